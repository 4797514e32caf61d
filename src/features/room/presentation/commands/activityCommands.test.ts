/*
 * Checks that room commands nobody hears yet are kept while a hold is on and handed over when a
 * handler registers. The commands go in through the hold, the handlers through the activity
 * registry, and both are shared by the whole module. Each case therefore puts its removals into
 * one list that is run after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { roomActivityCommands } from './activityCommands';
import { heldRoomCommands } from './heldCommands';
import type { CommandSender } from './roomCommandDispatcher';

const owner: CommandSender = { id: '7', role: 'owner' };
const stops: Array<() => void> = [];

/** What the dispatcher does with a checked command: hands it to whoever hears its name now. */
const receive = (name: 'showPK' | 'hidePK', fields: Record<string, unknown> = {}) =>
  heldRoomCommands.handlerOrHold(name)?.(fields as never, owner);

afterEach(() => {
  // Taking the entries out of the list as they are run keeps a later case from running them again.
  for (const stop of stops.splice(0)) stop();
});

describe('commands that come before the part that hears them has loaded', () => {
  it('reach the part once it registers, in their order, and then go straight to it', () => {
    const heard: string[] = [];
    stops.push(heldRoomCommands.holdUnheard());
    receive('showPK', { n: 1 });
    receive('hidePK');
    receive('showPK', { n: 2 });
    expect(heard).toEqual([]);
    stops.push(
      roomActivityCommands.registerAll({
        // Registers showPK alone, so the hidePK received between the two shows stays held.
        showPK: (fields) => heard.push(`show ${String((fields as { n?: number }).n)}`),
      }),
    );
    expect(heard).toEqual(['show 1', 'show 2']);
    receive('showPK', { n: 3 });
    expect(heard).toEqual(['show 1', 'show 2', 'show 3']);
    // The one of another name waits for its own part.
    stops.push(roomActivityCommands.register('hidePK', () => heard.push('hide')));
    // The hide is handed over on registration, although it was received before the second and
    // third show.
    expect(heard.at(-1)).toBe('hide');
  });

  it('are dropped once the hold ends, and none is kept without a hold', () => {
    const heard: string[] = [];
    expect(heldRoomCommands.handlerOrHold('showPK')).toBeUndefined();
    const release = heldRoomCommands.holdUnheard();
    receive('showPK', { n: 1 });
    release();
    // A second release of the same hold does not end another screen's hold.
    const other = heldRoomCommands.holdUnheard();
    release();
    receive('showPK', { n: 2 });
    other();
    // Both holds have ended by now, so registering finds nothing left to hand over.
    stops.push(roomActivityCommands.register('showPK', () => heard.push('show')));
    expect(heard).toEqual([]);
  });

  it('keep the newest hundred of a burst', () => {
    const heard: number[] = [];
    stops.push(heldRoomCommands.holdUnheard());
    for (let n = 1; n <= 130; n += 1) receive('showPK', { n });
    stops.push(roomActivityCommands.register('showPK', (fields) => heard.push((fields as { n: number }).n)));
    // Of 130 commands the oldest 30 are gone, which leaves 31 to 130 in order.
    expect([heard.length, heard[0], heard.at(-1)]).toEqual([100, 31, 130]);
  });
});

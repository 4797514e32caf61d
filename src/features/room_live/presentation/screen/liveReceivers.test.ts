/*
 * Checks the receiver list against a fake stage that holds only `invitedUsers`, with looks that
 * resolve for any id. The table covers who is left out for each kind of sender; the second test
 * follows one subscription from an empty stage to a named guest and then past its stop.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { eventually } from '@/core/testing/waits';
import { liveReceivers } from './liveReceivers';

/**
 * The empty `ownerImage` makes the list fall back to the cover as the host's avatar.
 */
const room = { id: 1001, ownerId: 1001, ownerName: 'Amira', cover: 'covers/live.png', ownerImage: '' };
const looks = (ids: number[]) =>
  Promise.resolve(new Map(ids.map((id) => [id, { name: `Guest ${id}`, image: `avatars/${id}.png` }])));

describe("a live's gift receivers", () => {
  it.each([
    ['a viewer sends to the host, then the guests', 1003, [1002], ['1001', '1002']],
    ['a guest never sends to themself', 1002, [1002], ['1001']],
    ['the host sends to the guests only', 1001, [1002, 1003], ['1002', '1003']],
  ])('%s', async (_, myId, guests, expected) => {
    const stage = { invitedUsers: new ValueNotifier<number[]>(guests) };
    const source = liveReceivers(room, stage, myId, looks);
    const stop = source.subscribe(() => {});
    await eventually(() => expect(source.list().map((r) => r.id)).toEqual(expected));
    stop();
  });

  it('follows the stage while the sheet is open, with the guests named once found', async () => {
    const stage = { invitedUsers: new ValueNotifier<number[]>([]) };
    const source = liveReceivers(room, stage, 1003, looks);
    let changes = 0;
    const stop = source.subscribe(() => (changes += 1));
    // Subscribing refreshes at once, but with no guests there is nothing to look up, so the host
    // alone is listed.
    expect(source.list()).toEqual([{ id: '1001', name: 'Amira', avatar: 'covers/live.png', seatIndex: 0 }]);
    stage.invitedUsers.value = [1002];
    await eventually(() =>
      expect(source.list()[1]).toEqual({
        id: '1002',
        name: 'Guest 1002',
        avatar: 'avatars/1002.png',
        seatIndex: 1,
      }),
    );
    // The guest's name shows only after the looks have answered, so no late answer can raise the
    // count between here and the check.
    const before = changes;
    stop();
    stage.invitedUsers.value = [];
    expect(changes).toBe(before);
  });
});

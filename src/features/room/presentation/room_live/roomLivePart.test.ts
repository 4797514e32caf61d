/*
 * Drives RoomLiveServices through a room's life with the quiet test deps and checks what comes
 * out. Starting its part puts activity handlers where the command dispatcher finds them, and the
 * stop it returns takes them out again. Feed events and mic answers go in after a reset to the
 * room, and the results are read back from the mic, seat look and activity holders.
 */
import { describe, expect, it } from 'vitest';
import { quietRoomLiveDeps } from '../../testing/roomLiveDeps';
import type { RoomScreenContext } from '../room_screen/roomScreenParts';
import { roomActivityCommands } from '../commands/activityCommands';
import { activityCommandRegistry } from './activityCommandRegistry';
import { RoomLiveServices } from './roomLivePart';

const ctx: RoomScreenContext = {
  roomId: '10',
  room: () => null,
  isOwner: () => false,
  isAdmin: () => false,
  seatedUsers: () => new Map(),
  onSeatsChanged: () => () => {},
};

describe('the live room part', () => {
  it('offers the activity handlers while the screen is up, and only then', () => {
    const { deps } = quietRoomLiveDeps('5');
    const services = new RoomLiveServices(deps);
    // The registry is one imported object rather than a field of the services, so this shows that
    // construction alone registers nothing.
    expect(activityCommandRegistry.has('showPK')).toBe(false);
    const stop = services.part.start?.(ctx);
    // The dispatcher finds it in its own registry.
    roomActivityCommands.handlerOf('showPK')?.({ message: 'showPK' }, { id: '7', role: 'member' });
    expect(services.activity.pk.value.shown).toBe(true);
    expect(activityCommandRegistry.has('kickout')).toBe(false);
    stop?.();
    expect(activityCommandRegistry.has('showPK')).toBe(false);
  });

  it('seats the member on an answer while in the room, never after leaving it', async () => {
    const { deps, seatsTaken } = quietRoomLiveDeps('5');
    const services = new RoomLiveServices(deps);
    const answer = JSON.stringify({ room: '10', accept: true, i: 2 });
    services.signalingFeed.reset('10');
    services.onMicAnswer('room_mic_answer', answer);
    // The same answer goes in before and after this exit, so the single 2 in seatsTaken can only
    // come from the first one.
    await services.part.onExit?.('10');
    services.onMicAnswer('room_mic_answer', answer);
    await Promise.resolve();
    expect(seatsTaken).toEqual([2]);
  });

  it('hands the room events to their holders', () => {
    const { deps } = quietRoomLiveDeps('5');
    const services = new RoomLiveServices(deps);
    const feed = services.signalingFeed;
    feed.reset('10');
    feed.onMicEvent('room_mic_mode', { mode: 'admins' });
    // The uid arrives as the number 7 and is looked up below as the string '7'.
    feed.applySeatLooks([{ uid: 7, look: { fr: 'gold' } }]);
    feed.applyStats({ v: 1, cup: 2000 });
    expect([
      services.mic.mode.value,
      services.seatLooks.get('7', 'fr'),
      services.activity.giftTotal.value,
    ]).toEqual(['admins', 'gold', '2K']);
  });
});

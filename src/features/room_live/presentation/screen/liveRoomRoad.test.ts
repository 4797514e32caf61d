/*
 * Drives the road between lives with fake dependencies that write each call into `steps`, so the
 * tests can check the order of server, channel and set-up calls. Refusals, voice rooms and
 * malformed ids are told apart by which steps ran and where `current` ended up. The last test
 * checks the page order on its own, without a road.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomRoad, livePages, switchFailedText, type EnterOutcome } from './liveRoomRoad';

/**
 * Starts in live 10 of owner 1. Room '40' answers as a voice room, ids in `refuse` are turned
 * down, and the owner is the room id divided by ten, so '20' belongs to 2.
 */
function road(refuse: string[] = []) {
  const steps: string[] = [];
  const toasts: string[] = [];
  const live = new LiveRoomRoad(
    { id: 10, ownerId: 1 },
    {
      enter: async (roomId): Promise<EnterOutcome> => {
        steps.push(`enter ${roomId}`);
        return refuse.includes(roomId)
          ? { ok: false, message: 'This room is closed.' }
          : { ok: true, streamType: roomId === '40' ? 'audio' : 'live', ownerId: Number(roomId) / 10 };
      },
      joinChannel: async (roomId) => void steps.push(`join ${roomId}`),
      startLive: async (roomId) => void steps.push(`start ${roomId}`),
      exit: async (ownerId, roomId) => void steps.push(`exit ${ownerId}/${roomId}`),
      toast: (text) => void toasts.push(text),
      log: () => {},
    },
  );
  return { live, steps, toasts };
}

describe('moving between lives', () => {
  it('quits the old live on the server and enters the new one, with its own set-up', async () => {
    const { live, steps } = road();
    expect(await live.switchTo({ id: 20, ownerId: 2 })).toBe(true);
    expect(steps).toEqual(['exit 1/10', 'enter 20', 'join 20', 'start 20']);
    expect(live.current.value).toEqual({ id: 20, ownerId: 2 });
  });

  it.each([
    ['a refused live', '30', ['30']],
    ['a voice room', '40', []],
  ])('says so and goes back into the live it came from after %s', async (_name, roomId, refuse) => {
    const { live, steps, toasts } = road(refuse);
    expect(await live.switchTo({ id: Number(roomId), ownerId: 3 })).toBe(false);
    // The old live was already quit, so going back needs a full entry: enter, join and start again
    // for room 10.
    expect(steps).toEqual(['exit 1/10', `enter ${roomId}`, 'enter 10', 'join 10', 'start 10']);
    expect(toasts).toEqual([switchFailedText]);
    expect(live.current.value).toEqual({ id: 10, ownerId: 1 });
  });

  it('never moves to an entry whose ids are not ids', async () => {
    const { live, steps } = road();
    expect(await live.switchTo({ id: Number.NaN, ownerId: 2 })).toBe(false);
    expect(await live.switchTo({ id: 20, ownerId: -4 })).toBe(false);
    // The ids are checked before the exit, so a bad entry does not cost the viewer the live they
    // are in.
    expect(steps).toEqual([]);
  });

  it('hands a voice room back instead of opening it as a live', async () => {
    const { live, steps } = road();
    live.current.value = { id: 40, ownerId: 4 };
    expect(await live.open(false)).toBe('voice');
    // The voice answer comes before the set-up, so neither a join nor a start follows the enter.
    expect(steps).toEqual(['enter 40']);
  });
});

describe('the pages of the running lives', () => {
  it('puts the current live first and keeps the others in their order, leaving out broken entries', () => {
    const lives = [
      { id: 1, ownerId: 11 },
      { id: 2, ownerId: 0 },
      { id: 3, ownerId: 13 },
      { id: 4, ownerId: 14 },
    ];
    // Live 2 drops out because owner 0 is not a positive id; 3 moves to the front and 1 and 4 keep
    // their order.
    expect(livePages(3, lives).map((l) => l.id)).toEqual([3, 1, 4]);
  });
});

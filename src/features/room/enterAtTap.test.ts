/*
 * Checks when a tap on a room makes the enter call at once and when it leaves the call to the
 * later entry. The call-ahead's make is replaced by a spy, so no request goes out and the recorded
 * room ids are the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import type { RoomEntryFlags, RoomEntryRoom } from '@/core/rooms/roomEntry';
import { enterCallAhead } from './data/dataSource/enterCallAhead';
import { roomSession } from './domain/roomSession';
import { enterAtTap } from './enterAtTap';

describe("a tapped room's enter call ahead of its road", () => {
  // Connectivity and the session outlive a case: a stay left open would make the next tap skip its
  // call. Null means not known to be offline, since only false holds the call back.
  afterEach(() => {
    connectivityState.online = null;
    roomSession.endSession();
    vi.restoreAllMocks();
  });
  const open: RoomEntryRoom = { id: 5, passwordStatus: false, props: [5] };
  // Undefined makes the check fall back to the card's own passwordStatus; a mark of false
  // overrides a card that says true.
  const unknownLock = () => undefined;
  // The room, its flags, the lock marks (given when the room may ask for a password), and what
  // was called ahead.
  it.each<
    [string, RoomEntryRoom, RoomEntryFlags, ((id: number) => boolean | undefined) | undefined, string[]]
  >([
    ['an open room', open, {}, unknownLock, ['5']],
    ["the user's own room, locked or not", { ...open, passwordStatus: true }, {}, undefined, ['5']],
    ['a card that says locked', { ...open, passwordStatus: true }, {}, unknownLock, []],
    ['a room the lock marks say is locked', open, {}, () => true, []],
    ['a room the lock marks say is open again', { ...open, passwordStatus: true }, {}, () => false, ['5']],
    ['a live, whose screen enters on its own', open, { isLive: true }, unknownLock, []],
    ['a room without an id', { props: [] }, {}, unknownLock, []],
  ])('%s', (_case, room, flags, lockOf, called) => {
    const make = vi.spyOn(enterCallAhead, 'make').mockImplementation(() => {});
    enterAtTap(room, flags, lockOf);
    expect(make.mock.calls.map(([roomId]) => roomId)).toEqual(called);
  });

  it.each<[string, () => void]>([
    ['offline', () => (connectivityState.online = false)],
    ['while another room is held', () => roomSession.stay.screenOpened('9')],
  ])('is left to the entry %s', (_case, arrange) => {
    // Each arrangement alone must stop the call, as the same open room with the same marks does
    // get one in the table above.
    const make = vi.spyOn(enterCallAhead, 'make').mockImplementation(() => {});
    arrange();
    enterAtTap(open, {}, unknownLock);
    expect(make).not.toHaveBeenCalled();
  });
});

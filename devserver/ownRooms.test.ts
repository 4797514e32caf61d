// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DevState } from './state.js';

interface Member {
  id: number;
  has_room: boolean;
  room?: { id: number; room_name: string; owner_uuid: string };
}

describe("members' own rooms", () => {
  it.each([
    // member, has_room, the room of their record
    ['Amira', 1001, true, 55],
    ['Karim', 1002, true, 77],
    ['Layla', 1003, false, undefined],
    ['Sami', 1007, false, undefined],
  ])('%s (%s): has_room %s, room %s, as the stored rooms say', (_name, id, hasRoom, roomId) => {
    // Each row builds its own `DevState`, so no row sees changes made by another.
    const users = new DevState().fixture<Member[]>('users');
    const user = users.find((u) => u.id === id);
    // `false` rather than `undefined` also proves that the member was found, which the room check
    // cannot do where no room is expected.
    expect(user?.has_room).toBe(hasRoom);
    expect(user?.room?.id).toBe(roomId);
  });

  it('names the room by its owner after a reset, whatever the seed says', () => {
    const state = new DevState();
    const amira = state.fixture<Member[]>('users').find((u) => u.id === 1001)!;
    amira.has_room = false;
    state.reset();
    // Looked up anew after the reset instead of reusing `amira`, whose flag was set to false
    // above.
    const again = state.fixture<Member[]>('users').find((u) => u.id === 1001)!;
    expect(again.has_room).toBe(true);
    // `toMatchObject` lets the record carry further fields, such as its gift price and mode. The
    // owner is named by `uuid` text, not by the numeric id 1001.
    expect(again.room).toMatchObject({ id: 55, room_name: "Amira's lounge", owner_uuid: '100100' });
  });
});

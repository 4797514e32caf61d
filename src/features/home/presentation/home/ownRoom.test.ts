/*
 * Covers the two helpers behind the my-room button: which action a tap takes, and how the own
 * room's record and the user's ids become a room entity. Both work on records read through
 * `readOwnRoomJson`, so the fields pass through the same reader as a server answer.
 */
import { describe, expect, it } from 'vitest';
import { MyRoom, MyRoomsModel } from '../../data/model/MyRoomsModel';
import { myRoomAction, ownRoomEntity } from './ownRoom';
import { readOwnRoomJson } from '@/contract/ownRoom';

const room = (id: number) => MyRoom.of(readOwnRoomJson({ id, name: 'Mine', mode: 2, giftPrice: '10' }));

describe('the my-room button', () => {
  // A room is entered only when the flag is true and `voiceRoom` gives a room; a record with id 0
  // must count as none.
  it.each([
    ['no room on the server', false, new MyRoomsModel(room(5)), 'create'],
    ['has_room with no voice room entry', true, new MyRoomsModel(undefined, room(9)), 'create'],
    ['has_room with an empty voice room', true, new MyRoomsModel(room(0)), 'create'],
    ['has_room with nothing loaded', true, undefined, 'create'],
    ['has_room and a voice room', true, new MyRoomsModel(room(5)), 5],
  ])('%s', (_name, hasRoom, rooms, expected) => {
    const action = myRoomAction(hasRoom, rooms);
    // An action other than 'create' is the room itself, so its id is compared: 5 in the last row.
    expect(action === 'create' ? action : action.id).toBe(expected);
  });

  it('enters the own room as the owner, with its mode as text', () => {
    expect(ownRoomEntity(room(5), { id: 1001, uuid: '100100' })).toMatchObject({
      id: 5,
      ownerId: 1001,
      ownerUuid: '100100',
      mode: '2',
      giftPrice: '10',
      visitorsTop: [],
    });
  });
});

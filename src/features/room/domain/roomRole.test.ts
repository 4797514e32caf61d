/*
 * Checks which role a user id gets against a session of room 55, owned by 1001. Ids come as
 * numbers, padded text or nothing, and the expected role shows how they are normalised and in
 * which order owner and moderator are tried.
 */
import { describe, expect, it } from 'vitest';
import { EnterRoomModel } from '../data/model/enterRoomModel';
import { RoomRole, roomRoleOf, roomRoleText } from './roomRole';
import { RoomSession } from './roomSession';

function sessionWith(admins: string[]) {
  const session = new RoomSession();
  session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
  // Follows the pre-fill, which starts room 55's visit; ids set earlier would stay on the visit it
  // replaces.
  session.setAdmins(admins);
  return session;
}

describe('role of a member in the room', () => {
  it.each([
    ['the owner as a number', 1001, RoomRole.owner],
    ['the owner as text', '1001', RoomRole.owner],
    ['the owner who is also listed as a moderator', 1001, RoomRole.owner],
    ['a moderator', 1002, RoomRole.mod],
    ['a moderator as text with blanks', ' 1002 ', RoomRole.mod],
    ['a member', 1003, RoomRole.none],
    ['empty text', '', RoomRole.none],
    ['the text null', 'null', RoomRole.none],
    ['no value', undefined, RoomRole.none],
  ])('%s', (_name, id, role) => {
    // 1001 is listed as a moderator in each row, so the owner rows pass only while ownership is
    // tested first.
    expect(roomRoleOf(id, sessionWith(['1002', '1001']))).toBe(role);
  });

  it('is none for everybody before a room is entered and after it is left', () => {
    const session = new RoomSession();
    expect(roomRoleOf(1001, session)).toBe(RoomRole.none);
    const entered = sessionWith(['1002']);
    entered.reset();
    expect(roomRoleOf(1002, entered)).toBe(RoomRole.none);
    expect(roomRoleText(RoomRole.mod)).toBe('RoomRole.mod');
  });
});

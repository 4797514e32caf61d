import type { RoomSession } from './roomSession';
import { roomSession } from './roomSession';

/** A member's standing in the current room. */
export enum RoomRole {
  owner = 'owner',
  mod = 'mod',
  none = 'none',
}

/** "RoomRole.owner", "RoomRole.mod", "RoomRole.none". */
export const roomRoleText = (role: RoomRole): string => `RoomRole.${role}`;

/**
 * The role of a user id (text or number) in the room entered now. The owner stays the owner even
 * when the server also lists them as a moderator; outside a room everybody is `none`.
 */
export function roomRoleOf(userId: unknown, session: RoomSession = roomSession): RoomRole {
  const id = userId === undefined || userId === null ? '' : String(userId).trim();
  if (id === '' || id === 'null') return RoomRole.none;
  const room = session.room;
  if (!room) return RoomRole.none;
  if (id === String(room.ownerId)) return RoomRole.owner;
  return session.adminIds.has(id) ? RoomRole.mod : RoomRole.none;
}

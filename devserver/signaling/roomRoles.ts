import type { DevContext } from '../module.js';

/** Who runs a room: its owner and its admins. */
export interface RoomRoles {
  ownerId: number;
  adminIds: number[];
}

interface ProfileRooms {
  rooms?: Record<string, Record<string, { id?: unknown; owner_id?: unknown; admins?: unknown } | undefined>>;
}

const records = new WeakMap<object, Map<string, RoomRoles>>();

/** The rooms named in the fixtures, with their owners (and admins, where a fixture lists them). */
function seeded(ctx: DevContext): Map<string, RoomRoles> {
  const roles = new Map<string, RoomRoles>();
  // The rooms fixture is where rooms live; the profile's room cards fill in rooms it lacks.
  const rooms = (ctx.state.data.rooms ?? {}) as {
    rooms?: Array<{ id: number; owner_id: number; admins: number[] }>;
  };
  for (const room of rooms.rooms ?? []) {
    roles.set(String(room.id), { ownerId: room.owner_id, adminIds: [...room.admins] });
  }
  const profile = (ctx.state.data.profile ?? {}) as ProfileRooms;
  for (const byKind of Object.values(profile.rooms ?? {})) {
    for (const room of Object.values(byKind ?? {})) {
      if (!room || room.id === undefined || !Number.isInteger(Number(room.owner_id))) continue;
      if (roles.has(String(room.id))) continue;
      const admins = Array.isArray(room.admins) ? room.admins.map(Number).filter(Number.isInteger) : [];
      roles.set(String(room.id), { ownerId: Number(room.owner_id), adminIds: admins });
    }
  }
  return roles;
}

/**
 * The owner and admins of each room as the signaling rules need them. Kept with the state's
 * data, so a reset of the stand-in reseeds it; the rooms module sets records as rooms change.
 */
export function roomRoles(ctx: DevContext): Map<string, RoomRoles> {
  let map = records.get(ctx.state.data);
  if (!map) {
    map = seeded(ctx);
    records.set(ctx.state.data, map);
  }
  return map;
}

export function setRoomRoles(ctx: DevContext, roomId: string, roles: RoomRoles): void {
  roomRoles(ctx).set(roomId, { ownerId: roles.ownerId, adminIds: [...roles.adminIds] });
}

/** The owner or an admin of the room; a room nobody registered has neither. */
export function runsRoom(ctx: DevContext, roomId: string, userId: number): boolean {
  const roles = roomRoles(ctx).get(roomId);
  return !!roles && (roles.ownerId === userId || roles.adminIds.includes(userId));
}

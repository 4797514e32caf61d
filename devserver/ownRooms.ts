interface OwnedRoom {
  id: number;
  owner_id: number;
  is_live?: boolean;
  closed?: boolean;
  room_name?: string;
  room_cover?: string;
  room_background?: string;
  gift_price?: number;
  mode?: string;
  password?: string;
}

interface Member {
  id: number;
  uuid?: string;
  has_room?: boolean;
  room?: Record<string, unknown>;
}

/** A member's own-room record as the account reply carries it. */
export function ownRoomRecord(room: OwnedRoom, ownerUuid: string): Record<string, unknown> {
  return {
    id: room.id,
    room_name: room.room_name ?? '',
    room_cover: room.room_cover ?? '',
    room_background: room.room_background ?? '',
    giftPrice: String(room.gift_price ?? 0),
    mode: Number(room.mode) || 1,
    owner_uuid: ownerUuid,
    password_status: (room.password ?? '') !== '',
  };
}

/**
 * A member's `has_room` and own-room record follow the voice rooms the stand-in holds, as the
 * real server derives them: a member who owns a room is never offered to create one. Their room
 * is the first voice room they own in the order the stand-in holds them, an open one before a
 * closed one; a live room is not a voice room.
 */
export function deriveOwnRooms(data: Record<string, unknown>): void {
  const users = data.users as Member[] | undefined;
  const rooms = (data.rooms as { rooms?: OwnedRoom[] } | undefined)?.rooms;
  if (!Array.isArray(users) || !Array.isArray(rooms)) return;
  for (const user of users) {
    const voice = rooms.filter((r) => r.owner_id === user.id && r.is_live !== true);
    const own = voice.find((r) => r.closed !== true) ?? voice[0];
    user.has_room = own !== undefined;
    if (own) user.room = ownRoomRecord(own, user.uuid ?? '');
    else delete user.room;
  }
}

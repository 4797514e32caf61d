import type { JsonObject } from '@/contract/json';
import type { RoomEntryRoom } from '@/core/rooms/roomEntry';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The room card a super box announcement points to, as the room road takes it; null when the
 * room's id does not read.
 */
export function bannerRoomCard(room: JsonObject): { room: RoomEntryRoom; isLive: boolean } | null {
  const id = Number.parseInt(text(room.id), 10);
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const owner = Number.parseInt(text(room.room_owner_id), 10);
  return {
    room: {
      id,
      name: text(room.room_name),
      cover: text(room.room_cover),
      ownerId: Number.isSafeInteger(owner) ? owner : undefined,
      ownerUuid: '',
      mode: text(room.room_mode),
      passwordStatus: room.is_password === true,
      props: [id],
    },
    isLive: text(room.room_type) === 'live',
  };
}

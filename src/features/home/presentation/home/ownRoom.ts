import { RoomEntity } from '../../domain/entities/RoomEntity';
import type { MyRoom } from '../../data/model/MyRoomsModel';

/** The own room as the room entry takes it: what the my-room record and the user's ids say. */
export function ownRoomEntity(room: MyRoom, me: { id?: number; uuid?: string }): RoomEntity {
  return new RoomEntity({
    id: room.id,
    name: room.name,
    cover: room.cover,
    ownerId: me.id,
    mode: String(room.mode),
    roomBackground: room.roomBackground,
    visitorsTop: [],
    giftPrice: room.giftPrice,
    ownerUuid: me.uuid ?? '',
  });
}

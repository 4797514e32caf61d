import { RoomEntity } from '../../domain/entities/RoomEntity';
import type { MyRoom, MyRoomsModel } from '../../data/model/MyRoomsModel';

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

/**
 * What the my-room button does: enter the own voice room, or open room creation. A user the
 * server says has a room, whose room record is missing or empty, gets room creation too.
 */
export function myRoomAction(
  hasRoom: boolean | undefined,
  rooms: MyRoomsModel | undefined,
): MyRoom | 'create' {
  const room = rooms?.voiceRoom;
  return hasRoom === true && room ? room : 'create';
}

/*
 * Turns room JSON into the entities the profile screens compare and show. `UserRoomsModel.of`
 * takes up to three rooms and passes each through `roomOrNull`, which hands a present one to
 * `MyRoom.of`. There the nested colour and country go through their own readers before they become
 * entities.
 */
import { readOwnRoomCountry, type OwnRoomJson, type UserRooms } from '@/contract/ownRoom';
import { readImageColor } from '@/contract/user';
import {
  MyRoomCardEntity,
  OwnerImageColorEntity,
  RoomCountryEntity,
  UserRoomsEntity,
} from '../../domain/entities/sideListEntities';

export class MyRoom extends MyRoomCardEntity {
  /** A room the contract's reader gave, its owner's colour and country read by the contract's readers. */
  static of(room: OwnRoomJson): MyRoom {
    const color = room.ownerImageColor && readImageColor(room.ownerImageColor);
    const country = room.country && readOwnRoomCountry(room.country);
    // The spread must come first: the two keys after it replace the raw colour and country under
    // the same names. With the order reversed, the raw JSON would win.
    return new MyRoom({
      ...room,
      ownerImageColor: color
        ? new OwnerImageColorEntity(
            color.id,
            color.name,
            color.image,
            color.color,
            color.createdAt,
            color.updatedAt,
          )
        : null,
      country: country
        ? new RoomCountryEntity(
            country.id,
            country.name,
            country.flag,
            country.lang,
            country.phoneCode,
            country.iso,
          )
        : null,
    });
  }
}

const roomOrNull = (room: OwnRoomJson | undefined): MyRoom | null => (room ? MyRoom.of(room) : null);

export class UserRoomsModel extends UserRoomsEntity {
  /** The rooms the contract's `readUserRooms` gave; a missing one is null. */
  static of(rooms: UserRooms): UserRoomsModel {
    return new UserRoomsModel(roomOrNull(rooms.audio), roomOrNull(rooms.live), roomOrNull(rooms.nowRoom));
  }
}

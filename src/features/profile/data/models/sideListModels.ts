import { readOwnRoomCountry, readOwnRoomJson, type OwnRoomJson } from '@/contract/ownRoom';
import { readImageColor } from '@/contract/user';
import { ReplyShapeError, isObject } from '@/contract/json';
import {
  MyRoomCardEntity,
  OwnerImageColorEntity,
  RoomCountryEntity,
  UserRoomsEntity,
} from '../../domain/entities/sideListEntities';
import type { JsonObject } from '@/contract/decode';

function nested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return read(value);
}

export class MyRoom extends MyRoomCardEntity {
  /** A room the contract's reader gave, its owner's colour and country read by the contract's readers. */
  static of(room: OwnRoomJson): MyRoom {
    const color = room.ownerImageColor && readImageColor(room.ownerImageColor);
    const country = room.country && readOwnRoomCountry(room.country);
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

const readMyRoom = (json: JsonObject): MyRoom => MyRoom.of(readOwnRoomJson(json));

export class UserRoomsModel extends UserRoomsEntity {
  static fromJson(json: JsonObject): UserRoomsModel {
    return new UserRoomsModel(
      nested(json, 'audio', readMyRoom),
      nested(json, 'live', readMyRoom),
      nested(json, 'now_room', readMyRoom),
    );
  }
}

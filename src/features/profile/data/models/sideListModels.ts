import { readOwnRoomJson } from '@/contract/ownRoom';
import { ReplyShapeError, isObject } from '@/contract/json';
import {
  MyRoomCardEntity,
  OwnerImageColorEntity,
  RoomCountryEntity,
  UserRoomsEntity,
} from '../../domain/entities/sideListEntities';
import { readInt, readText, type JsonObject } from '@/contract/decode';

function nested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return read(value);
}

export class MyRoom extends MyRoomCardEntity {
  static fromJson(json: JsonObject): MyRoom {
    const room = readOwnRoomJson(json);
    const color = room.ownerImageColor;
    const country = room.country;
    return new MyRoom({
      ...room,
      ownerImageColor: color
        ? new OwnerImageColorEntity(
            readInt(color, 'id'),
            readText(color, 'name'),
            readText(color, 'image'),
            readText(color, 'color'),
            readText(color, 'created_at'),
            readText(color, 'updated_at'),
          )
        : null,
      country: country
        ? new RoomCountryEntity(
            readInt(country, 'id'),
            readText(country, 'name'),
            readText(country, 'flag'),
            readText(country, 'lang'),
            readText(country, 'phone_code'),
            readText(country, 'iso'),
          )
        : null,
    });
  }
}

export class UserRoomsModel extends UserRoomsEntity {
  static fromJson(json: JsonObject): UserRoomsModel {
    return new UserRoomsModel(
      nested(json, 'audio', MyRoom.fromJson),
      nested(json, 'live', MyRoom.fromJson),
      nested(json, 'now_room', MyRoom.fromJson),
    );
  }
}

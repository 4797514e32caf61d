import { readOwnRoomJson } from '@/core/rooms/ownRoomJson';
import { ReplyShapeError, isObject } from '@/contract/json';
import {
  GiftHistoryEntity,
  GiftHistoryItemEntity,
  MyRoomCardEntity,
  OwnerImageColorEntity,
  RoomCountryEntity,
  TopEntity,
  TopSupportEntity,
  UserIntroEntity,
  UserRoomsEntity,
} from '../../domain/entities/sideListEntities';
import {
  readDouble,
  readInt,
  readText,
  requireObject,
  requiredList,
  type JsonObject,
} from '@/contract/decode';

export class TopModel extends TopEntity {
  static fromJson(json: JsonObject): TopModel {
    // A supporter keeps no country, but one of the wrong shape still means a broken reply.
    if (json.country !== null && json.country !== undefined) requireObject(json.country, 'country');
    return new TopModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      gender: readInt(json, 'gender'),
      senderLevel: readInt(json, 'sender_level'),
      receiverLevel: readInt(json, 'receiver_level'),
      total: readText(json, 'total'),
      frame: readText(json, 'frame'),
      frameId: readInt(json, 'frame_id'),
      totalDiff: readDouble(json, 'total_diff'),
    });
  }
}

export class TopSupportModel extends TopSupportEntity {
  static fromJson(json: JsonObject): TopSupportModel {
    return new TopSupportModel(
      requiredList(json, 'top', TopModel.fromJson),
      requiredList(json, 'other', TopModel.fromJson),
    );
  }
}

export class GiftHistoryModel extends GiftHistoryEntity {
  static fromJson(json: JsonObject): GiftHistoryModel {
    const gift = requireObject(json.gift, 'gift');
    return new GiftHistoryModel(
      readText(json, 'num'),
      new GiftHistoryItemEntity(readText(gift, 'img'), readText(gift, 'name')),
    );
  }
}

export class UserIntroModel extends UserIntroEntity {
  static fromJson(json: JsonObject): UserIntroModel {
    return new UserIntroModel(readText(json, 'image'), readInt(json, 'id'));
  }
}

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

import { parseValue } from '@/core/utils/parseValue';
import { ReplyShapeError, isJsonObject } from '@/core/base/replyShapeError';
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
  readBool,
  readDouble,
  readInt,
  readText,
  requireObject,
  requiredList,
  type JsonObject,
} from '@/core/utils/jsonReaders';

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
  if (!isJsonObject(value)) throw new ReplyShapeError(key, 'not an object');
  return read(value);
}

export class MyRoom extends MyRoomCardEntity {
  static fromJson(json: JsonObject): MyRoom {
    return new MyRoom({
      id: readInt(json, 'id'),
      ownerId: readInt(json, 'owner_id'),
      ownerUuid: readText(json, 'owner_uuid'),
      ownerName: readText(json, 'owner_name'),
      ownerImage: readText(json, 'owner_image'),
      roomId: readText(json, 'room_id'),
      ownerSpecialId: readText(json, 'owner_special_id'),
      ownerImageColor: nested(
        json,
        'owner_image_color',
        (c) =>
          new OwnerImageColorEntity(
            readInt(c, 'id'),
            readText(c, 'name'),
            readText(c, 'image'),
            readText(c, 'color'),
            readText(c, 'created_at'),
            readText(c, 'updated_at'),
          ),
      ),
      name: readText(json, 'name'),
      mode: readInt(json, 'mode'),
      visitorsCount: readInt(json, 'visitors_count'),
      cover: readText(json, 'cover'),
      isHot: readInt(json, 'is_hot'),
      session: readText(json, 'session'),
      giftPrice: readText(json, 'giftPrice'),
      isPopular: readInt(json, 'is_popular'),
      roomStatus: readText(json, 'room_status'),
      passwordStatus: readBool(json, 'password_status'),
      roomIntro: readText(json, 'room_intro'),
      maxAdmin: json.max_admin === null || json.max_admin === undefined ? null : readText(json, 'max_admin'),
      isRecommended: readInt(json, 'is_recommended'),
      lang: readText(json, 'lang'),
      isPk: readBool(json, 'is_pk'),
      isParty: readBool(json, 'is_party'),
      roomBackground: readText(json, 'room_background'),
      streamType: readText(json, 'stream_type'),
      isLive: readBool(json, 'is_live'),
      isLuckyBox: readBool(json, 'is_lucky_box'),
      country: nested(
        json,
        'country',
        (c) =>
          new RoomCountryEntity(
            readInt(c, 'id'),
            readText(c, 'name'),
            readText(c, 'flag'),
            readText(c, 'lang'),
            readText(c, 'phone_code'),
            readText(c, 'iso'),
          ),
      ),
      haveLuckBox: readBool(json, 'have_luck_box'),
      visitorsImages: parseValue(json.visitors_images, 'List<String>', []),
      countryHidden: readBool(json, 'country_hidden'),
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

/*
 * Maps five small objects of a user's data to entity values, each through a static `fromJson` that
 * picks its keys by name and hands the result to the inherited constructor. The classes neither
 * call one another nor add state of their own, so one mapping can change without touching the
 * rest.
 */
import {
  ChatSettingsEntity,
  ManagerTypeEntity,
  NowRoomEntity,
  ProfileRoomEntity,
  StatisticEntity,
} from '../entities/ProfileEntities';
import { readBool, readInt, readText, type JsonObject } from '@/contract/decode';

export class ProfileRoomModel extends ProfileRoomEntity {
  static fromJson(json: JsonObject): ProfileRoomModel {
    return new ProfileRoomModel({
      image: readText(json, 'image'),
      gender: readInt(json, 'gender'),
      imageId: readText(json, 'image_id'),
      birthday: readText(json, 'birthday'),
      age: readInt(json, 'age'),
    });
  }
}

export class NowRoomModel extends NowRoomEntity {
  static fromJson(json: JsonObject): NowRoomModel {
    // `mode` and `giftPrice` are both texts here, and the price is read without a '0' default.
    // `MyRoomModel` reads `mode` as an integer and defaults the price to '0', so values of the two
    // room models are not interchangeable.
    return new NowRoomModel({
      isInRoom: readBool(json, 'is_in_room'),
      uid: readInt(json, 'uid'),
      isMine: readBool(json, 'is_mine'),
      passwordStatus: readBool(json, 'password_status'),
      id: readInt(json, 'id'),
      roomName: readText(json, 'room_name'),
      roomCover: readText(json, 'room_cover'),
      roomBackground: readText(json, 'room_background'),
      mode: readText(json, 'mode'),
      giftPrice: readText(json, 'giftPrice'),
    });
  }
}

export class StatisticModel extends StatisticEntity {
  static fromJson(json: JsonObject): StatisticModel {
    return new StatisticModel({
      visitors: readInt(json, 'visitors'),
      licked: readInt(json, 'licked'),
      followers: readInt(json, 'followers'),
      bio: readText(json, 'bio'),
    });
  }
}

export class ChatSettingsModel extends ChatSettingsEntity {
  static fromJson(json: JsonObject): ChatSettingsModel {
    // The flags are read independently: `chat_with_all` does not switch on the other two here.
    return new ChatSettingsModel({
      chatWithFriends: readBool(json, 'chat_with_friends'),
      chatWithFollowers: readBool(json, 'chat_with_followers'),
      chatWithAll: readBool(json, 'chat_with_all'),
    });
  }
}

export class ManagerTypeModel extends ManagerTypeEntity {
  static fromJson(json: JsonObject): ManagerTypeModel {
    return new ManagerTypeModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      img: readText(json, 'img'),
      description: readText(json, 'description'),
    });
  }
}

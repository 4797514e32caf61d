import type { UserWire } from '@/contract/account';
import { ReplyShapeError } from '@/contract/json';
import { withChanges } from '../entities/entityFields';
import { UserEntity } from '../entities/UserEntity';
import { MyAgencyModel, MyShippingAgencyModel } from './AgencyModels';
import { CountryModel } from './CountryModel';
import { FamilyModel } from './FamilyModel';
import {
  readBool,
  readExact,
  readInt,
  readLenientList,
  readNested,
  readText,
  type KeyOf,
  type Loose,
} from '@/contract/decode';
import { LevelModel } from './LevelModel';
import { MyStoreModel } from './MyStoreModel';
import {
  ChatSettingsModel,
  ManagerTypeModel,
  NowRoomModel,
  ProfileRoomModel,
  StatisticModel,
} from './ProfileModels';
import { ImageColorModel, MultiImagesModel } from './SmallModels';
import { VipCenterModel } from './VipCenterModel';

/** Absent stays absent; otherwise a list of integers, anything else fails the read. */
function strictIntegers(json: Loose<UserWire>, key: KeyOf<UserWire>): number[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw new ReplyShapeError(key, 'not a list of integers');
  }
  return [...(value as number[])];
}

/** Another user, as the server's user objects describe them. */
export class UserModel extends UserEntity {
  static fromJson(json: Loose<UserWire>): UserModel {
    return new UserModel({
      id: readInt(json, 'id'),
      chatId: readText(json, 'chat_id'),
      name: readText(json, 'name'),
      // -1 is the id for which the wabble lookup finds nothing without searching.
      wabbleId: readInt(json, 'wabble_id', -1),
      isFollow: readBool(json, 'is_follow'),
      isFollowed: readBool(json, 'is_followed'),
      profile: readNested(json, 'profile', ProfileRoomModel.fromJson),
      nowRoom: readNested(json, 'now_room', NowRoomModel.fromJson),
      room: readNested(json, 'room', NowRoomModel.fromJson),
      level: readNested(json, 'level', LevelModel.fromJson),
      colorName: readText(json, 'color_name'),
      vip: readNested(json, 'vip', VipCenterModel.fromJson),
      frame: readText(json, 'frame'),
      intro: readText(json, 'intro'),
      introType: readText(json, 'intro_type'),
      frameId: readInt(json, 'frame_id'),
      introId: readInt(json, 'intro_id'),
      bubbleId: readInt(json, 'bubble_id'),
      specialId: readInt(json, 'special_id'),
      idImage: readText(json, 'id_image'),
      bubble: readText(json, 'bubble'),
      agency: readNested(json, 'agency', MyAgencyModel.fromJson),
      shippingAgency: readNested(json, 'shipping-agency', MyShippingAgencyModel.fromJson),
      isAgencyRequest: readBool(json, 'is_agency_request'),
      isFriend: readBool(json, 'is_friend'),
      isFirst: readBool(json, 'is_first'),
      familyId: readInt(json, 'family_id'),
      familyData: readNested(json, 'family_data', FamilyModel.fromJson),
      uuid: readText(json, 'uuid'),
      notificationId: readText(json, 'notification_id'),
      bio: readText(json, 'bio'),
      country: json.country === '' ? undefined : readNested(json, 'country', CountryModel.fromJson),
      typeUser: readInt(json, 'type_user'),
      numberOfFans: readInt(json, 'number_of_fans'),
      numberOfFollowings: readInt(json, 'number_of_followings'),
      numberOfFriends: readInt(json, 'number_of_friends'),
      profileVisitors: readInt(json, 'profile_visitors'),
      lastActiveHidden: readBool(json, 'last_active_hidden'),
      visitHidden: readBool(json, 'visit_hidden'),
      roomHidden: readBool(json, 'room_hidden'),
      hasColorName: readBool(json, 'has_color_name'),
      hasAntiBan: readBool(json, 'has_anti_ban'),
      anonymous: readBool(json, 'anonymous'),
      onlineTime: readText(json, 'online_time'),
      countryHidden: readBool(json, 'country_hidden'),
      isGoldId: readBool(json, 'is_gold_id'),
      visitTime: readExact(json, 'visit_time', 'string') ?? '',
      mangerType: readNested(json, 'manger_type', ManagerTypeModel.fromJson),
      myType: readExact(json, 'type_user', 'integer') ?? 0,
      soundEffectColor: readExact(json, 'sound_effect_color', 'string'),
      chatSetting: readNested(json, 'chat_setting', ChatSettingsModel.fromJson),
      statistic: readNested(json, 'statistic', StatisticModel.fromJson),
      myStore: readNested(json, 'my_store', MyStoreModel.fromJson),
      multiImages: readLenientList(json, 'multi_images', MultiImagesModel.fromJson),
      topThreeSupport: readLenientList(json, 'top_three_support', MultiImagesModel.fromJson),
      userTypes: strictIntegers(json, 'user_types'),
      imageColor: readNested(json, 'image_color', ImageColorModel.fromJson),
      profileFrameId: readText(json, 'profile_frame_id'),
    });
  }

  /** Marks a follow (and, when given, a new friendship); every other field is carried over. */
  copyWith({ isFollow, isFriend }: { isFollow: boolean; isFriend?: boolean }): UserModel {
    return withChanges<UserModel>(this, { isFollow, isFriend });
  }
}

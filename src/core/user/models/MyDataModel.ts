import { readUserTypes, type MyDataWire } from '@/contract/account';
import { withChanges, type EntityFields } from '../entities/entityFields';
import { MyDataEntity } from '../entities/MyDataEntity';
import { UserEntity } from '../entities/UserEntity';
import { MyAgencyModel, MyShippingAgencyModel } from './AgencyModels';
import { CountryModel } from './CountryModel';
import { FamilyModel } from './FamilyModel';
import {
  isEmptyValue,
  readBool,
  readInt,
  readLenientList,
  readNested,
  readText,
  readTextList,
  type JsonObject,
  type KeyOf,
  type Loose,
} from '@/contract/decode';
import { LevelModel } from './LevelModel';
import { MyRoomModel } from './MyRoomModel';
import { MyStoreModel } from './MyStoreModel';
import { NowRoomModel, ProfileRoomModel } from './ProfileModels';
import { CloseEffectModel, ImageColorModel, MultiImagesModel } from './SmallModels';
import { UnreadCounterModel, WappelModel } from './UnreadCounterModel';
import { VipCenterModel } from './VipCenterModel';

/** Every field but the three that only a parse may set. */
export type MyDataChanges = Partial<
  Omit<EntityFields<MyDataEntity>, 'firebaseUuid' | 'shippingAgency' | 'wabble'>
>;

/** Present only when it holds something: the server sends `{}`, `[]` or `""` for "no agency". */
function readFilledNested<T>(
  json: Loose<MyDataWire>,
  key: KeyOf<MyDataWire>,
  read: (value: JsonObject) => T,
): T | undefined {
  return isEmptyValue(json[key]) ? undefined : readNested(json, key, read);
}

/** The signed-in user's own account record. `adoptMyData` makes a reply the current one. */
export class MyDataModel extends MyDataEntity {
  /** Reads the user's data; changes nothing process-wide. A nested value of the wrong type throws. */
  static fromJson(json: Loose<MyDataWire>): MyDataModel {
    const userTypes = readUserTypes(json.user_types);
    const model = new MyDataModel({
      viewInvitation: readBool(json, 'view_invitation'),
      id: readInt(json, 'id'),
      firebaseUuid: readText(json, 'firebase_uuid'),
      chatId: readText(json, 'chat_id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      userTypes,
      numberOfFans: readInt(json, 'number_of_fans'),
      numberOfFollowings: readInt(json, 'number_of_followings'),
      numberOfFriends: readInt(json, 'number_of_friends'),
      profileVisitors: readInt(json, 'profile_visitors'),
      profile: readNested(json, 'profile', ProfileRoomModel.fromJson),
      level: readNested(json, 'level', LevelModel.fromJson),
      vip1: readNested(json, 'vip', VipCenterModel.fromJson),
      familyDataModel: readNested(json, 'family_data', FamilyModel.fromJson),
      myStore: readNested(json, 'my_store', MyStoreModel.fromJson),
      companyNumber: readText(json, 'company_number'),
      frame: readText(json, 'frame'),
      intro: readText(json, 'intro'),
      userAgencyStates: readInt(json, 'user_agency_status'),
      introType: readText(json, 'intro_type'),
      frameId: readInt(json, 'frame_id'),
      vipTargetId: readText(json, 'vip_target_id'),
      introId: readInt(json, 'intro_id'),
      bubbleId: readInt(json, 'bubble_id'),
      specialId: readInt(json, 'special_id'),
      specialIdImage: readText(json, 'special_id_image'),
      specialIdColor: readText(json, 'special_color'),
      bubble: readText(json, 'bubble'),
      myAgencyModel: readFilledNested(json, 'agency', MyAgencyModel.fromJson),
      shippingAgency: readFilledNested(json, 'shipping-agency', MyShippingAgencyModel.fromJson),
      isAgencyRequest: readBool(json, 'is_agency_request'),
      isFirst: readBool(json, 'is_first'),
      familyId: readInt(json, 'family_id'),
      uuid: readText(json, 'uuid'),
      notificationId: readText(json, 'notification_id'),
      bio: readText(json, 'bio'),
      hasRoom: readBool(json, 'has_room'),
      isFacebook: readBool(json, 'is_facebook'),
      isGoogle: readBool(json, 'google_bind'),
      isPhone: readBool(json, 'phone_bind'),
      // No key of the reply carries it for one's own data.
      myType: 0,
      isHideRoom: readBool(json, 'is_hide_room'),
      onlineTime: readText(json, 'online_time'),
      isCountryHidden: readBool(json, 'country_hidden'),
      visitHidden: readBool(json, 'visit_hidden'),
      hasColorName: readBool(json, 'has_color_name'),
      hasAntiBan: readBool(json, 'has_anti_ban'),
      isAnonymous: readBool(json, 'anonymous'),
      nowRoom: readNested(json, 'now_room', NowRoomModel.fromJson),
      unReadMessageCount: readInt(json, 'unread_message_count'),
      country: readNested(json, 'country', CountryModel.fromJson),
      gameAvailable: readBool(json, 'game_available'),
      showInvitationCode: readBool(json, 'show_invite_code'),
      roomEffects: readNested(json, 'change_room_effect', CloseEffectModel.fromJson),
      soundEffectColor: readText(json, 'sound_effect_color'),
      familyPrice: readText(json, 'family_price'),
      multiImages: readLenientList(json, 'multi_images', MultiImagesModel.fromJson),
      myRoomData: readNested(json, 'room', MyRoomModel.fromJson),
      unreadCounterEntity: readNested(json, 'unread_counter', UnreadCounterModel.fromJson),
      achievementImages: readTextList(json, 'achievement_images'),
      profileFrame: readText(json, 'profile_frame'),
      profileFrameId: readText(json, 'profile_frame_id'),
      imageColorEntity: readNested(json, 'image_color', ImageColorModel.fromJson),
      newGift: readBool(json, 'new_gift'),
      wabble: readNested(json, 'wabble', WappelModel.fromJson),
      wabbleId: readInt(json, 'wabble_id'),
    });
    return model;
  }

  /** A changed copy; absent changes keep the current values. Changes nothing process-wide. */
  copyWith(changes: MyDataChanges): MyDataModel {
    const {
      firebaseUuid: _f,
      shippingAgency: _s,
      wabble: _w,
      ...allowed
    } = changes as EntityFields<MyDataEntity>;
    return withChanges<MyDataModel>(this, allowed);
  }

  /** My own data as a user, for the views built for other users' profiles. */
  static convertMyDataEntityToUserEntity(me: MyDataEntity): UserEntity {
    return new UserEntity({
      id: me.id,
      chatId: me.chatId,
      name: me.name,
      wabbleId: me.wabbleId,
      profile: me.profile,
      nowRoom: me.nowRoom,
      level: me.level,
      vip: me.vip1,
      frame: me.frame,
      intro: me.intro,
      introType: me.introType,
      frameId: me.frameId,
      introId: me.introId,
      bubbleId: me.bubbleId,
      specialId: me.specialId,
      idImage: me.specialIdImage,
      bubble: me.bubble,
      agency: me.myAgencyModel,
      shippingAgency: me.shippingAgency,
      isAgencyRequest: me.isAgencyRequest,
      isFirst: me.isFirst,
      familyId: me.familyId,
      familyData: me.familyDataModel,
      uuid: me.uuid,
      notificationId: me.notificationId,
      bio: me.bio,
      companyNumber: me.companyNumber,
      country: me.country,
      numberOfFans: me.numberOfFans,
      numberOfFollowings: me.numberOfFollowings,
      numberOfFriends: me.numberOfFriends,
      profileVisitors: me.profileVisitors,
      visitHidden: me.visitHidden,
      roomHidden: me.isHideRoom,
      hasColorName: me.hasColorName,
      hasAntiBan: me.hasAntiBan,
      anonymous: me.isAnonymous,
      onlineTime: me.onlineTime,
      countryHidden: me.isCountryHidden,
      gameAvailable: me.gameAvailable,
      showInvitationCode: me.showInvitationCode,
      myType: me.myType,
      soundEffectColor: me.soundEffectColor,
      myStore: me.myStore,
      multiImages: me.multiImages,
      achievementImages: me.achievementImages,
      userTypes: me.userTypes,
      imageColor: me.imageColorEntity,
      profileFrameId: me.profileFrameId,
    });
  }
}

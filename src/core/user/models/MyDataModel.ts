import type { MyDataRecord } from '@/contract/user';
import { withChanges, type EntityFields } from '../entities/entityFields';
import { MyDataEntity } from '../entities/MyDataEntity';
import { MyStoreEntity } from '../entities/MyStoreEntity';
import { UserEntity } from '../entities/UserEntity';
import { UnreadCounterModel } from './UnreadCounterModel';
/** Every field but the three that only a parse may set. */
export type MyDataChanges = Partial<
  Omit<EntityFields<MyDataEntity>, 'firebaseUuid' | 'shippingAgency' | 'wabble'>
>;

/** The signed-in user's own account record. `adoptMyData` makes a reply the current one. */
export class MyDataModel extends MyDataEntity {
  /**
   * The user's data as the contract's `readMyData` gave it; changes nothing process-wide. The
   * wallet and the counters become values that can change one field.
   */
  static of(me: MyDataRecord): MyDataModel {
    return new MyDataModel({
      ...me,
      myStore: me.myStore && new MyStoreEntity(me.myStore),
      unreadCounterEntity: me.unreadCounterEntity && new UnreadCounterModel(me.unreadCounterEntity),
    });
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

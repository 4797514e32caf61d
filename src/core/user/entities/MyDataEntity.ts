/*
 * Holds the signed-in user's account in records that are filled in one step: each constructor
 * copies the given fields onto the instance with `Object.assign`. The fields are `declare`d and so
 * emit no code, which means a field that was not passed is no property of the instance at all. The
 * copy is shallow, so nested records and lists stay shared with whoever passed them. `MyDataModel`
 * extends the account record with parsing, changed copies and conversion to a `UserEntity`, while
 * `props` exposes the values for equality.
 */
import type { Equatable } from '@/core/bloc/equality';
import type { MyHostsAgencyEntity, MyShippingAgencyEntity } from './AgencyEntities';
import type { CountryEntity } from './CountryEntity';
import type { EntityFields } from './entityFields';
import type { FamilyEntity } from './FamilyEntity';
import type { LevelEntity } from './LevelEntity';
import type { MyRoomEntity } from './MyRoomEntity';
import type { MyStoreEntity } from './MyStoreEntity';
import type { NowRoomEntity, ProfileRoomEntity } from './ProfileEntities';
import type { CloseEffectEntity, ImageColorEntity, MultiImagesEntity } from './SmallEntities';
import type { VipCenterEntity } from './VipCenterEntity';

/** The signed-in user's unread counters. */
export class UnreadCounterEntity {
  declare readonly systemMessage: number;
  declare readonly officialMessage: number;
  declare readonly followers: number;
  declare readonly followeds: number;
  declare readonly friend: number;
  declare readonly visitor: number;
  declare readonly mall: number;
  declare readonly myBag: number;

  /**
   * Each counter is required by the type, unlike the account's fields, so a caller that holds a
   * partial set has to fill in the rest first.
   */
  constructor(fields: EntityFields<UnreadCounterEntity>) {
    Object.assign(this, fields);
  }
}

/** The animation that goes with the user's room entry. */
export class WabbleEntity {
  declare readonly id: number;
  declare readonly image: string;
  declare readonly imageType: string;
  declare readonly key: string;

  constructor(fields: EntityFields<WabbleEntity>) {
    Object.assign(this, fields);
  }
}

/** The signed-in user's own account record. Every field may be absent. */
export class MyDataEntity implements Equatable {
  declare readonly viewInvitation?: boolean;
  /**
   * During a room heartbeat `adoptMyData` keeps the current id when the reply carries the same
   * `firebaseUuid`: with 10 current and 11 in the reply, the result is 10.
   */
  declare readonly id?: number;
  /** The identity-provider user id of the account. */
  declare readonly firebaseUuid?: string;
  declare readonly chatId?: string;
  declare readonly name?: string;
  declare readonly email?: string;
  declare readonly phone?: string;
  declare readonly userTypes?: readonly number[];
  declare readonly numberOfFans?: number;
  declare readonly numberOfFollowings?: number;
  declare readonly numberOfFriends?: number;
  declare readonly profileVisitors?: number;
  declare readonly profile?: ProfileRoomEntity;
  declare readonly level?: LevelEntity;
  declare readonly vip1?: VipCenterEntity;
  declare readonly familyDataModel?: FamilyEntity;
  /**
   * `MyDataModel.of` makes this a `MyStoreEntity`. To change one balance, call the store's
   * `copyWith` and pass the result to the record's `copyWith`, which replaces the store as a
   * whole.
   */
  declare readonly myStore?: MyStoreEntity;
  declare readonly companyNumber?: string;
  declare readonly frame?: string;
  declare readonly intro?: string;
  declare readonly userAgencyStates?: number;
  declare readonly introType?: string;
  declare readonly frameId?: number;
  /**
   * Text here, whereas `targetId` of `VipCenterEntity` is a number, so a strict comparison of the
   * two needs a conversion.
   */
  declare readonly vipTargetId?: string;
  declare readonly introId?: number;
  declare readonly bubbleId?: number;
  declare readonly specialId?: number;
  /**
   * Becomes `idImage` in the converted `UserEntity`; `specialIdColor` has no counterpart there and
   * is left behind.
   */
  declare readonly specialIdImage?: string;
  declare readonly specialIdColor?: string;
  declare readonly bubble?: string;
  declare readonly myAgencyModel?: MyHostsAgencyEntity;
  /**
   * Set by a parse and not by a copy: `MyDataModel.copyWith` takes this field, `firebaseUuid` and
   * `wabble` out of the changes at run time too, in case a cast let them past the type.
   */
  declare readonly shippingAgency?: MyShippingAgencyEntity;
  declare readonly isAgencyRequest?: boolean;
  declare readonly isFirst?: boolean;
  declare readonly familyId?: number;
  declare readonly uuid?: string;
  declare readonly notificationId?: string;
  declare readonly bio?: string;
  declare readonly hasRoom?: boolean;
  declare readonly isFacebook?: boolean;
  declare readonly isGoogle?: boolean;
  declare readonly isPhone?: boolean;
  declare readonly myType?: number;
  declare readonly isHideRoom?: boolean;
  declare readonly onlineTime?: string;
  declare readonly isCountryHidden?: boolean;
  declare readonly visitHidden?: boolean;
  declare readonly hasColorName?: boolean;
  declare readonly hasAntiBan?: boolean;
  declare readonly isAnonymous?: boolean;
  declare readonly nowRoom?: NowRoomEntity;
  declare readonly unReadMessageCount?: number;
  declare readonly country?: CountryEntity;
  declare readonly gameAvailable?: boolean;
  declare readonly showInvitationCode?: boolean;
  declare readonly roomEffects?: CloseEffectEntity;
  declare readonly soundEffectColor?: string;
  declare readonly familyPrice?: string;
  /**
   * Absent and empty differ: a reply without the key leaves this undefined, while a text in its
   * place gives an empty list.
   */
  declare readonly multiImages?: readonly MultiImagesEntity[];
  declare readonly myRoomData?: MyRoomEntity;
  declare readonly unreadCounterEntity?: UnreadCounterEntity;
  declare readonly achievementImages?: readonly string[];
  declare readonly profileFrame?: string;
  declare readonly profileFrameId?: string;
  declare readonly imageColorEntity?: ImageColorEntity;
  declare readonly newGift?: boolean;
  declare readonly wabble?: WabbleEntity;
  /**
   * The converter carries this id over to `UserEntity`, but not the `wabble` record itself.
   */
  declare readonly wabbleId?: number;

  constructor(fields: EntityFields<MyDataEntity> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A field added to the class has to be added here too, or equality based on these values would
   * miss a difference in it. An absent field still takes its slot as undefined, so two records
   * give lists of the same length and order and can be compared position by position.
   */
  get props(): readonly unknown[] {
    return [
      this.viewInvitation,
      this.id,
      this.firebaseUuid,
      this.chatId,
      this.name,
      this.email,
      this.phone,
      this.userTypes,
      this.numberOfFans,
      this.numberOfFollowings,
      this.numberOfFriends,
      this.profileVisitors,
      this.profile,
      this.level,
      this.vip1,
      this.familyDataModel,
      this.myStore,
      this.companyNumber,
      this.frame,
      this.intro,
      this.userAgencyStates,
      this.introType,
      this.frameId,
      this.vipTargetId,
      this.introId,
      this.bubbleId,
      this.specialId,
      this.specialIdImage,
      this.specialIdColor,
      this.bubble,
      this.myAgencyModel,
      this.shippingAgency,
      this.isAgencyRequest,
      this.isFirst,
      this.familyId,
      this.uuid,
      this.notificationId,
      this.bio,
      this.hasRoom,
      this.isFacebook,
      this.isGoogle,
      this.isPhone,
      this.myType,
      this.isHideRoom,
      this.onlineTime,
      this.isCountryHidden,
      this.visitHidden,
      this.hasColorName,
      this.hasAntiBan,
      this.isAnonymous,
      this.nowRoom,
      this.unReadMessageCount,
      this.country,
      this.gameAvailable,
      this.showInvitationCode,
      this.roomEffects,
      this.soundEffectColor,
      this.familyPrice,
      this.multiImages,
      this.myRoomData,
      this.unreadCounterEntity,
      this.achievementImages,
      this.profileFrame,
      this.profileFrameId,
      this.imageColorEntity,
      this.newGift,
      this.wabble,
      this.wabbleId,
    ];
  }
}

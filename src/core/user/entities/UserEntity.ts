/*
 * Describes a person in one flat record, with nested records for profile, room, level, VIP, agency
 * and wallet. The constructor copies the given fields once, and the type makes them read-only
 * afterwards. Instances can also come from the signed-in user's own account, through
 * `MyDataModel.convertMyDataEntityToUserEntity`, which renames several fields and leaves those
 * about the relation to another person unset. Equality works on `props`, so the field list and
 * that getter have to be kept in step.
 */
import type { Equatable } from '@/core/bloc/equality';
import type { MyHostsAgencyEntity, MyShippingAgencyEntity } from './AgencyEntities';
import type { CountryEntity } from './CountryEntity';
import type { EntityFields } from './entityFields';
import type { FamilyEntity } from './FamilyEntity';
import type { LevelEntity } from './LevelEntity';
import type { MyStoreEntity } from './MyStoreEntity';
import type {
  ChatSettingsEntity,
  ManagerTypeEntity,
  NowRoomEntity,
  ProfileRoomEntity,
  StatisticEntity,
} from './ProfileEntities';
import type { ImageColorEntity, MultiImagesEntity } from './SmallEntities';
import type { VipCenterEntity } from './VipCenterEntity';

/**
 * A user as the rest of the app sees another person. Hand-built users often set `id` alone,
 * so every reader treats the other fields as possibly absent.
 */
export class UserEntity implements Equatable {
  declare readonly id?: number;
  declare readonly chatId?: string;
  declare readonly name?: string;
  declare readonly wabbleId?: number;
  /**
   * The converter from the user's own account sets neither this nor `isFollowed` and `isFriend`,
   * so for one's own record they are undefined rather than false.
   */
  declare readonly isFollow?: boolean;
  declare readonly isFollowed?: boolean;
  declare readonly profile?: ProfileRoomEntity;
  declare readonly nowRoom?: NowRoomEntity;
  /**
   * Same type as `nowRoom` but a separate field: the converter fills `nowRoom` and leaves this one
   * undefined.
   */
  declare readonly room?: NowRoomEntity;
  declare readonly level?: LevelEntity;
  declare readonly colorName?: string;
  /**
   * Comes from `vip1` when the user is built from a `MyDataEntity`; both then point to the same
   * VIP record.
   */
  declare readonly vip?: VipCenterEntity;
  declare readonly frame?: string;
  declare readonly intro?: string;
  declare readonly introType?: string;
  declare readonly frameId?: number;
  declare readonly introId?: number;
  declare readonly bubbleId?: number;
  declare readonly specialId?: number;
  /**
   * Filled from `specialIdImage` of the account record, so a search for one name does not find the
   * other.
   */
  declare readonly idImage?: string;
  declare readonly bubble?: string;
  declare readonly agency?: MyHostsAgencyEntity;
  declare readonly shippingAgency?: MyShippingAgencyEntity;
  declare readonly isAgencyRequest?: boolean;
  declare readonly isFriend?: boolean;
  declare readonly isFirst?: boolean;
  declare readonly familyId?: number;
  declare readonly familyData?: FamilyEntity;
  declare readonly uuid?: string;
  declare readonly notificationId?: string;
  declare readonly bio?: string;
  declare readonly companyNumber?: string;
  declare readonly country?: CountryEntity;
  /**
   * Not the same as `myType`: converting an account copies `myType` and leaves this undefined.
   */
  declare readonly typeUser?: number;
  declare readonly numberOfFans?: number;
  declare readonly numberOfFollowings?: number;
  declare readonly numberOfFriends?: number;
  declare readonly profileVisitors?: number;
  declare readonly lastActiveHidden?: boolean;
  declare readonly visitHidden?: boolean;
  /**
   * Called `isHideRoom` in the account record. `anonymous` and `countryHidden` likewise lose their
   * `is` prefix in the conversion.
   */
  declare readonly roomHidden?: boolean;
  declare readonly hasColorName?: boolean;
  declare readonly hasAntiBan?: boolean;
  declare readonly anonymous?: boolean;
  declare readonly onlineTime?: string;
  declare readonly countryHidden?: boolean;
  declare readonly isGoldId?: boolean;
  declare readonly visitTime?: string;
  declare readonly gameAvailable?: boolean;
  declare readonly showInvitationCode?: boolean;
  /**
   * The spelling is part of the interface: the constructor argument and `props` use the same key,
   * so a rename has to reach each place that builds or reads it.
   */
  declare readonly mangerType?: ManagerTypeEntity;
  declare readonly myType?: number;
  declare readonly soundEffectColor?: string;
  declare readonly chatSetting?: ChatSettingsEntity;
  declare readonly statistic?: StatisticEntity;
  /**
   * For a converted account this is the very store object of that account, not a copy.
   */
  declare readonly myStore?: MyStoreEntity;
  declare readonly multiImages?: readonly MultiImagesEntity[];
  /**
   * Shares its element type with `multiImages`, so the field name is what tells supporters from
   * the user's own pictures.
   */
  declare readonly topThreeSupport?: readonly MultiImagesEntity[];
  declare readonly achievementImages?: readonly string[];
  declare readonly userTypes?: readonly number[];
  declare readonly imageColor?: ImageColorEntity;
  declare readonly profileFrameId?: string;

  /**
   * The default argument allows `new UserEntity()`, which has no fields set. Because the copy is
   * shallow, a list passed in must not be modified by its owner later, or this user would change
   * with it.
   */
  constructor(fields: EntityFields<UserEntity> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A getter on the prototype, which is why `EntityFields` leaves `props` out: `Object.assign`
   * would throw on a property that has no setter. Nested records appear here as references, not
   * spread into their fields.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.chatId,
      this.name,
      this.wabbleId,
      this.isFollow,
      this.isFollowed,
      this.profile,
      this.nowRoom,
      this.room,
      this.level,
      this.colorName,
      this.vip,
      this.frame,
      this.intro,
      this.introType,
      this.frameId,
      this.introId,
      this.bubbleId,
      this.specialId,
      this.idImage,
      this.bubble,
      this.agency,
      this.shippingAgency,
      this.isAgencyRequest,
      this.isFriend,
      this.isFirst,
      this.familyId,
      this.familyData,
      this.uuid,
      this.notificationId,
      this.bio,
      this.companyNumber,
      this.country,
      this.typeUser,
      this.numberOfFans,
      this.numberOfFollowings,
      this.numberOfFriends,
      this.profileVisitors,
      this.lastActiveHidden,
      this.visitHidden,
      this.roomHidden,
      this.hasColorName,
      this.hasAntiBan,
      this.anonymous,
      this.onlineTime,
      this.countryHidden,
      this.isGoldId,
      this.visitTime,
      this.gameAvailable,
      this.showInvitationCode,
      this.mangerType,
      this.myType,
      this.soundEffectColor,
      this.chatSetting,
      this.statistic,
      this.myStore,
      this.multiImages,
      this.topThreeSupport,
      this.achievementImages,
      this.userTypes,
      this.imageColor,
      this.profileFrameId,
    ];
  }
}

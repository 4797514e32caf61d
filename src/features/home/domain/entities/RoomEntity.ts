import type { Equatable } from '@/core/bloc/equality';
import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import type { EntityFields } from '@/core/user/entities/entityFields';
import type { ImageColorEntity } from '@/core/user/entities/SmallEntities';

// One face in a room card's strip of top visitors, as the contract reads it.
import type { VisitorTop } from '@/contract/home';
export type { VisitorTop };

/** The games platform channel and app id the in-room games use for a room. */
export class CredentialsEntity implements Equatable {
  declare readonly baishunChannel?: string;
  declare readonly baishunAppId?: string;

  constructor(fields: EntityFields<CredentialsEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.baishunChannel, this.baishunAppId];
  }
}

/** The game bound to a room card. */
export class GameEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly image?: string;
  declare readonly url?: string;
  declare readonly webViewConfig?: boolean;
  declare readonly highSafety?: number;

  constructor(fields: EntityFields<GameEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.url, this.webViewConfig, this.highSafety];
  }
}

/**
 * A room wherever a user can tap it to enter: room lists, carousels, search, banners, profile
 * pages. Modules that know a room from elsewhere build one directly with the fields they have;
 * the reader of server room cards (`readRoomCard`, into a `RoomModel`) fills every field.
 */
export class RoomEntity implements Equatable {
  declare readonly id?: number;
  declare readonly roomId?: string;
  declare readonly name?: string;
  declare readonly visitorsCount?: number;
  /** A media path relative to the content base. */
  declare readonly cover?: string;
  declare readonly roomBackground?: string;
  declare readonly typeName?: string;
  declare readonly isHot?: number;
  declare readonly isPopular?: number;
  declare readonly roomIntro?: string;
  declare readonly isRecommended?: number;
  /** The owner's internal user id. */
  declare readonly ownerId?: number;
  /** The seat-layout mode as text ("null" when the card carried none). */
  declare readonly mode?: string;
  declare readonly lang?: string;
  declare readonly country?: CountryEntity;
  declare readonly game?: GameEntity;
  /** The room asks for a password to enter. */
  declare readonly passwordStatus?: boolean;
  declare readonly isPk?: boolean;
  declare readonly haveLuckBox?: boolean;
  declare readonly credentials?: CredentialsEntity;
  declare readonly visitorsImages?: readonly string[];
  declare readonly visitorsTop: readonly VisitorTop[];
  declare readonly giftPrice?: string;
  /** The owner's public user id. */
  declare readonly ownerUuid?: string;
  declare readonly achievementImages?: readonly string[];
  declare readonly ownerSpecialId?: string;
  declare readonly ownerImageColor?: ImageColorEntity;
  declare readonly isLuckyBox?: boolean;
  declare readonly countryHidden?: boolean;
  declare readonly streamType?: string;
  /** The room is a live stream. */
  declare readonly isLive?: boolean;
  declare readonly ownerName?: string;
  declare readonly ownerImage?: string;
  declare readonly roomType?: string;
  declare readonly roomRule?: string;

  constructor(fields: Partial<EntityFields<RoomEntity>> = {}) {
    Object.assign(this, { visitorsTop: [] }, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.roomId,
      this.name,
      this.visitorsCount,
      this.cover,
      this.roomBackground,
      this.typeName,
      this.isHot,
      this.isPopular,
      this.roomIntro,
      this.isRecommended,
      this.ownerId,
      this.mode,
      this.lang,
      this.country,
      this.game,
      this.passwordStatus,
      this.isPk,
      this.haveLuckBox,
      this.credentials,
      this.visitorsImages,
      this.visitorsTop,
      this.giftPrice,
      this.ownerUuid,
      this.achievementImages,
      this.ownerSpecialId,
      this.ownerImageColor,
      this.isLuckyBox,
      this.countryHidden,
      this.streamType,
      this.isLive,
      this.ownerName,
      this.ownerImage,
      this.roomType,
      this.roomRule,
    ];
  }
}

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

  /**
   * Each field given is set by name, in one order: an object given its three dozen fields by
   * `Object.assign` (or any keyed store) turns into a slow dictionary of properties, and every
   * read of a card's fields as a list draws it then takes the slow path. A field not given stays
   * absent, as before.
   */
  constructor(fields: Partial<EntityFields<RoomEntity>> = {}) {
    if ('id' in fields) this.id = fields.id;
    if ('roomId' in fields) this.roomId = fields.roomId;
    if ('name' in fields) this.name = fields.name;
    if ('visitorsCount' in fields) this.visitorsCount = fields.visitorsCount;
    if ('cover' in fields) this.cover = fields.cover;
    if ('roomBackground' in fields) this.roomBackground = fields.roomBackground;
    if ('typeName' in fields) this.typeName = fields.typeName;
    if ('isHot' in fields) this.isHot = fields.isHot;
    if ('isPopular' in fields) this.isPopular = fields.isPopular;
    if ('roomIntro' in fields) this.roomIntro = fields.roomIntro;
    if ('isRecommended' in fields) this.isRecommended = fields.isRecommended;
    if ('ownerId' in fields) this.ownerId = fields.ownerId;
    if ('mode' in fields) this.mode = fields.mode;
    if ('lang' in fields) this.lang = fields.lang;
    if ('country' in fields) this.country = fields.country;
    if ('game' in fields) this.game = fields.game;
    if ('passwordStatus' in fields) this.passwordStatus = fields.passwordStatus;
    if ('isPk' in fields) this.isPk = fields.isPk;
    if ('haveLuckBox' in fields) this.haveLuckBox = fields.haveLuckBox;
    if ('credentials' in fields) this.credentials = fields.credentials;
    if ('visitorsImages' in fields) this.visitorsImages = fields.visitorsImages;
    this.visitorsTop = 'visitorsTop' in fields ? fields.visitorsTop! : [];
    if ('giftPrice' in fields) this.giftPrice = fields.giftPrice;
    if ('ownerUuid' in fields) this.ownerUuid = fields.ownerUuid;
    if ('achievementImages' in fields) this.achievementImages = fields.achievementImages;
    if ('ownerSpecialId' in fields) this.ownerSpecialId = fields.ownerSpecialId;
    if ('ownerImageColor' in fields) this.ownerImageColor = fields.ownerImageColor;
    if ('isLuckyBox' in fields) this.isLuckyBox = fields.isLuckyBox;
    if ('countryHidden' in fields) this.countryHidden = fields.countryHidden;
    if ('streamType' in fields) this.streamType = fields.streamType;
    if ('isLive' in fields) this.isLive = fields.isLive;
    if ('ownerName' in fields) this.ownerName = fields.ownerName;
    if ('ownerImage' in fields) this.ownerImage = fields.ownerImage;
    if ('roomType' in fields) this.roomType = fields.roomType;
    if ('roomRule' in fields) this.roomRule = fields.roomRule;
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

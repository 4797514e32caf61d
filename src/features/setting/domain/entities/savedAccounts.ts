/*
 * Immutable records behind the saved-accounts list: an account with its nested VIP, country and
 * level records, and a variant that also carries an id. Each constructor takes a bag of optional
 * fields and copies it onto the instance, so a field that was not given reads as undefined. Each
 * class then lists its fields through props, the values an equality check works from. A new field
 * therefore needs two edits, its declaration and its place in props.
 */
import type { Equatable } from '@/core/bloc/equality';
import type { EntityFields } from '@/core/user/entities/entityFields';
import type { ImageColorEntity } from '@/core/user/entities/SmallEntities';

// The saved-accounts list has its own small records, distinct from the user models' ones.

export class AccountVipEntity implements Equatable {
  /**
   * The fields use declare so that they exist for the type checker only and no field initialiser
   * runs. A plain field could be reset to undefined after the constructor chain has already filled
   * it.
   */
  declare readonly id?: number;
  declare readonly level?: number;
  declare readonly name?: string;
  declare readonly price?: number;
  declare readonly imgOld?: string;
  declare readonly img?: string;
  declare readonly image?: string;
  declare readonly imageFromWares?: string;
  declare readonly expire?: number;
  declare readonly wareId?: number;
  declare readonly color?: string;
  declare readonly vipGifts?: boolean;
  declare readonly vipUploadGif?: boolean;
  declare readonly coloredName?: string;

  constructor(fields: EntityFields<AccountVipEntity> = {}) {
    // The copy is shallow: the record holds the values it was given, and with no argument it
    // simply has no fields set.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // Every field keeps a fixed position, and one that is not set still fills its place with
    // undefined, so two records line up entry by entry.
    return [
      this.id,
      this.level,
      this.name,
      this.price,
      this.imgOld,
      this.img,
      this.image,
      this.imageFromWares,
      this.expire,
      this.wareId,
      this.color,
      this.vipGifts,
      this.vipUploadGif,
      this.coloredName,
    ];
  }
}

export class AccountCountryEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly flag?: string;
  declare readonly language?: string;
  declare readonly eName?: string;
  declare readonly phoneCode?: string;
  declare readonly iso?: string;

  constructor(fields: EntityFields<AccountCountryEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.flag, this.language, this.eName, this.phoneCode, this.iso];
  }
}

export class AccountLevelEntity implements Equatable {
  declare readonly receiverImg?: string;
  declare readonly senderImg?: string;

  constructor(fields: EntityFields<AccountLevelEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    // For { senderImg: 's' } this gives [undefined, 's'], which differs from the ['s', undefined]
    // of a record with only receiverImg.
    return [this.receiverImg, this.senderImg];
  }
}

/** The account signed in now, as the saved-accounts list shows it. */
export class CurrentEntity implements Equatable {
  declare readonly image?: string;
  declare readonly name?: string;
  declare readonly uuid?: string;
  declare readonly userType?: number;
  declare readonly senderLevel?: number;
  declare readonly receivedLevel?: number;
  declare readonly unreadMessages?: number;
  declare readonly key?: string;
  /**
   * Text here, while the expire of AccountVipEntity is a number.
   */
  declare readonly expire?: string;
  declare readonly canSwitch?: boolean;
  declare readonly vip?: AccountVipEntity;
  declare readonly specialColor?: string;
  declare readonly specialId?: number;
  declare readonly specialIdImage?: string;
  declare readonly level?: AccountLevelEntity;
  declare readonly imageColor?: ImageColorEntity;
  declare readonly country?: AccountCountryEntity;
  declare readonly userTypes?: readonly number[];
  declare readonly frame?: string;
  declare readonly frameId?: string;

  constructor(fields: EntityFields<CurrentEntity> = {}) {
    // Nested records such as vip, level and country are kept by reference, not cloned.
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.image,
      this.name,
      this.uuid,
      this.userType,
      this.senderLevel,
      this.receivedLevel,
      this.unreadMessages,
      this.key,
      this.expire,
      this.canSwitch,
      this.vip,
      this.specialColor,
      this.specialId,
      this.specialIdImage,
      this.imageColor,
      this.country,
      this.level,
      this.userTypes,
      this.frame,
      this.frameId,
    ];
  }
}

/** Another account saved on this device: the same record with the account's id. */
export class OtherEntity extends CurrentEntity {
  declare readonly id?: number;

  constructor(fields: EntityFields<OtherEntity> = {}) {
    // The base constructor copies id too, since it assigns whatever the bag holds. This works only
    // because id is declared without an initialiser: a real field would be set up after super
    // returns and could wipe the value.
    super(fields);
  }

  override get props(): readonly unknown[] {
    // The id goes first, followed by the inherited twenty values, so two accounts alike in all
    // else but their id still differ.
    return [this.id, ...super.props];
  }
}

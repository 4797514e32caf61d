import type { Equatable } from '@/core/bloc/equality';
import { withChanges, type EntityFields } from '@/core/user/entities/entityFields';

/** The item of a privilege inside an owned VIP. */
export class ItemEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly price?: number;
  declare readonly color?: string;
  declare readonly expire?: number;
  declare readonly image?: string;
  declare readonly img?: string;
  declare readonly svg?: string;
  declare readonly video?: string;
  declare readonly imageType?: string;
  declare readonly type?: number;

  constructor(fields: EntityFields<ItemEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.title,
      this.price,
      this.color,
      this.expire,
      this.image,
      this.img,
      this.svg,
      this.video,
      this.imageType,
      this.type,
    ];
  }
}

/** A privilege of an owned VIP's level. */
export class BagPrivilegeEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly active?: boolean;
  declare readonly type?: number;
  declare readonly title?: string;
  declare readonly img1?: string;
  declare readonly img2?: string;
  declare readonly item?: ItemEntity;

  constructor(fields: EntityFields<BagPrivilegeEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.active, this.type, this.title, this.img1, this.img2, this.item];
  }
}

/** The level inside an owned VIP. */
export class VipEntity implements Equatable {
  declare readonly id?: number;
  declare readonly level?: number;
  declare readonly sort?: number;
  declare readonly name?: string;
  /** The SVGA path of the VIP's animation. */
  declare readonly img?: string;
  declare readonly price?: number;
  declare readonly expire?: number;
  declare readonly exp?: number;
  declare readonly privilegs?: readonly BagPrivilegeEntity[];

  constructor(fields: EntityFields<VipEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.level,
      this.sort,
      this.name,
      this.img,
      this.price,
      this.expire,
      this.exp,
      this.privilegs,
    ];
  }
}

/** A VIP the signed-in member holds. */
export class VipBagItemEntity implements Equatable {
  declare readonly targetId?: number;
  declare readonly isBuyed?: boolean;
  declare readonly isUsed?: boolean;
  /** Already running: a running VIP cannot be sent. */
  declare readonly using?: boolean;
  declare readonly expire?: string;
  declare readonly remainingTime?: string;
  declare readonly vip?: VipEntity;

  constructor(fields: EntityFields<VipBagItemEntity> = {}) {
    Object.assign(this, fields);
  }

  /** The same VIP worn or not, and optionally running or not. */
  copyWith(isUsed: boolean, using?: boolean): VipBagItemEntity {
    return withChanges<VipBagItemEntity>(this, { isUsed, ...(using === undefined ? {} : { using }) });
  }

  get props(): readonly unknown[] {
    return [this.targetId, this.isBuyed, this.isUsed, this.using, this.expire, this.remainingTime, this.vip];
  }
}

/** One parameter for buy, send and use: the type, the VIP and (for a send) the receiver's public id. */
export interface BuyVipParameter {
  readonly type: string;
  readonly vipId: string;
  readonly userId?: string;
}

/** What "/vip_screen" opens on: a tab and a VIP level. */
export class NavigateVipParameter implements Equatable {
  constructor(
    readonly tabIndex: number,
    readonly vipLevel: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.tabIndex, this.vipLevel];
  }
}

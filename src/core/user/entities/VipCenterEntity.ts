/*
 * Models a VIP level as a tree of three records: the level holds a list of privileges, and each
 * privilege may hold the item it grants. Each constructor copies its fields shallowly, so the
 * inner records have to be built before the outer one and are shared, not cloned.
 */
import type { EntityFields } from './entityFields';

/** The item a VIP privilege grants. */
export class PrivilegEntity {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly image?: string;
  declare readonly imageType?: string;
  declare readonly svg?: string;

  constructor(fields: EntityFields<PrivilegEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** One privilege of a VIP level. */
export class PrivilegsEntity {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly img1?: string;
  declare readonly img2?: string;
  declare readonly active?: boolean;
  /**
   * May be absent, so reach the item's image or name through an optional access.
   */
  declare readonly item?: PrivilegEntity;

  constructor(fields: EntityFields<PrivilegsEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** A VIP level as a user's data carries it. */
export class VipCenterEntity {
  declare readonly id?: number;
  declare readonly level?: number;
  declare readonly name?: string;
  declare readonly vipImg?: string;
  declare readonly imgOld?: string;
  declare readonly color?: string;
  declare readonly coloredName?: string;
  declare readonly price?: number;
  declare readonly expire?: number;
  /**
   * A number, while the account record keeps its `vipTargetId` as text.
   */
  declare readonly targetId?: number;
  declare readonly isUsed?: boolean;
  declare readonly isBuyed?: boolean;
  declare readonly vipGifts?: boolean;
  declare readonly vipUploadGif?: boolean;
  /**
   * Undefined when no list was given, which is distinct from an empty list; guard before
   * iterating.
   */
  declare readonly privilegs?: readonly PrivilegsEntity[];
  declare readonly entranceAsset?: string;
  declare readonly vehicleAsset?: string;
  declare readonly micWaveAsset?: string;
  declare readonly micWaveSvga?: string;

  constructor(fields: EntityFields<VipCenterEntity> = {}) {
    Object.assign(this, fields);
  }
}

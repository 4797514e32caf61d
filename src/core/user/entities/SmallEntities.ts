import type { Equatable } from '@/core/bloc/equality';
import type { EntityFields } from './entityFields';

/** One profile picture, or one top supporter's picture. */
export class MultiImagesEntity implements Equatable {
  declare readonly img?: string;
  declare readonly id?: number;

  constructor(fields: EntityFields<MultiImagesEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.img, this.id];
  }
}

/** The colour style of a user's id badge. */
export class ImageColorEntity implements Equatable {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly image?: string;
  declare readonly color?: string;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;

  constructor(fields: EntityFields<ImageColorEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.color, this.createdAt, this.updatedAt];
  }
}

/**
 * The user's effect switches: gift animations play only when `showGit`, banners show only when
 * `showBanner`, entry effects play unless `showIntro` is false.
 */
export class CloseEffectEntity implements Equatable {
  declare readonly showGit?: boolean;
  declare readonly showIntro?: boolean;
  declare readonly showBanner?: boolean;

  constructor(fields: EntityFields<CloseEffectEntity> = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.showGit, this.showIntro, this.showBanner];
  }
}

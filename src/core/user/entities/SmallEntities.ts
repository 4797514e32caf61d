import type { EntityFields } from './entityFields';

/** One profile picture, or one top supporter's picture. */
export class MultiImagesEntity {
  declare readonly img?: string;
  declare readonly id?: number;

  constructor(fields: EntityFields<MultiImagesEntity> = {}) {
    Object.assign(this, fields);
  }
}

/** The colour style of a user's id badge, as `readImageColor` reads it. */
export class ImageColorEntity {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly image?: string;
  declare readonly color?: string;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;

  constructor(fields: EntityFields<ImageColorEntity> = {}) {
    Object.assign(this, fields);
  }
}

/**
 * The user's effect switches: gift animations play only when `showGit`, banners show only when
 * `showBanner`, entry effects play unless `showIntro` is false.
 */
export class CloseEffectEntity {
  declare readonly showGit?: boolean;
  declare readonly showIntro?: boolean;
  declare readonly showBanner?: boolean;

  constructor(fields: EntityFields<CloseEffectEntity> = {}) {
    Object.assign(this, fields);
  }
}

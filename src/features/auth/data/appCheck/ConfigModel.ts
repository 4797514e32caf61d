import type { Equatable } from '@/core/bloc/equality';
import {
  readAppCheck,
  type CacheUpdateModel,
  type ConfigFields,
  type SplashConfig,
} from '@/contract/appCheck';

export type { ConfigFields };
// The reader loads with the model, while the app check request is out.
export { readAppCheck };

/**
 * The app check's answer: version verdict, feature switches, the promo and the changed-cache
 * flags. Only the listed keys are read, so whatever else the reply carries (realtime or engine
 * credentials, server secrets) is never kept.
 */
export class ConfigModel implements Equatable, ConfigFields {
  readonly isAuth!: boolean;
  readonly isShowShippingAgencies!: boolean;
  readonly phoneLoginEnabled!: boolean;
  readonly isForce!: boolean;
  readonly isLastVersion!: boolean;
  readonly badgesAgency!: boolean;
  readonly enableChat!: boolean;
  readonly reelStatus!: boolean;
  readonly images!: boolean;
  readonly youtubeStatus!: boolean;
  readonly liveStatus!: boolean;
  readonly defaultRoomBackground!: string;
  readonly isShowRoomActivity!: boolean;
  readonly appUrl!: string;
  readonly splash!: SplashConfig | null;
  readonly cacheUpdate!: CacheUpdateModel;

  constructor(fields: ConfigFields) {
    Object.assign(this, fields);
  }

  /** Equal when everything but the phone-login, video and live switches is. */
  get props(): readonly unknown[] {
    return [
      this.isAuth,
      this.isShowShippingAgencies,
      this.isForce,
      this.isLastVersion,
      this.badgesAgency,
      this.enableChat,
      this.reelStatus,
      this.images,
      this.defaultRoomBackground,
      this.isShowRoomActivity,
      this.appUrl,
      this.splash,
      this.cacheUpdate,
    ];
  }
}

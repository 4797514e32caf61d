import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { asText } from '@/contract/decode';
import {
  readCacheUpdate,
  readCheckFlag,
  readSplash,
  type CacheUpdateModel,
  type SplashConfig,
} from '@/contract/appCheck';

const readText = (json: JsonObject, key: string): string => asText(json[key], '');

export interface ConfigFields {
  isAuth: boolean;
  isShowShippingAgencies: boolean;
  phoneLoginEnabled: boolean;
  isForce: boolean;
  isLastVersion: boolean;
  badgesAgency: boolean;
  enableChat: boolean;
  reelStatus: boolean;
  images: boolean;
  youtubeStatus: boolean;
  liveStatus: boolean;
  defaultRoomBackground: string;
  isShowRoomActivity: boolean;
  appUrl: string;
  splash: SplashConfig | null;
  cacheUpdate: CacheUpdateModel;
}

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

  /**
   * Throws a `ReplyShapeError` when the body is not an object or lacks a "cache_update" object;
   * every other value of the wrong type falls back to its default.
   */
  static fromJson(json: unknown): ConfigModel {
    if (!isObject(json)) throw new ReplyShapeError('json', 'the app check reply is not a JSON object');
    if (!isObject(json.cache_update)) throw new ReplyShapeError('cache_update', 'not an object');
    return new ConfigModel({
      isAuth: readCheckFlag(json, 'is_auth', false),
      isShowShippingAgencies: readCheckFlag(json, 'is_show_shipping_agencies', false),
      phoneLoginEnabled: readCheckFlag(json, 'phone_login_enabled', true),
      isForce: readCheckFlag(json, 'is_force', false),
      isLastVersion: readCheckFlag(json, 'is_last_version', false),
      badgesAgency: readCheckFlag(json, 'badges-agency', false),
      enableChat: readCheckFlag(json, 'enable_chat', false),
      reelStatus: readCheckFlag(json, 'reel_status', false),
      images: readCheckFlag(json, 'images', false),
      youtubeStatus: readCheckFlag(json, 'youtube_status', false),
      liveStatus: readCheckFlag(json, 'live_status', false),
      defaultRoomBackground: readText(json, 'default_room_background'),
      isShowRoomActivity: readCheckFlag(json, 'is_show_room_activity', false),
      appUrl: readText(json, 'app_url'),
      splash: readSplash(json.splash),
      cacheUpdate: readCacheUpdate(json.cache_update),
    });
  }
}

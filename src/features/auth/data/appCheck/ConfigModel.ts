import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { asDecoded, asText } from '@/contract/decode';
import { SplashConfig } from './splashConfig';

/** "true"/"false" in any case count as booleans; numbers and other texts give the default. */
function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return asDecoded(
    json[key],
    (value) => {
      if (typeof value === 'boolean') return value;
      if (typeof value !== 'string') return fallback;
      const text = value.trim().toLowerCase();
      return text === 'true' ? true : text === 'false' ? false : fallback;
    },
    fallback,
  );
}

const readText = (json: JsonObject, key: string): string => asText(json[key], '');

/** Which cached kinds of server content changed since the stamps the app check reported. */
export class CacheUpdateModel implements Equatable {
  constructor(
    readonly wapple: boolean,
    readonly bubbleFrame: boolean,
    readonly profileFrameUpdated: boolean,
    readonly roomBoomVideos: boolean,
    readonly colorTime: boolean,
    readonly background: boolean,
    readonly extras: boolean,
    readonly frames: boolean,
    readonly gifts: boolean,
    readonly emoji: boolean,
    readonly intro: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.wapple,
      this.bubbleFrame,
      this.profileFrameUpdated,
      this.roomBoomVideos,
      this.colorTime,
      this.background,
      this.extras,
      this.frames,
      this.gifts,
      this.emoji,
      this.intro,
    ];
  }

  static fromJson(json: JsonObject): CacheUpdateModel {
    return new CacheUpdateModel(
      readBool(json, 'wapple', false),
      readBool(json, 'bubble_frame', false),
      readBool(json, 'profile_frame_updated', false),
      readBool(json, 'room_boom_videos', false),
      readBool(json, 'color_time', false),
      readBool(json, 'background', false),
      readBool(json, 'extras', false),
      readBool(json, 'frames', false),
      readBool(json, 'gifts', false),
      readBool(json, 'emoji', false),
      readBool(json, 'intro', false),
    );
  }
}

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
      isAuth: readBool(json, 'is_auth', false),
      isShowShippingAgencies: readBool(json, 'is_show_shipping_agencies', false),
      phoneLoginEnabled: readBool(json, 'phone_login_enabled', true),
      isForce: readBool(json, 'is_force', false),
      isLastVersion: readBool(json, 'is_last_version', false),
      badgesAgency: readBool(json, 'badges-agency', false),
      enableChat: readBool(json, 'enable_chat', false),
      reelStatus: readBool(json, 'reel_status', false),
      images: readBool(json, 'images', false),
      youtubeStatus: readBool(json, 'youtube_status', false),
      liveStatus: readBool(json, 'live_status', false),
      defaultRoomBackground: readText(json, 'default_room_background'),
      isShowRoomActivity: readBool(json, 'is_show_room_activity', false),
      appUrl: readText(json, 'app_url'),
      splash: SplashConfig.fromJson(json.splash),
      cacheUpdate: CacheUpdateModel.fromJson(json.cache_update),
    });
  }
}

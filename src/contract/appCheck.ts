// The app check's "cache_update" object and its "splash" as the server sends them: which cached
// kinds of server content changed since the stamps the app check reported, and the promotion
// shown at start. The wire shapes, their readers and the promotion's stored form.
import {
  ReplyShapeError,
  asBool,
  asDecoded,
  asInt,
  asText,
  isObject,
  type JsonObject,
  type KeyOf,
  type Loose,
} from './decode.js';

export interface CacheUpdateWire {
  wapple: boolean;
  bubble_frame: boolean;
  profile_frame_updated: boolean;
  room_boom_videos: boolean;
  color_time: boolean;
  background: boolean;
  extras: boolean;
  frames: boolean;
  gifts: boolean;
  emoji: boolean;
  intro: boolean;
}

/** Which cached kinds of server content changed. */
export interface CacheUpdateModel {
  readonly wapple: boolean;
  readonly bubbleFrame: boolean;
  readonly profileFrameUpdated: boolean;
  readonly roomBoomVideos: boolean;
  readonly colorTime: boolean;
  readonly background: boolean;
  readonly extras: boolean;
  readonly frames: boolean;
  readonly gifts: boolean;
  readonly emoji: boolean;
  readonly intro: boolean;
}

/** A flag of the app check: "true"/"false" in any case and with spaces count; numbers and other texts give the default. */
export function readCheckFlag(json: JsonObject, key: string, fallback: boolean): boolean {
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

export function readCacheUpdate(json: Loose<CacheUpdateWire>): CacheUpdateModel {
  const flags = json as JsonObject;
  return {
    wapple: readCheckFlag(flags, 'wapple', false),
    bubbleFrame: readCheckFlag(flags, 'bubble_frame', false),
    profileFrameUpdated: readCheckFlag(flags, 'profile_frame_updated', false),
    roomBoomVideos: readCheckFlag(flags, 'room_boom_videos', false),
    colorTime: readCheckFlag(flags, 'color_time', false),
    background: readCheckFlag(flags, 'background', false),
    extras: readCheckFlag(flags, 'extras', false),
    frames: readCheckFlag(flags, 'frames', false),
    gifts: readCheckFlag(flags, 'gifts', false),
    emoji: readCheckFlag(flags, 'emoji', false),
    intro: readCheckFlag(flags, 'intro', false),
  };
}

/** The app check's "splash": a promotional full-screen image shown at start. */
export interface SplashWire {
  enabled: boolean;
  image_url: string;
  svga_url: string;
  duration_seconds: number;
  action_type: string;
  action_value: string;
}

/** The server's description of a promotional full-screen image shown at start. */
export interface SplashConfig {
  readonly enabled: boolean;
  readonly imageUrl: string;
  readonly svgaUrl: string;
  readonly durationSeconds: number;
  readonly actionType: string;
  readonly actionValue: string;
  /** Only the image is shown, so a promo without one is not shown at all. */
  readonly showable: boolean;
}

/** Null for anything that is not a JSON object. */
export function readSplash(json: unknown): SplashConfig | null {
  if (!isObject(json)) return null;
  const enabled = asBool(json.enabled, false);
  const imageUrl = asText(json.image_url, '');
  return {
    enabled,
    imageUrl,
    svgaUrl: asText(json.svga_url, ''),
    durationSeconds: asInt(json.duration_seconds, 3),
    actionType: asText(json.action_type, 'none'),
    actionValue: asText(json.action_value, ''),
    showable: enabled && imageUrl.trim() !== '',
  };
}

/** The stored form; the key order is the one older stored copies have. */
export function writeSplash(splash: SplashConfig): SplashWire {
  return {
    enabled: splash.enabled,
    image_url: splash.imageUrl,
    svga_url: splash.svgaUrl,
    duration_seconds: splash.durationSeconds,
    action_type: splash.actionType,
    action_value: splash.actionValue,
  };
}

/** The app check's reply ("app-check"), as far as the app reads it; its flags may come as texts. */
export interface AppCheckWire {
  is_auth: boolean;
  is_show_shipping_agencies: boolean;
  phone_login_enabled: boolean;
  is_force: boolean;
  is_last_version: boolean;
  'badges-agency': boolean;
  enable_chat: boolean;
  reel_status: boolean;
  images: boolean;
  youtube_status: boolean;
  live_status: boolean;
  default_room_background: string;
  is_show_room_activity: boolean;
  app_url: string;
  splash?: SplashWire | null;
  cache_update: CacheUpdateWire;
}

/** The app check's answer: version verdict, feature switches, the promotion and the changed-cache flags. */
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
 * Only the listed keys are read, so whatever else the reply carries (realtime or engine
 * credentials, server secrets) is never kept. Throws a `ReplyShapeError` when the body is not an
 * object or lacks a "cache_update" object; every other value of the wrong type gives its default.
 */
export function readAppCheck(raw: unknown): ConfigFields {
  if (!isObject(raw)) throw new ReplyShapeError('json', 'the app check reply is not a JSON object');
  const json: Loose<AppCheckWire> = raw;
  if (!isObject(json.cache_update)) throw new ReplyShapeError('cache_update', 'not an object');
  const flag = (key: KeyOf<AppCheckWire>, fallback = false) => readCheckFlag(raw, key, fallback);
  return {
    isAuth: flag('is_auth'),
    isShowShippingAgencies: flag('is_show_shipping_agencies'),
    phoneLoginEnabled: flag('phone_login_enabled', true),
    isForce: flag('is_force'),
    isLastVersion: flag('is_last_version'),
    badgesAgency: flag('badges-agency'),
    enableChat: flag('enable_chat'),
    reelStatus: flag('reel_status'),
    images: flag('images'),
    youtubeStatus: flag('youtube_status'),
    liveStatus: flag('live_status'),
    defaultRoomBackground: asText(json.default_room_background, ''),
    isShowRoomActivity: flag('is_show_room_activity'),
    appUrl: asText(json.app_url, ''),
    splash: readSplash(json.splash),
    cacheUpdate: readCacheUpdate(json.cache_update),
  };
}

// The app check's "cache_update" object as the server sends it: which cached kinds of server
// content changed since the stamps the app check reported. The wire shape and its reader.
import { asDecoded, type JsonObject, type Loose } from './decode.js';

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

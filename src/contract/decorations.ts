// The decoration catalogues the device keeps ("mall/wabbleAll", "agency-badges",
// "profile-frame-wares"): the wire shapes the stand-in writes, the readers the app decodes them
// with, and the writers of the stored form, which is the wire form.
import { isObject, readBool, readInt, readText, type JsonObject, type Loose } from './decode.js';

export interface WabbleWire {
  id: number;
  img: string;
  image_type: string;
  key_json: JsonObject | null;
}

export interface AgencyBadgeWire {
  type: number;
  image_badge: string;
  image_intro: string;
  image_frame: string;
}

export interface VipFrameWire {
  id: number;
  img2: string;
  level: number;
  half_image_profile: boolean;
  image_type: string;
}

/** One cached decoration: its merge key beside its fields. */
export interface DecorationItem<K extends string | number = number> {
  readonly key: K;
}

/** An entrance effect shown when a user enters a room. */
export interface WabblesModel extends DecorationItem {
  readonly id: number;
  readonly img: string;
  readonly imageType: string;
  readonly keyJson: JsonObject | undefined;
}

/** The badge, entrance and frame images of one agency type. */
export interface AgencyBadgeModel extends DecorationItem {
  readonly type: number;
  readonly imageBadge: string;
  readonly imageIntro: string;
  readonly imageFrame: string;
}

/** A VIP profile frame. */
export interface VipFramesModel extends DecorationItem {
  readonly id: number;
  readonly img2: string;
  readonly level: number;
  readonly imageType: string;
  readonly halfImageProfile: boolean;
}

/** An entrance effect; a `key_json` that is not an object is none. */
export function readWabble(json: Loose<WabbleWire>): WabblesModel {
  const id = readInt(json, 'id');
  const keyJson = json.key_json;
  return {
    key: id,
    id,
    img: readText(json, 'img'),
    imageType: readText(json, 'image_type'),
    keyJson: isObject(keyJson) ? { ...keyJson } : undefined,
  };
}

export function writeWabble(m: WabblesModel): WabbleWire {
  return { id: m.id, img: m.img, image_type: m.imageType, key_json: m.keyJson ?? null };
}

export function readAgencyBadge(json: Loose<AgencyBadgeWire>): AgencyBadgeModel {
  const type = readInt(json, 'type');
  return {
    key: type,
    type,
    imageBadge: readText(json, 'image_badge'),
    imageIntro: readText(json, 'image_intro'),
    imageFrame: readText(json, 'image_frame'),
  };
}

export function writeAgencyBadge(m: AgencyBadgeModel): AgencyBadgeWire {
  return { type: m.type, image_badge: m.imageBadge, image_intro: m.imageIntro, image_frame: m.imageFrame };
}

export function readVipFrame(json: Loose<VipFrameWire>): VipFramesModel {
  const id = readInt(json, 'id');
  return {
    key: id,
    id,
    img2: readText(json, 'img2'),
    level: readInt(json, 'level'),
    imageType: readText(json, 'image_type'),
    halfImageProfile: readBool(json, 'half_image_profile'),
  };
}

export function writeVipFrame(m: VipFramesModel): VipFrameWire {
  return {
    id: m.id,
    img2: m.img2,
    level: m.level,
    half_image_profile: m.halfImageProfile,
    image_type: m.imageType,
  };
}

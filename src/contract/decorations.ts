// The decoration catalogues the device keeps ("mall/wabbleAll", "agency-badges",
// "profile-frame-wares"): the wire shapes the stand-in writes, the readers the app decodes them
// with, and the writers of the stored form, which is the wire form. Also the decorations
// gallery's catalog file, a public JSON list of every decoration's asset.
import {
  ReplyShapeError,
  isObject,
  readBool,
  readInt,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';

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

/** One entry of the catalog file. */
export interface CatalogItemWire {
  category: string;
  name?: string;
  fileName?: string;
  /** "svga", "lottie", "video", "image". */
  mediaKind: string;
  ext: string;
  /** The asset's path, under "assets/catalog/" or the catalog folder. */
  asset: string;
}

export interface CatalogItem {
  category: string;
  name: string | null;
  fileName: string | null;
  mediaKind: string;
  /** Lower case. */
  ext: string;
  asset: string;
}

export interface Catalog {
  /** Category → its items in file order. */
  byCategory: Map<string, CatalogItem[]>;
  /** Tab order: names sorted by plain code-unit comparison. */
  categories: string[];
}

/** A text as it is; absent or null is none; any other value is its JSON. */
function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function readCatalogItem(json: Loose<CatalogItemWire>): CatalogItem {
  return {
    category: textOrNull(json.category) ?? 'unknown',
    name: textOrNull(json.name),
    fileName: textOrNull(json.fileName),
    mediaKind: textOrNull(json.mediaKind) ?? 'image',
    ext: (textOrNull(json.ext) ?? '').toLowerCase(),
    asset: textOrNull(json.asset) ?? '',
  };
}

/** The parsed file: must be a list of objects; items without an asset are dropped. */
export function readCatalog(json: unknown): Catalog {
  if (!Array.isArray(json) || !json.every((e) => isObject(e))) {
    throw new ReplyShapeError('the catalog', 'not a list of objects');
  }
  const byCategory = new Map<string, CatalogItem[]>();
  for (const raw of json as JsonObject[]) {
    const item = readCatalogItem(raw);
    if (item.asset === '') continue;
    const list = byCategory.get(item.category) ?? [];
    list.push(item);
    byCategory.set(item.category, list);
  }
  const categories = [...byCategory.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { byCategory, categories };
}

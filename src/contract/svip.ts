// The SVIP centre's document ("svip/center") and the signature write ("svip/signature"): the
// wire shapes the stand-in writes, and the one reader the app takes them through.
import { asDouble, asText, isObject, ReplyShapeError, type JsonObject } from './decode.js';

export interface SvipDecorationWire {
  name: string;
  /** SVGA of the decoration; a "/medal/" one is the level's medal. */
  anim?: string;
  /** Picture shown while, or instead of, the animation. */
  img?: string;
  /** Height of the preview. */
  h?: number;
}

export interface SvipPerkWire {
  name: string;
  /** Part of the level. */
  on: boolean;
  /** The icon's key in the app's perk icon set. */
  key?: string;
  img?: string;
  /** A short text (an emoji) for a perk with neither icon nor picture. */
  icon?: string;
}

export interface SvipLevelWire {
  name: string;
  badge: string;
  banner: string;
  /** Recharge points the level needs. */
  need: number;
  reached: boolean;
  items: SvipDecorationWire[];
  perks: SvipPerkWire[];
}

/** The centre as the asking member sees it. */
export interface SvipCenterWire {
  title?: string;
  help?: string;
  levels: SvipLevelWire[];
  points?: number;
  myLevel?: number;
  nextLevel?: number;
  toNext?: number;
  keepCoins?: number;
  /** ISO 8601. */
  expiresAt?: string;
  /** "gift" for a level given as a gift. */
  source?: string;
  canSignature?: boolean;
  myTitle?: string;
  signature?: string;
}

/** The signature write's `data`: the signature as stored. */
export interface SvipSignatureWire {
  signature: string;
}

/** Longest signature, in characters (code points). */
export const svipSignatureMax = 40;

export interface SvipDecoration {
  name: string;
  anim: string;
  img: string;
  height: number;
}

export interface SvipPerk {
  name: string;
  on: boolean;
  key: string;
  img: string;
  icon: string;
}

export interface SvipLevel {
  name: string;
  badge: string;
  banner: string;
  need: number;
  reached: boolean;
  items: SvipDecoration[];
  perks: SvipPerk[];
}

export interface SvipCenter {
  title: string;
  help: string;
  levels: SvipLevel[];
  points: number;
  myLevel: number;
  nextLevel: number | null;
  toNext: number;
  keepCoins: number;
  /** The expiry in milliseconds since the epoch; null when missing or unreadable. */
  expiresAt: number | null;
  source: string;
  canSignature: boolean;
  myTitle: string;
  signature: string;
}

// A document of thousands of levels or perks is no centre anyone reads; the rest is dropped.
const maxLevels = 50;
const maxEntries = 100;

/** A number, or a text holding one; anything else (and NaN or infinities) gives `fallback`. */
const number = (value: unknown, fallback = 0) => {
  const n = asDouble(value, Number.NaN);
  return Number.isFinite(n) ? n : fallback;
};
const whole = (value: unknown, fallback = 0) => Math.trunc(number(value, fallback));
const list = (value: unknown, limit: number): JsonObject[] =>
  Array.isArray(value) ? value.slice(0, limit).filter(isObject) : [];
const exactlyTrue = (value: unknown) => value === true;

/** An ISO 8601 time as milliseconds; null for anything else. */
function instant(value: unknown): number | null {
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(value.trim())
  )
    return null;
  const ms = Date.parse(value.trim());
  return Number.isFinite(ms) ? ms : null;
}

function readLevel(json: JsonObject): SvipLevel {
  return {
    name: asText(json.name),
    badge: asText(json.badge),
    banner: asText(json.banner),
    need: number(json.need, 1),
    reached: exactlyTrue(json.reached),
    items: list(json.items, maxEntries).map((item) => ({
      name: asText(item.name),
      anim: typeof item.anim === 'string' ? item.anim : '',
      img: asText(item.img),
      height: Math.max(0, whole(item.h, 200)) || 200,
    })),
    perks: list(json.perks, maxEntries).map((perk) => ({
      name: asText(perk.name),
      on: exactlyTrue(perk.on),
      key: asText(perk.key),
      img: typeof perk.img === 'string' ? perk.img : '',
      icon: asText(perk.icon),
    })),
  };
}

/**
 * The centre from a reply body. A body without an object `data`, or whose `levels` is there but
 * no list, is no centre: it throws. Every other key falls back on its default.
 */
export function readSvipCenter(body: unknown): SvipCenter {
  if (!isObject(body) || !isObject(body.data)) throw new ReplyShapeError('data', 'not an object');
  const data = body.data;
  if (data.levels !== undefined && data.levels !== null && !Array.isArray(data.levels))
    throw new ReplyShapeError('levels', 'not a list');
  const next =
    data.nextLevel === undefined || data.nextLevel === null ? null : whole(data.nextLevel, Number.NaN);
  return {
    title: asText(data.title),
    help: asText(data.help),
    levels: list(data.levels, maxLevels).map(readLevel),
    points: number(data.points),
    myLevel: Math.max(0, whole(data.myLevel)),
    nextLevel: Number.isNaN(next) ? null : next,
    toNext: number(data.toNext),
    keepCoins: number(data.keepCoins),
    expiresAt: instant(data.expiresAt),
    source: asText(data.source),
    canSignature: exactlyTrue(data.canSignature),
    myTitle: asText(data.myTitle),
    signature: asText(data.signature),
  };
}

/** The signature the server stored, from the write's reply; null when it names none. */
export function readSavedSignature(body: unknown): string | null {
  if (!isObject(body) || !isObject(body.data)) return null;
  const signature = body.data.signature;
  return signature === undefined || signature === null ? null : asText(signature);
}

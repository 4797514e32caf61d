// The small games' art ("/api/images?type=2"): the PK and VIP art, the dice and the
// rock-paper-scissors images. The room keeps the set on the device after each app check and the
// chat's game lines read it back, so the stored form is the reply's own.
import {
  ReplyShapeError,
  isObject,
  readExact,
  readInt,
  readStrictList,
  readText,
  type JsonObject,
} from './decode.js';

export interface GameArtWire {
  id: number;
  image: string;
}

export interface PkImageWire {
  id: number;
  name: string;
  url: string;
}

export interface VipArtWire {
  id: number | null;
  img2: string | null;
}

export interface VipImageWire {
  id: number;
  name: string;
  level: number;
  img: string;
  frame: VipArtWire | null;
  intro: VipArtWire | null;
}

/** "/api/images?type=2"'s `data`, and what the device stores of it. */
export interface GameArtSetWire {
  pk_images: PkImageWire[];
  vip_images: VipImageWire[];
  dice: GameArtWire | null;
  rps: GameArtWire | null;
  gift_box?: GameArtWire | null;
}

/** The dice and rock-paper-scissors art: id and image, both strict. */
export interface GameArtRecord {
  id: number;
  image: string;
}

export interface PkImageRecord {
  id: number | undefined;
  name: string | undefined;
  url: string | undefined;
}

export interface VipImageRecord {
  id: number | undefined;
  name: string | undefined;
  level: number | undefined;
  img: string | undefined;
  frameImage: string | undefined;
  frameId: number | undefined;
  introImage: string | undefined;
  introId: number | undefined;
}

export interface GameArtSetRecord {
  pkImages: PkImageRecord[];
  vipImages: VipImageRecord[];
  dice: GameArtRecord | undefined;
  rps: GameArtRecord | undefined;
}

export const readGameArt = (json: JsonObject): GameArtRecord => ({
  id: readExact(json, 'id', 'integer') ?? 0,
  image: readExact(json, 'image', 'string') ?? '',
});

export const readPkImage = (json: JsonObject): PkImageRecord => ({
  id: readExact(json, 'id', 'integer'),
  name: readExact(json, 'name', 'string'),
  url: readExact(json, 'url', 'string'),
});

function nestedArt(json: JsonObject, key: string): { img2: string | undefined; id: number | undefined } {
  const value = json[key];
  if (value === null || value === undefined) return { img2: undefined, id: undefined };
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return { img2: readExact(value, 'img2', 'string'), id: readExact(value, 'id', 'integer') };
}

export function readVipImage(json: JsonObject): VipImageRecord {
  const frame = nestedArt(json, 'frame');
  const intro = nestedArt(json, 'intro');
  return {
    id: readExact(json, 'id', 'integer'),
    name: readExact(json, 'name', 'string'),
    level: readExact(json, 'level', 'integer'),
    img: readExact(json, 'img', 'string'),
    frameImage: frame.img2,
    frameId: frame.id,
    introImage: intro.img2,
    introId: intro.id,
  };
}

function optionalArt(json: JsonObject, key: string): GameArtRecord | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return readGameArt(value);
}

/** The whole set; a list or art of another shape fails it. */
export const readGameArtSet = (json: JsonObject): GameArtSetRecord => ({
  pkImages: readStrictList(json, 'pk_images', readPkImage),
  vipImages: readStrictList(json, 'vip_images', readVipImage),
  dice: optionalArt(json, 'dice'),
  rps: optionalArt(json, 'rps'),
});

const writeGameArt = (a: GameArtRecord | undefined): JsonObject | null =>
  a ? { id: a.id, image: a.image } : null;

const writePkImage = (p: PkImageRecord): JsonObject => ({
  id: p.id ?? null,
  name: p.name ?? null,
  url: p.url ?? null,
});

function writeVipImage(v: VipImageRecord): JsonObject {
  const art = (id: number | undefined, img2: string | undefined) =>
    id === undefined && img2 === undefined ? null : { id: id ?? null, img2: img2 ?? null };
  return {
    id: v.id ?? null,
    name: v.name ?? null,
    level: v.level ?? null,
    img: v.img ?? null,
    frame: art(v.frameId, v.frameImage),
    intro: art(v.introId, v.introImage),
  };
}

/** The set in the reply's form, for the device; no dice or game is stored as null. */
export const writeGameArtSet = (m: GameArtSetRecord): JsonObject => ({
  pk_images: m.pkImages.map(writePkImage),
  vip_images: m.vipImages.map(writeVipImage),
  dice: writeGameArt(m.dice),
  rps: writeGameArt(m.rps),
});

/** One free game's art; loose, 0 and empty where missing. */
export interface FreeGameRecord {
  id: number;
  image: string;
}

export interface FreeGamesRecord {
  dice: FreeGameRecord;
  rps: FreeGameRecord;
  giftBox: FreeGameRecord;
}

function freeGame(json: JsonObject, key: string): FreeGameRecord {
  const value = json[key];
  if (value === null || value === undefined) return { id: 0, image: '' };
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return { id: readInt(value, 'id'), image: readText(value, 'image') };
}

/** The free games of the same reply: the dice, rock-paper-scissors and the gift box. */
export const readFreeGames = (json: JsonObject): FreeGamesRecord => ({
  dice: freeGame(json, 'dice'),
  rps: freeGame(json, 'rps'),
  giftBox: freeGame(json, 'gift_box'),
});

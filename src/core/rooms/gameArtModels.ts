/*
 * Reads game art from JSON into comparable records, and writes the set kept on the device back to
 * JSON. The readers build on one another: a set reads its lists and single images through the
 * smaller models, and a nested value that is not an object throws a ReplyShapeError naming its
 * key. What is absent becomes undefined in the stored set but an empty entry in the free games.
 * The writers put null where a value is undefined, which the readers take as absent again.
 */
import { equatableRecord, type Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, isObject } from '@/contract/json';
import { readExact, readInt, readStrictList, readText, type JsonObject } from '@/contract/decode';

const record = equatableRecord;

export interface GameArt extends Equatable {
  id: number;
  image: string;
}

/** The dice and rock-paper-scissors art: id and image, both strict. */
export const GameArt = {
  // A missing id or image becomes 0 or an empty text, so art that is present has both fields
  // filled.
  fromJson: (json: JsonObject): GameArt =>
    record({ id: readExact(json, 'id', 'integer') ?? 0, image: readExact(json, 'image', 'string') ?? '' }),
  toJson: (a: GameArt | undefined): JsonObject | null => (a ? { id: a.id, image: a.image } : null),
};

export interface PKImages extends Equatable {
  id: number | undefined;
  name: string | undefined;
  url: string | undefined;
}

export const PKImages = {
  fromJason: (json: JsonObject): PKImages =>
    record({
      id: readExact(json, 'id', 'integer'),
      name: readExact(json, 'name', 'string'),
      url: readExact(json, 'url', 'string'),
    }),
  // JSON text drops undefined fields, so null is written to keep each key in place.
  toJson: (p: PKImages): JsonObject => ({ id: p.id ?? null, name: p.name ?? null, url: p.url ?? null }),
};

/**
 * The nested frame and intro objects are flattened here: a frame of { id: 5, img2: 'f.png' }
 * becomes frameId 5 and frameImage 'f.png'.
 */
export interface VIPImage extends Equatable {
  id: number | undefined;
  name: string | undefined;
  level: number | undefined;
  img: string | undefined;
  frameImage: string | undefined;
  frameId: number | undefined;
  introImage: string | undefined;
  introId: number | undefined;
}

/**
 * Absent or null gives both fields undefined, so the caller can spread them without a check of its
 * own.
 */
function nestedArt(json: JsonObject, key: string): { img2: string | undefined; id: number | undefined } {
  const value = json[key];
  if (value === null || value === undefined) return { img2: undefined, id: undefined };
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return { img2: readExact(value, 'img2', 'string'), id: readExact(value, 'id', 'integer') };
}

export const VIPImage = {
  fromJason: (json: JsonObject): VIPImage => {
    const frame = nestedArt(json, 'frame');
    const intro = nestedArt(json, 'intro');
    return record({
      id: readExact(json, 'id', 'integer'),
      name: readExact(json, 'name', 'string'),
      level: readExact(json, 'level', 'integer'),
      img: readExact(json, 'img', 'string'),
      frameImage: frame.img2,
      frameId: frame.id,
      introImage: intro.img2,
      introId: intro.id,
    });
  },
  toJson: (v: VIPImage): JsonObject => {
    // Rebuilds the nested object that nestedArt takes apart. With both fields undefined it writes
    // null, not an object of nulls; with one of them set, the other is written as null.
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
  },
};

/**
 * The art set the room keeps on the device for its small games: the games' holder stores it
 * after each app check, the chat's game lines read it back.
 */
export interface SvgaDataModel extends Equatable {
  pkImages: PKImages[];
  vipImages: VIPImage[];
  dice: GameArt | undefined;
  rps: GameArt | undefined;
}

/**
 * Keeps "no art" apart from art with empty fields: absent or null stays undefined, while an empty
 * object becomes id 0 with an empty image.
 */
function optionalArt(json: JsonObject, key: string): GameArt | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return GameArt.fromJson(value);
}

export const SvgaDataModel = {
  fromJason: (json: JsonObject): SvgaDataModel =>
    record({
      pkImages: readStrictList(json, 'pk_images', PKImages.fromJason),
      vipImages: readStrictList(json, 'vip_images', VIPImage.fromJason),
      dice: optionalArt(json, 'dice'),
      rps: optionalArt(json, 'rps'),
    }),
  // The keys must match those fromJason reads, or stored art would be lost on the way back.
  toJson: (m: SvgaDataModel): JsonObject => ({
    pk_images: m.pkImages.map(PKImages.toJson),
    vip_images: m.vipImages.map(VIPImage.toJson),
    dice: GameArt.toJson(m.dice),
    rps: GameArt.toJson(m.rps),
  }),
};

export interface FreeGameEntity extends Equatable {
  id: number;
  image: string;
}

export interface FreeGamesModel extends Equatable {
  dice: FreeGameEntity;
  rps: FreeGameEntity;
  giftBox: FreeGameEntity;
}

/**
 * Unlike optionalArt, a missing game gives id 0 and an empty image, so the three games of the
 * model are present and callers need no undefined check.
 */
function freeGame(json: JsonObject, key: string): FreeGameEntity {
  const value = json[key];
  if (value === null || value === undefined) return record({ id: 0, image: '' });
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return record({ id: readInt(value, 'id'), image: readText(value, 'image') });
}

export const FreeGamesModel = {
  fromJson: (json: JsonObject): FreeGamesModel =>
    record({ dice: freeGame(json, 'dice'), rps: freeGame(json, 'rps'), giftBox: freeGame(json, 'gift_box') }),
};

// Couple relations as the server sends them ("cp-relations", "cp-levels-gifts", "cp-ranking",
// "cp-confessions", "cp-profile"): the wire shapes the stand-in writes, and the loose readers both
// sides share. Scalars fall back to their defaults when missing or of another kind.
import {
  asInt,
  asText,
  objectOrEmpty,
  readBool,
  readDouble,
  readInt,
  readLenientList,
  readNestedIfObject,
  readText,
  type Loose,
} from './decode.js';
import { ReplyShapeError, isObject, type JsonObject } from './json.js';

/** One relation kind on offer ("cp-relations" data). */
export interface CpRelationKindWire {
  id: number;
  title: string;
  image: string;
  price: number;
  user_count: number;
}

export interface CpLevelGiftWire {
  title: string;
  images: string[];
}

/** One level of a relation ladder ("cp-levels-gifts" data). */
export interface CpLevelWire {
  level: number;
  title: string;
  /** The asking member's pair has reached it. */
  have: boolean;
  img: string;
  exp: number;
  gifts: CpLevelGiftWire[];
}

export interface CpRankUserWire {
  id: number;
  uid: string;
  name: string;
  image: string;
  gender: number;
}

/** A ranked pair. */
export interface CpRankPairWire {
  id: number;
  level: { id: number; img: string } | null;
  exp: number;
  userOne: CpRankUserWire | null;
  userTwo: CpRankUserWire | null;
}

/** The asking member's own entry of a ranking. */
export interface CpOwnRankWire {
  id: number;
  exp: number;
  uuid: string;
  name: string;
  image: string;
  reciver_level_img: string;
  sender_level_img: string;
  other: { id: number; uuid: number; name: string; image: string } | null;
}

/** "cp-ranking" data. */
export interface CpRankingWire {
  firstThree: CpRankPairWire[] | null;
  remain: CpRankPairWire[] | null;
  user: CpOwnRankWire | null;
}

/** One confession: a gift one member sent another as a declaration. */
export interface CpConfessionWire {
  id: number;
  sender: { id: number; name: string; image: string };
  receiver: { id: number; name: string; image: string };
  gift: { name: string; img: string };
  count: number;
  created_at: string;
}

/** The ranking's relation codes, as the request names them. */
export const cpRankingRelations = { love: 'lovely', brother: '2', friends: '1' } as const;
/** The ranking's period codes. */
export const cpRankingPeriods = { day: '1', week: '2', month: '3' } as const;

/**
 * The confessions of a "cp-confessions" body: its `data` items that are objects, in order. Any
 * other body or `data` gives none.
 */
export function readConfessionItems(body: unknown): JsonObject[] {
  if (!isObject(body) || !Array.isArray(body.data)) return [];
  return body.data.filter(isObject);
}

/** A relation of a member's CP profile ("cp-profile" data's `main_cp` and `remaining_cp`). */
export interface CpRelationWire {
  id: number;
  level: number;
  next_level?: number;
  exp?: number;
  next_exp?: number;
  days?: number;
  created_at?: string;
  break_price?: number;
  is_applicant?: boolean;
  /** The progress in percent, as a number or a text. */
  ratio?: unknown;
  user: { id: number; name: string; image: string; frame: string } | null;
  relation: { id: number; type: string; title: string };
}

/** "cp-profile" data: the seats a member owns, the offer of one more and the relations. */
export interface CpProfileWire {
  seats: number;
  wares?: { id: number; price: number; num?: number } | null;
  main_cp?: CpRelationWire | null;
  remaining_cp?: CpRelationWire[];
}

/** One relation kind that can be offered to a friend. */
export interface CpRelationData {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly price: number;
}

/** The kinds on offer, with the reply's message. */
export interface CpRelationsModel {
  readonly message: string;
  readonly data: readonly CpRelationData[];
}

export interface CpLevelGift {
  readonly title: string;
  readonly images: readonly string[];
}

/** One step of a relation ladder: what it needs, whether it is reached, and what it grants. */
export interface CpRelationLevelsGiftsModel {
  readonly level: number;
  readonly title: string;
  readonly have: boolean;
  readonly img: string;
  readonly exp: number;
  readonly gifts: readonly CpLevelGift[] | undefined;
}

/** A member of a ranked pair. */
export interface UserCpEntity {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly image: string;
  readonly gender: number;
}

export interface CpUserRank {
  readonly id: number;
  /** The level number; picks the level heart. */
  readonly level: { id: number; img: string } | undefined;
  /** The pair's CP value. */
  readonly exp: number;
  readonly userOne: UserCpEntity | undefined;
  readonly userTwo: UserCpEntity | undefined;
}

/** The partner in one's own ranking entry; its public id is a number here. */
export interface OtherUserCpModel {
  readonly id: number;
  readonly uuid: number;
  readonly name: string;
  readonly image: string;
}

export interface MyUserCpModel {
  readonly id: number;
  readonly exp: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly other: OtherUserCpModel | undefined;
}

/** One ranking: the first ranks, the following ranks, and the asking member's own entry. */
export interface CpModel {
  readonly firstThree: readonly CpUserRank[] | undefined;
  readonly remain: readonly CpUserRank[] | undefined;
  readonly user: MyUserCpModel | undefined;
  /** Every ranked pair in rank order. */
  readonly ranked: readonly CpUserRank[];
}

/** A partner in a relation: who is on the other side of it. */
export interface CpUser {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
}

/** The offer that buys one more relation seat. */
export interface CpWares {
  readonly id: number;
  readonly price: number;
}

/** The main pair; a partner that is not an object means no partner. */
export interface MainCp {
  readonly id: number;
  readonly level: number;
  readonly exp: number;
  readonly nextExp: number;
  readonly days: number;
  readonly createdAt: string;
  readonly breakPrice: number;
  readonly user: CpUser | undefined;
  /** The share of the next level reached, held to 0..1; without a next level, full once any exp. */
  readonly progress: number;
}

/** One of the further relations: a friend, a brother or a couple. */
export interface RemainingCp {
  readonly id: number;
  readonly level: number;
  /** As the server sends it; shown by its text form. */
  readonly ratio: unknown;
  readonly user: CpUser | undefined;
  readonly relationType: string;
  /** The progress in percent as a number; anything unreadable counts 0. */
  readonly ratioPercent: number;
}

/** A member's relations: seats owned, the offer for one more, the main pair and the others. */
export interface CpProfileModel {
  readonly seats: number;
  readonly wares: CpWares | undefined;
  readonly mainCp: MainCp | undefined;
  readonly remainingCp: readonly RemainingCp[] | undefined;
}

export function readCpRelationData(json: Loose<CpRelationKindWire>): CpRelationData {
  return {
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    image: readText(json, 'image'),
    price: readInt(json, 'price'),
  };
}

/**
 * The kinds on offer, read from the whole reply: it must say `success` as a flag, carry a text
 * `message` and a list `data`, or the reply is not one.
 */
export function readCpRelations(body: unknown): CpRelationsModel {
  if (!isObject(body)) throw new ReplyShapeError('reply', 'not an object');
  if (typeof body.success !== 'boolean') throw new ReplyShapeError('success', 'not a flag');
  if (typeof body.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  if (!Array.isArray(body.data)) throw new ReplyShapeError('data', 'not a list');
  return { message: body.message, data: body.data.map((item) => readCpRelationData(objectOrEmpty(item))) };
}

export function readCpLevelGift(json: Loose<CpLevelGiftWire>): CpLevelGift {
  const images = Array.isArray(json.images) ? json.images.map((i) => asText(i)).filter((i) => i !== '') : [];
  return { title: readText(json, 'title'), images };
}

/** A ladder step; `gifts` that are not a list are none. */
export function readCpLevel(json: Loose<CpLevelWire>): CpRelationLevelsGiftsModel {
  return {
    level: readInt(json, 'level'),
    title: readText(json, 'title'),
    have: readBool(json, 'have'),
    img: readText(json, 'img'),
    exp: readInt(json, 'exp'),
    gifts: Array.isArray(json.gifts) ? json.gifts.map((g) => readCpLevelGift(objectOrEmpty(g))) : undefined,
  };
}

export function readCpRankUser(json: Loose<CpRankUserWire>): UserCpEntity {
  return {
    id: readInt(json, 'id'),
    uid: readText(json, 'uid'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    gender: readInt(json, 'gender'),
  };
}

export function readCpRankPair(json: Loose<CpRankPairWire>): CpUserRank {
  return {
    id: readInt(json, 'id'),
    level: readNestedIfObject(json, 'level', (l) => ({ id: readInt(l, 'id'), img: readText(l, 'img') })),
    exp: readDouble(json, 'exp'),
    userOne: readNestedIfObject(json, 'userOne', readCpRankUser),
    userTwo: readNestedIfObject(json, 'userTwo', readCpRankUser),
  };
}

/** The partner of one's own entry; a public id of letters reads 0. */
export function readCpOwnRankOther(json: JsonObject): OtherUserCpModel {
  return {
    id: readInt(json, 'id'),
    uuid: asInt(json.uuid),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
  };
}

export function readCpOwnRank(json: Loose<CpOwnRankWire>): MyUserCpModel {
  return {
    id: readInt(json, 'id'),
    exp: readInt(json, 'exp'),
    uuid: readText(json, 'uuid'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    other: readNestedIfObject(json, 'other', readCpOwnRankOther),
  };
}

/** A ranking; a list that is absent or null ranks nobody. */
export function readCpRanking(json: Loose<CpRankingWire>): CpModel {
  const firstThree = readLenientList(json, 'firstThree', readCpRankPair);
  const remain = readLenientList(json, 'remain', readCpRankPair);
  return {
    firstThree,
    remain,
    user: readNestedIfObject(json, 'user', readCpOwnRank),
    ranked: [...(firstThree ?? []), ...(remain ?? [])],
  };
}

export function readCpUser(json: JsonObject): CpUser {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    frame: readText(json, 'frame'),
  };
}

export function readCpWares(json: JsonObject): CpWares {
  return { id: readInt(json, 'id'), price: readInt(json, 'price') };
}

/** The main pair. Any object is read field by field: the room's profile data carries one too. */
export function readMainCp(json: Loose<CpRelationWire>): MainCp {
  const exp = readInt(json, 'exp');
  const nextExp = readInt(json, 'next_exp');
  return {
    id: readInt(json, 'id'),
    level: readInt(json, 'level'),
    exp,
    nextExp,
    days: readInt(json, 'days'),
    createdAt: readText(json, 'created_at'),
    breakPrice: readInt(json, 'break_price'),
    user: readNestedIfObject(json, 'user', readCpUser),
    progress: nextExp <= 0 ? (exp > 0 ? 1 : 0) : Math.min(1, Math.max(0, exp / nextExp)),
  };
}

export function readRemainingCp(json: Loose<CpRelationWire>): RemainingCp {
  const relation = objectOrEmpty(json.relation);
  const ratio = json.ratio;
  const n = typeof ratio === 'number' ? ratio : Number.parseFloat(String(ratio ?? ''));
  return {
    id: readInt(json, 'id'),
    level: readInt(json, 'level'),
    ratio,
    user: readNestedIfObject(json, 'user', readCpUser),
    relationType: readText(relation, 'type'),
    ratioPercent: Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0,
  };
}

export function readCpProfile(json: Loose<CpProfileWire>): CpProfileModel {
  return {
    seats: readInt(json, 'seats'),
    wares: readNestedIfObject(json, 'wares', readCpWares),
    mainCp: readNestedIfObject(json, 'main_cp', readMainCp),
    remainingCp: readLenientList(json, 'remaining_cp', readRemainingCp),
  };
}

/** One row of the confession wall, read field by field from a loose item. */
export interface Confession {
  readonly senderName: string;
  readonly senderImage: string;
  readonly receiverName: string;
  readonly giftName: string;
  readonly giftImage: string;
  readonly count: string;
  /** The day part of `created_at`. */
  readonly date: string;
}

/** The text form of a loose JSON value, as a row shows it. */
function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function confessionOf(item: Loose<CpConfessionWire>): Confession {
  const sender = objectOrEmpty(item.sender);
  const receiver = objectOrEmpty(item.receiver);
  const gift = objectOrEmpty(item.gift);
  const created = shown(item.created_at);
  return {
    senderName: readText(sender, 'name'),
    senderImage: readText(sender, 'image'),
    receiverName: readText(receiver, 'name'),
    giftName: readText(gift, 'name'),
    giftImage: readText(gift, 'img'),
    count: item.count === undefined || item.count === null ? '1' : shown(item.count),
    date: created.includes('T') ? created.slice(0, created.indexOf('T')) : created,
  };
}

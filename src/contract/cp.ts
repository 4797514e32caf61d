// Couple relations as the server sends them ("cp-relations", "cp-levels-gifts", "cp-ranking",
// "cp-confessions"): the wire shapes the stand-in writes, and the loose readers both sides share.
import { isObject, type JsonObject } from './json.js';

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

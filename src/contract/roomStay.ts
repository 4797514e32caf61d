// The replies that keep a member's stay and the room's extras in step: the wire shapes the
// stand-in writes and the readers the app decodes them with.
import { ReplyShapeError, isObject, type JsonObject } from './json.js';

/** The `data` of a heartbeat ("rooms/heartbeat"): the room, the account the token belongs to, the time. */
export interface HeartbeatWire {
  room_id: number;
  /** The account's uuid; another than the app's own means the app's user data is stale. */
  uuid: string;
  at: number;
}

/** The account uuid a heartbeat reply names; "" when it names none. */
export function decodeHeartbeatUuid(body: unknown): string {
  const data = isObject(body) ? body.data : undefined;
  return isObject(data) && data.uuid !== undefined && data.uuid !== null ? String(data.uuid) : '';
}

/** One entry of the gift warm-up list ("gifts/warmup"): the address of a gift video. */
export interface GiftWarmupWire {
  key: string;
}

/**
 * The video addresses of a warm-up reply, in its order, without the empty ones. No `data` is an
 * empty list; a `data` that is not a list fails the read.
 */
export function decodeGiftWarmup(body: unknown): string[] {
  const data = isObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ReplyShapeError('data', 'warm-up list is not a list');
  return data
    .map((entry: unknown) => (isObject(entry) ? String(entry.key ?? '') : ''))
    .filter((key) => key !== '');
}

/** A grab-top announcement: who grabbed the top, in which room; the banner reads it key by key. */
export interface GrabTopRecordWire {
  /** When the announcement began: a number, or its digits as text. */
  since: number | string;
  [key: string]: unknown;
}

/** The `data` of "grab-top" while an announcement runs: its record and the seconds it has left. */
export type GrabTopWire = GrabTopRecordWire & { remaining_sec: number };

/**
 * The running announcement of a grab-top reply, with its seconds left; null when none runs (no
 * `data` object, or no time left).
 */
export function decodeGrabTop(body: unknown): { record: JsonObject; remainingSec: number } | null {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return null;
  const remaining = Number(data.remaining_sec ?? 0);
  if (!(remaining > 0)) return null;
  return { record: { ...data }, remainingSec: remaining };
}

/** The `data` of a live room's state ("v2/room/{id}/state"): its statistics and its seats' snapshot. */
export interface RoomStateWire {
  /** The cup, charisma, bomb, boxes and red packets, read field by field. */
  stats: JsonObject;
  /** The seats and the mic mode, as the room's seat events carry them. */
  seats: JsonObject;
}

/**
 * A live room's state as read: null when the reply has no `data` object; a part that is not an
 * object is left out.
 */
export function decodeRoomState(body: unknown): { stats?: JsonObject; seats?: JsonObject } | null {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return null;
  return {
    ...(isObject(data.stats) ? { stats: { ...data.stats } } : {}),
    ...(isObject(data.seats) ? { seats: data.seats } : {}),
  };
}

/** The `data` of a member's own seat request ("v2/room/{id}/mic/request"): whether it waits now. */
export interface MicRequestWire {
  pending: boolean;
}
/** One waiting seat request, as a moderator sees the list ("mic/requests", and after "mic/answer"). */
export interface MicRequestItemWire {
  uid: number;
  name: string;
  avatar: string;
  /** The seat asked for; 0 for any. */
  i: number;
}
export interface MicRequestsWire {
  requests: MicRequestItemWire[];
}

/**
 * The `data` of a live room call (the mic mode, the seat requests) when it is an object, else
 * null. A `success: false` envelope is thrown as a failed request carrying it, so the caller's
 * failure text reads the server's message as it does for a refused status.
 */
export function liveReplyData(body: unknown): JsonObject | null {
  if (isObject(body) && body.success === false) {
    throw Object.assign(new Error('refused'), { response: { data: body } });
  }
  return isObject(body) && isObject(body.data) ? body.data : null;
}

/** The body of a couple-seats question ("rooms/cp-pairs"): each seated user id with its seat. */
export interface CpPairsRequestWire {
  seats: Array<[string, number]>;
}

/** A seat index as a pair item carries it: an integer, or its decimal text. */
function seatIndexOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?[0-9]{1,6}$/.test(text) ? Number(text) : null;
}

/**
 * The seat pairs of a couple-seats reply, in its order. An element that is not a list of two
 * integers (or their texts) is skipped; a `data` that is not a list is no pair at all.
 */
export function decodeCpPairs(body: unknown): Array<[number, number]> {
  const data = isObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  const pairs: Array<[number, number]> = [];
  for (const item of data) {
    if (!Array.isArray(item) || item.length < 2) continue;
    const a = seatIndexOf(item[0]);
    const b = seatIndexOf(item[1]);
    if (a !== null && b !== null) pairs.push([a, b]);
  }
  return pairs;
}

/** The `data` of a lock-state question ("rooms/lock-state"). */
export interface RoomLockStateWire {
  room_id: number;
  locked: boolean;
}

/** The lock a lock-state reply names; undefined when it names none (no `locked` boolean). */
export function decodeRoomLockState(body: unknown): boolean | undefined {
  const data = isObject(body) ? body.data : undefined;
  const locked = isObject(data) ? data.locked : undefined;
  return typeof locked === 'boolean' ? locked : undefined;
}

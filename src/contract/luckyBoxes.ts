// The room's coin drops: lucky boxes (the room state's `boxes`, the super box channel) and red
// envelopes (their configuration, the room's live list, a send and a claim). The wire shapes the
// stand-in writes and the readers the app decodes them with.
import { asText, objectOrEmpty, readExact, readInt, readText, requiredList, type Loose } from './decode.js';
import { ReplyShapeError, isObject, type JsonObject } from './json.js';

/** The sender of a box or an envelope, as the server names them. */
export interface DropSenderWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
}

/** One live box of a room, in the room state's `boxes` (and the reply of a box send). */
export interface LiveBoxWire {
  id: number;
  coins: number;
  type: string;
  /** How many members can win it, as text. */
  users_num: string;
  /** ISO 8601 with its zone. */
  end_time: string;
  user: DropSenderWire & { is_follow: boolean };
  room_id: number;
}

/** One element of a "super-lucky-box-chanel" event's list. */
export interface SuperBoxAnnouncementWire {
  coins: number;
  boxUId: number;
  sender: { s_name: string; s_image: string; s_sender_level: number; s_receiver_level: number };
  room: {
    id: number;
    uuid: string;
    room_type: string;
    room_name: string;
    room_cover: string;
    room_owner_id: number;
    room_mode: string;
    room_background: string;
    is_password: boolean;
  };
}

/** The `data` of "red-packet/config". */
export interface RedPacketConfigWire {
  amounts: number[];
  min_shares: number;
  max_shares: number;
  ttl_minutes: number;
}

/** One envelope: the room's live list, the stats' `red_packets`, the reply of a send. */
export interface RedPacketWire {
  id: number;
  kind: 'coin' | 'gift';
  coins: number;
  shares: number;
  taken: number;
  /** ISO 8601 with its zone. */
  end_time: string;
  user: { id: number; name: string; image: string };
  gift?: { name: string; count: number };
}

/** The `data` of "red-packet/claim". */
export interface RedPacketClaimWire {
  is_win: boolean;
  coins: number;
}

/**
 * A whole number as the server writes counts: a JSON integer, or a text of decimal digits ("12");
 * anything else (a fraction, a word, nothing) is the fallback. JSON cannot tell 12.0 from 12, so
 * both read as 12.
 */
export function wholeOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(value)) return Number.parseInt(value, 10);
  return fallback;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;
const hasZone = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The moment of a server date-time, in ms since the epoch; null when it is no ISO 8601 date and
 * time. A time without a zone is UTC, as the server writes every time in UTC.
 */
export function serverMoment(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!isoDateTime.test(text)) return null;
  const iso = text.replace(' ', 'T');
  const ms = Date.parse(hasZone.test(iso) ? iso : `${iso}Z`);
  return Number.isFinite(ms) ? ms : null;
}

/** One envelope as the app reads it. */
export interface RedPacket {
  readonly id: number;
  readonly kind: string;
  readonly coins: number;
  readonly shares: number;
  readonly taken: number;
  readonly endTime: string;
  readonly senderName: string;
  readonly senderImage: string;
  readonly giftName: string;
  readonly giftCount: number;
}

export function readRedPacket(json: JsonObject): RedPacket {
  const user = isObject(json.user) ? json.user : {};
  const gift = isObject(json.gift) ? json.gift : {};
  return {
    id: wholeOf(json.id),
    kind: json.kind === undefined || json.kind === null ? 'coin' : textOf(json.kind),
    coins: wholeOf(json.coins),
    shares: wholeOf(json.shares),
    taken: wholeOf(json.taken),
    endTime: textOf(json.end_time),
    senderName: textOf(user.name),
    senderImage: textOf(user.image),
    giftName: textOf(gift.name),
    giftCount: wholeOf(gift.count),
  };
}

/** The envelopes of a list (the room's, the stats'): its objects, read; null when it is no list. */
export function readRedPacketList(value: unknown): RedPacket[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isObject).map(readRedPacket);
}

export interface RedPacketConfig {
  readonly amounts: readonly number[];
  readonly minShares: number;
  readonly maxShares: number;
  readonly ttlMinutes: number;
}

export function readRedPacketConfig(value: unknown): RedPacketConfig {
  const json = isObject(value) ? value : {};
  const amounts = Array.isArray(json.amounts) ? json.amounts.map((a) => wholeOf(a)).filter((a) => a > 0) : [];
  return {
    amounts,
    minShares: wholeOf(json.min_shares, 1),
    maxShares: wholeOf(json.max_shares, 100),
    ttlMinutes: wholeOf(json.ttl_minutes, 10),
  };
}

/** A claim's outcome: a win only when `is_win` is the JSON true (1 or "true" are no win). */
export function readRedPacketClaim(value: unknown): { isWin: boolean; coins: number } {
  const json = isObject(value) ? value : {};
  return { isWin: json.is_win === true, coins: wholeOf(json.coins) };
}

/** One box on offer ("box/list" data's `normal` and `super`). */
export interface BoxOfferWire {
  id: number;
  type: string;
  coins: number;
  /** The choices a sender has, or the one number of openers of the offer. */
  users_num: number | string[];
  is_label?: boolean;
  /** How long a box stays: hours for a normal box, minutes for a super one. */
  time: string;
}

/** "box/list" data. */
export interface BoxOffersWire {
  normal: BoxOfferWire[];
  super: BoxOfferWire[];
}

/** "box/pickup" data. */
export interface BoxPickupWire {
  type: string;
  coins: number;
  is_win: boolean;
}

/** One lucky-box offer. */
export interface TypeBoxModel {
  readonly id: number | undefined;
  readonly type: string | undefined;
  readonly coins: number;
  /** One number, or the choices offered to the sender. */
  readonly usersNum: number | string[] | undefined;
  readonly isLabel: boolean | undefined;
  readonly time: string;
}

export interface LuckyBoxModel {
  readonly normal: TypeBoxModel[];
  readonly superBoxes: TypeBoxModel[];
}

export interface UserLuckyBoxModel {
  readonly id: number;
  readonly uuid: string;
  readonly image: string;
  readonly name: string;
  readonly isFollow: boolean;
}

/** A box just sent, as the send's reply gives it. */
export interface SendLuckyBoxModel {
  readonly id: number;
  readonly user: UserLuckyBoxModel;
  readonly coins: number;
  readonly usersNum: string;
  readonly type: string;
  readonly endTime: Date;
  /** A super box, in any letter case. */
  readonly isSuper: boolean;
}

export interface PickUpLuckyBoxModel {
  readonly type: string;
  readonly coins: number;
  readonly isWin: boolean;
}

/**
 * An offer: id, type and coins must be of their JSON type when present; a `users_num` that is
 * neither an integer nor a list offers no choice ([]), a list's elements are read as texts.
 */
export function readBoxOffer(json: Loose<BoxOfferWire>): TypeBoxModel {
  const users = json.users_num;
  let usersNum: number | string[] | undefined;
  if (users === null || users === undefined) usersNum = undefined;
  else if (typeof users === 'number' && Number.isInteger(users)) usersNum = users;
  else if (Array.isArray(users)) usersNum = users.map((u) => asText(u, ''));
  else usersNum = [];
  return {
    id: readExact(json, 'id', 'integer'),
    type: readExact(json, 'type', 'string'),
    coins: readExact(json, 'coins', 'integer') ?? 0,
    usersNum,
    isLabel: readExact(json, 'is_label', 'boolean'),
    time: readText(json, 'time', '0'),
  };
}

/** The offers; both lists must be there. */
export function readBoxOffers(json: Loose<BoxOffersWire>): LuckyBoxModel {
  return {
    normal: requiredList(json, 'normal', readBoxOffer),
    superBoxes: requiredList(json, 'super', readBoxOffer),
  };
}

function readBoxSender(json: Loose<LiveBoxWire['user']>): UserLuckyBoxModel {
  return {
    id: readExact(json, 'id', 'integer') ?? 0,
    uuid: readExact(json, 'uuid', 'string') ?? '',
    image: readExact(json, 'image', 'string') ?? '',
    name: readExact(json, 'name', 'string') ?? '',
    isFollow: readExact(json, 'is_follow', 'boolean') ?? false,
  };
}

/** A sent box; one without a readable end time fails. */
export function readSentBox(json: Loose<LiveBoxWire>): SendLuckyBoxModel {
  const end = json.end_time;
  const endTime = typeof end === 'string' ? new Date(end) : null;
  if (!endTime || Number.isNaN(endTime.getTime())) throw new ReplyShapeError('end_time', 'not a date-time');
  const type = readText(json, 'type');
  return {
    id: readInt(json, 'id'),
    user: readBoxSender(objectOrEmpty(json.user)),
    coins: readInt(json, 'coins'),
    usersNum: readText(json, 'users_num'),
    type,
    endTime,
    isSuper: type.toLowerCase() === 'super',
  };
}

export function readBoxPickup(json: Loose<BoxPickupWire>): PickUpLuckyBoxModel {
  return {
    type: readExact(json, 'type', 'string') ?? '',
    coins: readExact(json, 'coins', 'integer') ?? 0,
    isWin: readExact(json, 'is_win', 'boolean') ?? false,
  };
}

// The room as the server sends it on entry ("rooms/enter_room") and after an edit
// ("rooms/{owner}/edit"): the wire shape the stand-in writes, and the reader the app decodes it
// with. Readers take their keys from the wire types, so the two cannot drift apart unnoticed.
import {
  ReplyShapeError,
  isObject,
  readBool,
  readDouble,
  readInt,
  readNested,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';

/** One seat of the room: the seat object, or only its state ("locked", "empty"). */
export interface SeatWire {
  id: number;
  name: string;
  img: string;
  /** "locked" for a locked seat; anything else is open. */
  seat_condition: string;
}

/** A running PK battle: its clock, the teams' scores and their shares of the bar. */
export interface PkWire {
  id: number;
  m: number;
  s: number;
  team1_score: number;
  team2_score: number;
  t1_scale: number;
  t2_scale: number;
}

/** The room as an enter or edit reply gives it. The password itself and server secrets never travel. */
export interface EnterRoomWire {
  id: number;
  owner_id: number;
  uuid: string;
  password_status: boolean;
  room_name: string;
  room_cover: string;
  room_intro: string;
  room_background: string;
  room_welcome: string;
  room_rule: string;
  /** The room's gift total, a number or its text. */
  giftPrice: number | string;
  is_pk: number;
  show_pk: number;
  pk?: PkWire;
  mode: string;
  /** The moderators' user ids, as texts. */
  admins: string[];
  is_comment_closed: boolean;
  owner_special_id: string;
  owner_image_color?: { color: string };
  charisma_status: boolean;
  /** The owner's VIP record, as the account replies carry it. */
  vip?: JsonObject;
  /** Seat index pairs of couples sitting side by side. */
  cp_indexs: number[][];
  is_live: boolean;
  owner_name: string;
  owner_image: string;
  stream_type: string;
  microphones: Array<SeatWire | string>;
  /** Whether the entering user is one of the app's own moderators. */
  official_moderator?: boolean;
  /** New voice engine credentials, when the server moves the room to another project. */
  sono_app_id?: number;
  sono_app_sign?: string;
}

/**
 * The reply to a seat change ("rooms/up-microphone", "rooms/leave-microphone",
 * "rooms/kick_microphone"): the envelope with its message, and the couples' seat pairs after it.
 */
export interface SeatChangeWire {
  success: boolean;
  message: string;
  data: null;
  cp_indexs: number[][];
}

/** A PK battle as read. */
export interface PkReply {
  minutes: number;
  seconds: number;
  team1Score: number;
  team2Score: number;
  team1Share: number;
  team2Share: number;
  id: number;
}

/** A seat as read: a seat given only by its state has no id, name or picture. */
export interface SeatReply {
  seatCondition: string;
  id?: number;
  name?: string;
  image?: string;
}

/** A room reply as read on a first entry, with the first-reply defaults. */
export interface EnterRoomReply {
  id: number;
  ownerId: number;
  roomPassStatus: boolean;
  roomName: string;
  roomCover: string;
  roomIntro: string;
  roomBackground: string;
  roomWelcome: string;
  /** The reply's own form ("0.0" when left out). */
  giftPrice: unknown;
  isPK: number;
  pk: PkReply | undefined;
  mode: string;
  admins: string[] | undefined;
  uuidOwnerRoom: string;
  showPk: number;
  roomRule: string;
  isCommentsClosed: boolean;
  ownerSpecialId: string;
  /** The owner's name colour record, checked to be an object. */
  ownerImageColor: JsonObject | undefined;
  isCharisma: boolean;
  /** The owner's VIP record, checked to be an object. */
  vip: JsonObject | undefined;
  cpIndexs: number[][];
  isLive: boolean;
  ownerName: string;
  ownerImage: string;
  streamType: string;
  seats: SeatReply[];
}

/** What an enter or edit reply says about the rest of the app, kept apart from the room itself. */
export interface EnterRoomReplyNotes {
  /** Present only when the reply carries "official_moderator": true only for the JSON true. */
  officialModerator?: boolean;
  /** New engine credentials, only when the id is above 0 and the sign is not empty. */
  engine?: { appId: number; appSign: string };
  /** Present only when the reply carries "charisma_status". */
  charismaOn?: boolean;
}

type RoomJson = Loose<EnterRoomWire>;

export function decodePk(raw: Loose<PkWire>): PkReply {
  return {
    minutes: readInt(raw, 'm'),
    seconds: readInt(raw, 's'),
    team1Score: readInt(raw, 'team1_score'),
    team2Score: readInt(raw, 'team2_score'),
    team1Share: readDouble(raw, 't1_scale'),
    team2Share: readDouble(raw, 't2_scale'),
    id: readInt(raw, 'id'),
  };
}

/** A seat: its state text alone, an object, or (anything else) an empty seat. */
export function decodeSeat(raw: unknown): SeatReply {
  if (typeof raw === 'string') return { seatCondition: raw };
  if (!isObject(raw)) return { seatCondition: 'empty' };
  const seat: Loose<SeatWire> = raw;
  return {
    seatCondition: readText(seat, 'seat_condition'),
    id: readInt(seat, 'id'),
    name: readText(seat, 'name'),
    image: readText(seat, 'img'),
  };
}

/** The moderators: absent stays absent; anything but a list of texts fails the read. */
export function readAdmins(json: RoomJson): string[] | undefined {
  const value = json.admins;
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError('admins', 'not a list');
  return value.map((item: unknown, i) => {
    if (typeof item !== 'string') throw new ReplyShapeError(`admins[${i}]`, 'not a text');
    return item;
  });
}

/** The couples' seat pairs: absent stays absent; anything but lists of integers fails the read. */
export function readCpIndexs(json: RoomJson | Loose<SeatChangeWire>): number[][] | undefined {
  const value = json.cp_indexs;
  if (value === null || value === undefined) return undefined;
  const isPairList =
    Array.isArray(value) &&
    value.every(
      (pair) => Array.isArray(pair) && pair.every((n) => typeof n === 'number' && Number.isInteger(n)),
    );
  if (!isPairList) throw new ReplyShapeError('cp_indexs', 'not a list of integer lists');
  return value.map((pair: number[]) => [...pair]);
}

/** The seats: absent stays absent; a value that is not a list fails the read. */
export function readSeats(json: RoomJson): SeatReply[] | undefined {
  const value = json.microphones;
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError('microphones', 'not a list');
  return value.map((item: unknown) => decodeSeat(item));
}

const isPresent = (json: RoomJson, key: keyof EnterRoomWire) => json[key] !== null && json[key] !== undefined;
const keepObject = (value: JsonObject) => value;

/** The room's gift total as a first reply gives it: its own form, "0.0" when left out. */
export const giftPriceOf = (json: RoomJson): unknown =>
  isPresent(json, 'giftPrice') ? json.giftPrice : '0.0';

/** A first reply; throws on a nested value of the wrong shape. */
export function decodeEnterRoom(json: RoomJson): EnterRoomReply {
  return {
    id: readInt(json, 'id'),
    ownerId: readInt(json, 'owner_id'),
    roomPassStatus: readBool(json, 'password_status'),
    roomName: readText(json, 'room_name'),
    roomCover: readText(json, 'room_cover'),
    roomIntro: readText(json, 'room_intro'),
    roomBackground: readText(json, 'room_background'),
    roomWelcome: readText(json, 'room_welcome'),
    giftPrice: giftPriceOf(json),
    isPK: readInt(json, 'is_pk'),
    pk: readNested(json, 'pk', decodePk),
    mode: readText(json, 'mode'),
    admins: readAdmins(json),
    uuidOwnerRoom: readText(json, 'uuid'),
    showPk: readInt(json, 'show_pk'),
    roomRule: readText(json, 'room_rule'),
    isCommentsClosed: readBool(json, 'is_comment_closed'),
    ownerSpecialId: readText(json, 'owner_special_id'),
    ownerImageColor: readNested(json, 'owner_image_color', keepObject),
    isCharisma: readBool(json, 'charisma_status'),
    vip: readNested(json, 'vip', keepObject),
    cpIndexs: readCpIndexs(json) ?? [],
    isLive: readBool(json, 'is_live'),
    ownerName: readText(json, 'owner_name'),
    ownerImage: readText(json, 'owner_image'),
    streamType: readText(json, 'stream_type'),
    seats: readSeats(json) ?? [],
  };
}

/** Reads the notes of a reply; reading changes nothing, the caller applies them. */
export function decodeEnterRoomNotes(json: RoomJson): EnterRoomReplyNotes {
  const notes: EnterRoomReplyNotes = {};
  if ('official_moderator' in json) notes.officialModerator = json.official_moderator === true;
  const appId = readInt(json, 'sono_app_id');
  const appSign = readText(json, 'sono_app_sign');
  if (appId > 0 && appSign !== '') notes.engine = { appId, appSign };
  if ('charisma_status' in json) notes.charismaOn = readBool(json, 'charisma_status');
  return notes;
}

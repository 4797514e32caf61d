// The rankings as the server sends them ("ranking", "ranking/one-room"): the wire shapes the
// stand-in writes and the readers the app and the stand-in share. A user ranking's `top` and
// `other` must be lists (the period fails otherwise); entries that are not objects are skipped,
// and every scalar of an entry falls back to its default when missing or of another kind.
import { isObject, readBool, readDouble, readInt, readText, type JsonObject } from './decode.js';
import { ReplyShapeError } from './json.js';

/** The picture a ranked user without one shows. */
export const defaultRankAvatar = 'assets/images/logo.png';

/** The classes the server ranks, by the code its "class" field takes. */
export const rankingClassCodes = { charm: '1', wealth: '2', rooms: '3', agencies: '5', games: '6' } as const;
export type RankingClass = keyof typeof rankingClassCodes;
/** The periods, by the code its "type" field takes. */
export const rankingPeriodCodes = { day: '1', week: '2', month: '3' } as const;
export type RankingPeriod = keyof typeof rankingPeriodCodes;

/** The body of POST "ranking": three texts. */
export interface RankingRequestWire {
  class: string;
  type: string;
  /** "0" from the ranking screen; "1" from Home. */
  is_home: string;
}

/** A ranked room as an entry of the rooms class carries it. */
export interface RankRoomWire {
  id: number;
  room_name: string;
  room_cover: string;
  room_background: string;
  mode: number;
  password_status: boolean;
  owner_uuid: string;
  giftPrice: string;
}

export interface UserTopWire {
  exp: string;
  user_id: number;
  avatar: string;
  name: string;
  frame?: string;
  frame_id?: number;
  vip_level?: number;
  sender_level_img?: string;
  vip_level_img?: string;
  reciver_level_img?: string;
  reciver_level?: number;
  sender_level?: number;
  type_user?: number;
  gender?: string;
  country?: { flag: string } | null;
  vip?: { level: number } | null;
  color_name?: string;
  achievement_images?: Array<{ image: string }> | null;
  room?: RankRoomWire | null;
}

export interface RankingWire {
  user: UserTopWire | null;
  top: UserTopWire[];
  other: UserTopWire[];
}

export interface AgencyRankingWire {
  id: number;
  exp: string;
  name: string;
  img: string;
  target?: number;
  notice?: string;
  phone?: string;
  owner?: { id: number; uuid: string; name: string } | null;
}

/** A ranked room, read. */
export interface RankRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
  readonly background: string;
  readonly mode: string;
  readonly passwordStatus: boolean;
  readonly ownerUuid: string;
  readonly giftPrice: string;
}

/** One ranked user, or one ranked room's owner with the room. */
export interface UserTop {
  /** The score as the server writes it; "0" when it holds no finite number. */
  readonly exp: string;
  /** 0 when unreadable: such an entry opens nothing. */
  readonly userId: number;
  readonly avatar: string;
  readonly name: string;
  readonly frame: string;
  readonly frameId: number;
  readonly vipLevel: number;
  readonly senderLevelImg: string;
  readonly vipLevelImg: string;
  readonly flag: string;
  readonly gender: string;
  readonly reciverLevelImg: string;
  readonly reciverLevel: number;
  readonly senderLevel: number;
  readonly typeUser: number;
  readonly level: number;
  readonly colorName: string;
  /** Medal pictures; null when the entry has none listed. */
  readonly achievementImages: readonly string[] | null;
  readonly room: RankRoom | null;
}

export interface Ranking {
  readonly user: UserTop;
  readonly top: readonly UserTop[];
  readonly other: readonly UserTop[];
}

export interface AgencyRanking {
  readonly id: number;
  readonly exp: string;
  /** The agency's target, as the server sends it; no view shows it. */
  readonly target: number;
  readonly name: string;
  readonly img: string;
  readonly notice: string;
  readonly phone: string;
}

/** A score text: kept as sent when it holds a finite number, else "0". */
export function scoreText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value !== 'string') return '0';
  const text = value.trim();
  if (text === '' || !Number.isFinite(Number(text))) return '0';
  return text;
}

function readRoom(value: unknown): RankRoom | null {
  if (!isObject(value)) return null;
  return {
    id: readInt(value, 'id'),
    name: readText(value, 'room_name'),
    cover: readText(value, 'room_cover'),
    background: readText(value, 'room_background'),
    mode: readText(value, 'mode'),
    passwordStatus: readBool(value, 'password_status'),
    ownerUuid: readText(value, 'owner_uuid'),
    giftPrice: readText(value, 'giftPrice'),
  };
}

function readMedals(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item) => {
    const image = isObject(item) ? item.image : item;
    return typeof image === 'string' && image !== '' ? [image] : [];
  });
}

export function readUserTop(json: JsonObject): UserTop {
  const avatar = readText(json, 'avatar');
  const country = isObject(json.country) ? json.country : {};
  const vip = isObject(json.vip) ? json.vip : {};
  return {
    exp: scoreText(json.exp),
    userId: readInt(json, 'user_id'),
    avatar: avatar === '' ? defaultRankAvatar : avatar,
    name: readText(json, 'name'),
    frame: readText(json, 'frame'),
    frameId: readInt(json, 'frame_id', 1),
    vipLevel: readInt(json, 'vip_level'),
    senderLevelImg: readText(json, 'sender_level_img'),
    vipLevelImg: readText(json, 'vip_level_img'),
    flag: readText(country, 'flag'),
    gender: readText(json, 'gender'),
    reciverLevelImg: readText(json, 'reciver_level_img'),
    reciverLevel: readInt(json, 'reciver_level'),
    senderLevel: readInt(json, 'sender_level'),
    typeUser: readInt(json, 'type_user'),
    level: readInt(vip, 'level'),
    colorName: readText(json, 'color_name'),
    achievementImages: readMedals(json.achievement_images),
    room: readRoom(json.room),
  };
}

function entries(data: JsonObject, key: 'top' | 'other'): UserTop[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new ReplyShapeError(key, 'not a list');
  return list.filter(isObject).map(readUserTop);
}

/** A user ranking's `data`; null when there is none. */
export function readRanking(data: unknown): Ranking | null {
  if (data === null || data === undefined) return null;
  if (!isObject(data)) throw new ReplyShapeError('data', 'not an object');
  return {
    user: readUserTop(isObject(data.user) ? data.user : {}),
    top: entries(data, 'top'),
    other: entries(data, 'other'),
  };
}

export function readAgencyRank(json: JsonObject): AgencyRanking {
  return {
    id: readInt(json, 'id'),
    exp: scoreText(json.exp),
    name: readText(json, 'name'),
    img: readText(json, 'img'),
    notice: readText(json, 'notice'),
    target: readDouble(json, 'target'),
    phone: readText(json, 'phone'),
  };
}

/** An agency ranking's `data`, best first; null when there is none. */
export function readAgencyRanking(data: unknown): AgencyRanking[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new ReplyShapeError('data', 'not a list');
  return data.filter(isObject).map(readAgencyRank);
}

import { readInt, readNestedIfObject, readText, type Loose } from './decode.js';
import { isObject } from './json.js';

/** The room follow state as GET and POST "/api/rooms/{id}/follow" carry it in `data`. */
export interface RoomFollowWire {
  followed: boolean;
  own: boolean;
}

/** The follow state of a reply body; null for anything that is not a map with a map `data`. */
export function readRoomFollow(body: unknown): RoomFollowWire | null {
  if (!isObject(body) || !isObject(body.data)) return null;
  return { followed: body.data.followed === true, own: body.data.own === true };
}

/** What a toggle reply says: refused (`success: false`) or not, and its message. */
export function readFollowToggle(body: unknown): { refused: boolean; message: string } {
  if (!isObject(body)) return { refused: false, message: '' };
  const message = typeof body.message === 'string' ? body.message : '';
  return { refused: body.success === false, message };
}

/** One ranked user of a room ranking, as `top`, `other` and `user` carry them. */
export interface RankedUserWire {
  user_id: number;
  avatar: string;
  name: string;
  color_name: string;
  exp: string;
  reciver_level_img: string;
  sender_level_img: string;
  vip_level_img: string;
  achievement_images: string[];
}

export interface RoomRankingWire {
  top: RankedUserWire[];
  other: RankedUserWire[];
  user: RankedUserWire | null;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A ranked user; missing or mistyped fields read as empty (the score as "0"). */
export function readRankedUser(raw: unknown): RankedUserWire | null {
  if (!isObject(raw)) return null;
  const id = Number(raw.user_id);
  return {
    user_id: Number.isSafeInteger(id) && id > 0 ? id : 0,
    avatar: text(raw.avatar),
    name: text(raw.name),
    color_name: text(raw.color_name),
    exp: text(raw.exp) || '0',
    reciver_level_img: text(raw.reciver_level_img),
    sender_level_img: text(raw.sender_level_img),
    vip_level_img: text(raw.vip_level_img),
    achievement_images: Array.isArray(raw.achievement_images)
      ? raw.achievement_images.filter((i): i is string => typeof i === 'string')
      : [],
  };
}

/** A room ranking's `data`; anything unreadable is an empty ranking. */
export function readRoomRanking(data: unknown): RoomRankingWire {
  const list = (value: unknown) =>
    Array.isArray(value) ? value.map(readRankedUser).filter((u): u is RankedUserWire => u !== null) : [];
  if (!isObject(data)) return { top: [], other: [], user: null };
  return { top: list(data.top), other: list(data.other), user: readRankedUser(data.user) };
}

/** "room-cup/history/{roomId}" data: the cup's rewards, its trophies and the room's admins. */
export interface RoomCupWire {
  room_reward: { owner: number; admins: number } | null;
  trophies: {
    level: number;
    type: string;
    current: { total_current: number; total_visitors: number } | null;
    last: { total_current: number } | null;
  } | null;
  room: { admin_count: number } | null;
  link: string;
}

export interface RoomRewardValues {
  owner: number;
  admins: number;
}

export interface RoomTrophies {
  level: number;
  type: string;
  current: { totalCurrent: number; totalVisitors: number } | undefined;
  last: { totalCurrent: number } | undefined;
}

/** The room cup page. */
export interface RoomRewardModel {
  readonly roomReward: RoomRewardValues | undefined;
  readonly trophies: RoomTrophies | undefined;
  readonly room: { adminCount: number } | undefined;
  readonly link: string;
}

/** The cup page; a part that is not an object (a list, a text) is left unset. */
export function readRoomCup(json: Loose<RoomCupWire>): RoomRewardModel {
  return {
    roomReward: readNestedIfObject(json, 'room_reward', (r) => ({
      owner: readInt(r, 'owner'),
      admins: readInt(r, 'admins'),
    })),
    trophies: readNestedIfObject(json, 'trophies', (t) => ({
      level: readInt(t, 'level'),
      type: readText(t, 'type'),
      current: readNestedIfObject(t, 'current', (c) => ({
        totalCurrent: readInt(c, 'total_current'),
        totalVisitors: readInt(c, 'total_visitors'),
      })),
      last: readNestedIfObject(t, 'last', (l) => ({ totalCurrent: readInt(l, 'total_current') })),
    })),
    room: readNestedIfObject(json, 'room', (r) => ({ adminCount: readInt(r, 'admin_count') })),
    link: readText(json, 'link'),
  };
}

// The room's super bomb: its levels with the room's explosions and rewards ("/api/boom_levels/{room}"),
// the explosion videos and the rules. Each reply is read whole (success, message and data). The
// levels are read loosely; the videos and rules strictly, a value of another kind failing the reply.
import { asBool, asInt, readExact, readInt, readStrictList, readText, type JsonObject } from './decode.js';

/** A flag that must be a JSON flag when present; absent is false. */
const strictBool = (json: JsonObject, key: string): boolean => readExact(json, key, 'boolean') ?? false;

const optionalText = (json: JsonObject, key: string): string | undefined =>
  json[key] === null || json[key] === undefined ? undefined : readText(json, key);

export interface BombRewardRecord {
  id: number;
  priority: number;
  type: string;
  image: string;
  giftImageType: string;
  title: string;
  count: number;
  price: number;
}

export const readBombReward = (json: JsonObject): BombRewardRecord => ({
  id: readInt(json, 'id'),
  priority: readInt(json, 'priority'),
  type: readText(json, 'type'),
  image: readText(json, 'image'),
  giftImageType: readText(json, 'gift_image_type'),
  title: readText(json, 'title'),
  count: readInt(json, 'count'),
  price: readInt(json, 'price'),
});

export interface BombContributorRecord {
  id: number;
  name: string;
  img: string;
  totalGift: string;
  uuid: string | undefined;
}

export const readBombContributor = (json: JsonObject): BombContributorRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  img: readText(json, 'img'),
  totalGift: readText(json, 'total_gift'),
  uuid: optionalText(json, 'uuid'),
});

/** One explosion in the room, with who gave most towards it. */
export interface RoomBoomRecord {
  id: number;
  startedAt: string;
  endedAt: string | undefined;
  totalGiftsValue: string;
  level: number | undefined;
  topContributors: BombContributorRecord[];
}

export const readRoomBoom = (json: JsonObject): RoomBoomRecord => ({
  id: readInt(json, 'id'),
  startedAt: readText(json, 'started_at'),
  endedAt: optionalText(json, 'ended_at'),
  totalGiftsValue: readText(json, 'total_gifts_value'),
  level: json.level === null || json.level === undefined ? undefined : asInt(json.level, 0),
  topContributors: readStrictList(json, 'top_contributors', readBombContributor),
});

export interface BombLevelRecord {
  id: number;
  level: number;
  minTarget: number;
  target: number;
  roomBooms: RoomBoomRecord[];
  rewards: BombRewardRecord[];
}

export const readBombLevel = (json: JsonObject): BombLevelRecord => ({
  id: readInt(json, 'id'),
  level: readInt(json, 'level'),
  minTarget: readInt(json, 'min_target'),
  target: readInt(json, 'target'),
  roomBooms: readStrictList(json, 'room_booms', readRoomBoom),
  rewards: readStrictList(json, 'rewards', readBombReward),
});

/** The bomb levels of a room, read from the whole reply. */
export interface BombLevelsReply {
  success: boolean;
  message: string;
  data: BombLevelRecord[];
}

export const readBombLevelsReply = (json: JsonObject): BombLevelsReply => ({
  success: asBool(json.success, false),
  message: readText(json, 'message'),
  data: readStrictList(json, 'data', readBombLevel),
});

export interface BombVideoRecord {
  id: number;
  level: number;
  video: string;
}

export const readBombVideo = (json: JsonObject): BombVideoRecord => ({
  id: readExact(json, 'id', 'integer') ?? 0,
  level: readExact(json, 'level', 'integer') ?? 0,
  video: readExact(json, 'video', 'string') ?? '',
});

/** The explosion videos, read from the whole reply. */
export interface BombVideosReply {
  success: boolean;
  message: string;
  data: BombVideoRecord[];
}

export const readBombVideosReply = (json: JsonObject): BombVideosReply => ({
  success: strictBool(json, 'success'),
  message: readExact(json, 'message', 'string') ?? '',
  data: readStrictList(json, 'data', readBombVideo),
});

export interface BombRuleRecord {
  id: number;
  rulesAr: string;
  rulesEn: string;
  content: string;
}

export const readBombRule = (json: JsonObject): BombRuleRecord => ({
  id: readExact(json, 'id', 'integer') ?? 0,
  rulesAr: readExact(json, 'rules_ar', 'string') ?? '',
  rulesEn: readExact(json, 'rules_en', 'string') ?? '',
  content: readExact(json, 'content', 'string') ?? '',
});

/** The bomb rules, read from the whole reply; a "success" that is no flag fails it. */
export interface BombRulesReply {
  message: string;
  data: BombRuleRecord[];
}

export function readBombRulesReply(json: JsonObject): BombRulesReply {
  strictBool(json, 'success');
  return {
    message: readExact(json, 'message', 'string') ?? '',
    data: readStrictList(json, 'data', readBombRule),
  };
}

/*
 * Turns the JSON replies about a room's bomb into records that compare by equality. The level tree
 * is read from the outside in, from reply to levels to explosions and rewards, with readers that
 * accept numbers given as text. Videos and rules use exact readers instead, where a value of the
 * wrong JSON type throws. Nothing here catches, so one throwing element fails its whole reply.
 */
import { equatableRecord, type Equatable } from '@/core/bloc/equality';
import { readExact, readInt, readStrictList, readText, type JsonObject } from '@/contract/decode';
import { asBool, asInt } from '@/contract/decode';

const record = equatableRecord;

/** A flag that must be a JSON flag when present; absent is false. */
const strictBool = (json: JsonObject, key: string): boolean => readExact(json, key, 'boolean') ?? false;

export interface RewardModel extends Equatable {
  id: number;
  priority: number;
  type: string;
  image: string;
  giftImageType: string;
  title: string;
  count: number;
  price: number;
}

/**
 * Missing fields do not throw here, so a reward with gaps still reaches the list.
 */
export const RewardModel = {
  fromJson: (json: JsonObject): RewardModel =>
    record({
      id: readInt(json, 'id'),
      priority: readInt(json, 'priority'),
      type: readText(json, 'type'),
      image: readText(json, 'image'),
      giftImageType: readText(json, 'gift_image_type'),
      title: readText(json, 'title'),
      count: readInt(json, 'count'),
      price: readInt(json, 'price'),
    }),
};

export interface TopContributorsModel extends Equatable {
  id: number;
  name: string;
  img: string;
  /**
   * Kept as text, like the explosion's total, so it has to be parsed before any sum or comparison
   * by size.
   */
  totalGift: string;
  /**
   * Undefined for both null and a missing key; any other value is read as text.
   */
  uuid: string | undefined;
}

export const TopContributorsModel = {
  fromJson: (json: JsonObject): TopContributorsModel =>
    record({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      img: readText(json, 'img'),
      totalGift: readText(json, 'total_gift'),
      uuid: json.uuid === null || json.uuid === undefined ? undefined : readText(json, 'uuid'),
    }),
};

export interface RoomBoomModel extends Equatable {
  id: number;
  startedAt: string;
  /**
   * Undefined when the reply gives null or leaves the key out, which keeps "no end given" apart
   * from an empty text.
   */
  endedAt: string | undefined;
  totalGiftsValue: string;
  /**
   * Undefined means the reply named no level, which a default of 0 would hide. A level sent as the
   * text "3" becomes the number 3.
   */
  level: number | undefined;
  topContributors: TopContributorsModel[];
}

/**
 * Lenient for its plain fields but strict for the contributors: a missing list is empty, while an
 * object in its place throws.
 */
export const RoomBoomModel = {
  fromJson: (json: JsonObject): RoomBoomModel =>
    record({
      id: readInt(json, 'id'),
      startedAt: readText(json, 'started_at'),
      endedAt: json.ended_at === null || json.ended_at === undefined ? undefined : readText(json, 'ended_at'),
      totalGiftsValue: readText(json, 'total_gifts_value'),
      level: json.level === null || json.level === undefined ? undefined : asInt(json.level, 0),
      topContributors: readStrictList(json, 'top_contributors', TopContributorsModel.fromJson),
    }),
};

export interface SuperBombDataModel extends Equatable {
  id: number;
  level: number;
  minTarget: number;
  target: number;
  roomBooms: RoomBoomModel[];
  rewards: RewardModel[];
}

/**
 * Both nested lists are strict, so an object under room_booms or rewards fails the reply as a
 * whole, not just this level.
 */
export const SuperBombDataModel = {
  fromJson: (json: JsonObject): SuperBombDataModel =>
    record({
      id: readInt(json, 'id'),
      level: readInt(json, 'level'),
      minTarget: readInt(json, 'min_target'),
      target: readInt(json, 'target'),
      roomBooms: readStrictList(json, 'room_booms', RoomBoomModel.fromJson),
      rewards: readStrictList(json, 'rewards', RewardModel.fromJson),
    }),
};

/** The bomb levels of a room, read from the whole reply. */
export interface SuperBombModel extends Equatable {
  success: boolean;
  message: string;
  data: SuperBombDataModel[];
}

/**
 * A reply with nothing but its success flag gives an empty list of levels, so callers can loop
 * over the data without a null check.
 */
export const SuperBombModel = {
  fromJson: (json: JsonObject): SuperBombModel =>
    record({
      success: asBool(json.success, false),
      message: readText(json, 'message'),
      data: readStrictList(json, 'data', SuperBombDataModel.fromJson),
    }),
};

export interface VideoModel extends Equatable {
  id: number;
  level: number;
  /**
   * Empty when the reply has none; the prefetch then gets no address for the video and skips it.
   */
  video: string;
}

/**
 * A missing field falls back to 0 or an empty text, but a present one must have the exact type: a
 * level of "2" throws here, where the room's levels would read it as 2.
 */
export const VideoModel = {
  fromJson: (json: JsonObject): VideoModel =>
    record({
      id: readExact(json, 'id', 'integer') ?? 0,
      level: readExact(json, 'level', 'integer') ?? 0,
      video: readExact(json, 'video', 'string') ?? '',
    }),
  // Writes the same keys and types that fromJson demands, so the result can be read back.
  toJson: (v: VideoModel): JsonObject => ({ id: v.id, level: v.level, video: v.video }),
};

/** The explosion videos, read from the whole reply. */
export interface SuberBoomVideoseModel extends Equatable {
  success: boolean;
  message: string;
  data: VideoModel[];
}

/**
 * The flag and the message are exact as well, so a success sent as a text throws before the videos
 * are read.
 */
export const SuberBoomVideoseModel = {
  fromJson: (json: JsonObject): SuberBoomVideoseModel =>
    record({
      success: strictBool(json, 'success'),
      message: readExact(json, 'message', 'string') ?? '',
      data: readStrictList(json, 'data', VideoModel.fromJson),
    }),
  // Converts the videos one by one, so the result is plain JSON all the way down.
  toJson: (m: SuberBoomVideoseModel): JsonObject => ({
    success: m.success,
    message: m.message,
    data: m.data.map(VideoModel.toJson),
  }),
};

export interface BombRulesModel extends Equatable {
  id: number;
  rulesAr: string;
  rulesEn: string;
  content: string;
}

/**
 * Absent texts become empty ones, so a caller that wants to fall back from one text to another has
 * to test for empty, not for undefined.
 */
export const BombRulesModel = {
  fromJson: (json: JsonObject): BombRulesModel =>
    record({
      id: readExact(json, 'id', 'integer') ?? 0,
      rulesAr: readExact(json, 'rules_ar', 'string') ?? '',
      rulesEn: readExact(json, 'rules_en', 'string') ?? '',
      content: readExact(json, 'content', 'string') ?? '',
    }),
  // Goes back to the reply's underscore keys; with the record's own names fromJson would find no
  // rules and give empty texts without an error.
  toJson: (r: BombRulesModel): JsonObject => ({
    id: r.id,
    rules_ar: r.rulesAr,
    rules_en: r.rulesEn,
    content: r.content,
  }),
};

/** The bomb rules, read from the whole reply. */
export interface BombRulesResponse extends Equatable {
  message: string;
  data: BombRulesModel[];
}

export const BombRulesResponse = {
  fromJson: (json: JsonObject): BombRulesResponse => {
    // Read only for its check, since the result has no such field: a flag of the wrong type
    // throws, while a plain false passes and the rules are still read.
    strictBool(json, 'success');
    return record({
      message: readExact(json, 'message', 'string') ?? '',
      data: readStrictList(json, 'data', BombRulesModel.fromJson),
    });
  },
};

// Moments as the server sends them: the feeds and a moment's page ("moment", "moment/{id}"), its
// comments, likes and gift senders. The stand-in writes these shapes and the app's readers take
// their keys from them, so the two sides cannot drift apart unnoticed.
import {
  ReplyShapeError,
  asInt,
  isObject,
  readBool,
  readInt,
  readNestedIfObject,
  readText,
  requiredList,
  type Loose,
} from './decode.js';
import type { JsonObject } from './json.js';
import { readVip, type VipRecord } from './user.js';

/** One picture of a moment: its media path. */
export interface MomentImageWire {
  image: string;
}

/** The author's looks a moment carries, so a card draws from the moment alone. */
export interface MomentUserWire {
  id: number;
  image: string;
  name: string;
  uuid: string;
  /** A colour text beginning with "#"; "" or "NULL" for the default colour. */
  color_name: string;
  has_color_name: boolean;
  gender: number;
  age: number;
  vip: number;
  /** The author's VIP record, as the account replies carry it. */
  new_vip?: JsonObject | null;
  /** Whether the caller follows the author, and whether they are friends. */
  is_follow: boolean;
  is_friend: boolean;
  /** Level badge pictures; "0" for none. */
  sender_img: string;
  receiver_img: string;
  frame_id: number;
  frame: string;
  user_types: number[];
}

/** A moment of a feed. `user` is left out when the author is gone. */
export interface MomentWire {
  id: number;
  user_id: number;
  description: string;
  img: string;
  comment_num: number;
  like_num: number;
  gifts_count: number;
  created_at: string;
  /** Whether the caller likes the moment. */
  is_like: boolean;
  images: MomentImageWire[];
  /** 0 and "" for a moment without a topic. */
  topic_id?: number;
  topic_name?: string;
  user?: MomentUserWire;
}

/** The author of a comment or a like. */
export interface MomentPersonWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
  sender_img?: string;
  receiver_img?: string;
}

export interface MomentCommentWire {
  id: number;
  moment_id: number;
  comment: string;
  created_at: string;
  user?: MomentPersonWire;
}

export interface MomentLikeWire {
  created_at: string;
  user?: MomentPersonWire;
}

/** A user's wealth (sender) and charm (receiver) level block. */
export interface LevelUserWire {
  receiver_num: number;
  receiver_img: string;
  sender_num: number;
  sender_rem: number;
  receiver_rem: number;
  sender_img: string;
  receiver_level: number;
  next_receiver_num: number;
  next_receiver_level: number;
  sender_level: number;
  next_sender_num: number;
  next_sender_level: number;
  prev_receiver_num: number;
  prev_sender_num: number;
  current_receiver_num: number;
  current_sender_num: number;
  'exp-sender': string;
  'exp-receiver': string;
  rt: number;
  st: number;
  rc: number;
  sc: number;
  receiver_per: number;
  sender_per: number;
}

/** One user who gave gifts to a moment, with how many in all. */
export interface MomentGiftWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
  level?: Partial<LevelUserWire>;
  total_num_gift: number;
}

/** The feed codes of "moment?type=": recommend, latest (or a topic's), follow, one user's own. */
export const momentFeedCodes = { recommend: '4', latest: '5', follow: '6', own: '1' } as const;

/** The report kinds the server takes, in English and Arabic. */
export const momentReportKinds = [
  ['Pornography', 'اباحية'],
  ['Bullying', 'تنمر'],
  ['Violence', 'عنف'],
  ['Other', 'اخري'],
] as const;

/** Limits the server enforces on a post and a report. */
export const momentLimits = {
  pictures: 9,
  textLength: 1000,
  reportLength: 200,
} as const;

/** A topic of "moment-topics": moments may belong to one; the client only reads them. */
export interface MomentTopicWire {
  id: number;
  name: string;
  description?: string;
  image?: string;
  /** A hot topic; only the JSON true counts. */
  hot?: boolean;
  /** Moments in the topic, and those posted in it today. */
  count: number;
  today_count: number;
}

/** The keys of a level block, in its order: integers but for the four texts. */
export const levelUserKeys = [
  'receiver_num',
  'receiver_img',
  'sender_num',
  'sender_rem',
  'receiver_rem',
  'sender_img',
  'receiver_level',
  'next_receiver_num',
  'next_receiver_level',
  'sender_level',
  'next_sender_num',
  'next_sender_level',
  'prev_receiver_num',
  'prev_sender_num',
  'current_receiver_num',
  'current_sender_num',
  'exp-sender',
  'exp-receiver',
  'rt',
  'st',
  'rc',
  'sc',
  'receiver_per',
  'sender_per',
] as const satisfies ReadonlyArray<keyof LevelUserWire>;
const levelTexts = new Set<string>(['receiver_img', 'sender_img', 'exp-sender', 'exp-receiver']);

export type LevelUserKey = (typeof levelUserKeys)[number];
/** A level block as read: every key, a missing or unreadable one as 0 or "". */
export type LevelUserValues = { readonly [K in LevelUserKey]: LevelUserWire[K] };

export function readLevelUser(json: Loose<LevelUserWire>): LevelUserValues {
  return Object.fromEntries(
    levelUserKeys.map((key) => [
      key,
      levelTexts.has(key) ? readText<LevelUserWire>(json, key) : readInt<LevelUserWire>(json, key),
    ]),
  ) as unknown as LevelUserValues;
}

/** A moment's picture: its media path. */
export const readMomentImage = (json: Loose<MomentImageWire>): string => readText(json, 'image');

/** A moment as read: its own fields, its pictures' paths and its author's looks, flat. */
export interface MomentRecord {
  readonly id: number;
  readonly userId: number;
  readonly description: string;
  readonly img: string;
  readonly commentNum: number;
  readonly likeNum: number;
  readonly giftsCount: number;
  readonly createdAt: string;
  readonly isLike: boolean;
  readonly images: readonly string[];
  readonly topicId: number;
  readonly topicName: string;
  readonly image: string;
  readonly name: string;
  readonly uuid: string;
  readonly colorName: string;
  readonly hasColorName: boolean;
  readonly gender: number;
  readonly age: number;
  readonly vip: number;
  readonly newVip: VipRecord | null;
  readonly isFollow: boolean;
  readonly isFriend: boolean;
  readonly senderImg: string;
  readonly receiverImg: string;
  readonly frameId: number;
  readonly frame: string;
  readonly userTypes: readonly number[];
}

const count = (json: Loose<MomentWire>, key: keyof MomentWire & string) =>
  Math.max(0, readInt<MomentWire>(json, key));
const positiveOrZero = (n: number) => (n > 0 ? n : 0);

/** Only a "#" colour text colours a name; "", "NULL" and anything else mean the default colour. */
function colourOf(value: unknown): string {
  return typeof value === 'string' && /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value)
    ? value
    : '';
}

function userTypesOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map((item: unknown) => asInt(item, 0)) : [];
}

/** A nested object that may be absent (or null); any other value fails the read. */
function optionalObject(value: unknown, field: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new ReplyShapeError(field, 'not an object');
  return value;
}

/**
 * One moment of a reply. `images` must be a list of objects and `user`, when present, an object;
 * anything else fails the read, and with it the reply. Every other value falls back.
 */
export function readMoment(raw: unknown): MomentRecord {
  if (!isObject(raw)) throw new ReplyShapeError('moment', 'not an object');
  const json = raw as Loose<MomentWire>;
  const user = optionalObject(json.user, 'user') as Loose<MomentUserWire>;
  const images = requiredList<string, MomentWire>(json, 'images', readMomentImage);
  return {
    id: positiveOrZero(readInt<MomentWire>(json, 'id')),
    userId: positiveOrZero(readInt<MomentWire>(json, 'user_id')),
    description: readText<MomentWire>(json, 'description'),
    img: readText<MomentWire>(json, 'img'),
    commentNum: count(json, 'comment_num'),
    likeNum: count(json, 'like_num'),
    giftsCount: count(json, 'gifts_count'),
    createdAt: readText<MomentWire>(json, 'created_at'),
    isLike: readBool<MomentWire>(json, 'is_like'),
    images,
    topicId: positiveOrZero(readInt<MomentWire>(json, 'topic_id')),
    topicName: readText<MomentWire>(json, 'topic_name'),
    image: readText<MomentUserWire>(user, 'image'),
    name: readText<MomentUserWire>(user, 'name'),
    uuid: readText<MomentUserWire>(user, 'uuid'),
    colorName: colourOf(user.color_name),
    hasColorName: readBool<MomentUserWire>(user, 'has_color_name'),
    gender: readInt<MomentUserWire>(user, 'gender', 1),
    age: Math.max(0, readInt<MomentUserWire>(user, 'age')),
    vip: Math.max(0, readInt<MomentUserWire>(user, 'vip')),
    newVip: readNestedIfObject<VipRecord, MomentUserWire>(user, 'new_vip', readVip) ?? null,
    isFollow: readBool<MomentUserWire>(user, 'is_follow'),
    isFriend: readBool<MomentUserWire>(user, 'is_friend'),
    senderImg: readText<MomentUserWire>(user, 'sender_img'),
    receiverImg: readText<MomentUserWire>(user, 'receiver_img'),
    frameId: positiveOrZero(readInt<MomentUserWire>(user, 'frame_id')),
    frame: readText<MomentUserWire>(user, 'frame'),
    userTypes: userTypesOf(user.user_types),
  };
}

/** A comment as read; its author's id, public id, avatar and name come from its `user`. */
export interface MomentCommentRecord {
  readonly id: number;
  readonly momentId: number;
  readonly userId: number;
  readonly uuid: string;
  readonly comment: string;
  readonly image: string;
  readonly name: string;
  readonly createdAt: string;
}

/** One comment of a moment: an absent author reads as nobody; another shape fails the read. */
export function readMomentComment(json: Loose<MomentCommentWire>): MomentCommentRecord {
  const user = optionalObject(json.user, 'user') as Loose<MomentPersonWire>;
  return {
    id: readInt<MomentCommentWire>(json, 'id'),
    momentId: readInt<MomentCommentWire>(json, 'moment_id'),
    userId: readInt<MomentPersonWire>(user, 'id'),
    uuid: readText<MomentPersonWire>(user, 'uuid'),
    comment: readText<MomentCommentWire>(json, 'comment'),
    image: readText<MomentPersonWire>(user, 'image'),
    name: readText<MomentPersonWire>(user, 'name'),
    createdAt: readText<MomentCommentWire>(json, 'created_at'),
  };
}

/** One like as read: who liked, with their level badges, and when. */
export interface MomentLikeRecord {
  readonly id: number;
  readonly uuid: string;
  readonly image: string;
  readonly name: string;
  readonly createdAt: string;
  readonly senderImg: string;
  readonly receiverImg: string;
}

/** One like of a moment: an absent liker reads as nobody; another shape fails the read. */
export function readMomentLike(json: Loose<MomentLikeWire>): MomentLikeRecord {
  const user = optionalObject(json.user, 'user') as Loose<MomentPersonWire>;
  return {
    id: readInt<MomentPersonWire>(user, 'id'),
    uuid: readText<MomentPersonWire>(user, 'uuid'),
    image: readText<MomentPersonWire>(user, 'image'),
    name: readText<MomentPersonWire>(user, 'name'),
    createdAt: readText<MomentLikeWire>(json, 'created_at'),
    senderImg: readText<MomentPersonWire>(user, 'sender_img'),
    receiverImg: readText<MomentPersonWire>(user, 'receiver_img'),
  };
}

/** One gift sender as read, with their level block and how many gifts in all (never below 0). */
export interface MomentGiftRecord {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly level: LevelUserValues;
  readonly totalNumGift: number;
}

/** A "level" that is there but no object fails the reply; an absent one is all zeros. */
export function readMomentGift(json: Loose<MomentGiftWire>): MomentGiftRecord {
  return {
    id: readInt<MomentGiftWire>(json, 'id'),
    uuid: readText<MomentGiftWire>(json, 'uuid'),
    name: readText<MomentGiftWire>(json, 'name'),
    image: readText<MomentGiftWire>(json, 'image'),
    level: readLevelUser(optionalObject(json.level, 'level')),
    totalNumGift: Math.max(0, readInt<MomentGiftWire>(json, 'total_num_gift')),
  };
}

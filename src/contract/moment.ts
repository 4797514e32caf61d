// Moments as the server sends them: the feeds and a moment's page ("moment", "moment/{id}"), its
// comments, likes and gift senders. The stand-in writes these shapes and the app's readers take
// their keys from them, so the two sides cannot drift apart unnoticed.
import { readInt, readText, type Loose } from './decode.js';
import type { JsonObject } from './json.js';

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

// Reels as the server sends them ("reals", "reals/{id}", "reals/user/…", "reals/{id}/comment"):
// the wire shapes the stand-in writes and the readers the app decodes them with.
import { isObject, readBool, readInt, readText, type JsonObject, type Loose } from './decode.js';

/** A reel's author. */
export interface ReelUserWire {
  uuid: string;
  id: number;
  name: string;
  image: string;
  createdAt: string;
  updatedAt: string;
  /** Whether the asking user follows the author. */
  is_follow: boolean;
}

/** One reel, as the asking user sees it. */
export interface ReelWire {
  id: number;
  /** The video's media path or address. */
  url: string;
  /** The cover picture's media path or address. */
  sub_frame: string;
  likes_count: number;
  comments_count: number;
  share_count: number;
  /** Whether the asking user likes it. */
  likes_exists: boolean;
  musicName: string;
  musicImageUrl: string;
  description: string;
  created_at: string;
  updated_at: string;
  user: ReelUserWire | null;
}

/** One comment of a reel. */
export interface ReelCommentWire {
  id: number;
  /** The reel's id. */
  real_id: number;
  user_id: number;
  comment: string;
  created_at: string;
  user: { name: string; image: string } | null;
}

/** A reel's author as read; every field falls back when missing or mistyped. */
export interface ReelUserReply {
  uuid: string;
  id: number;
  name: string;
  image: string;
  createdAt: string;
  updatedAt: string;
  isFollow: boolean;
}

export function readReelUser(json: Loose<ReelUserWire>): ReelUserReply {
  return {
    uuid: readText<ReelUserWire>(json, 'uuid'),
    id: readInt<ReelUserWire>(json, 'id'),
    name: readText<ReelUserWire>(json, 'name'),
    image: readText<ReelUserWire>(json, 'image'),
    createdAt: readText<ReelUserWire>(json, 'createdAt'),
    updatedAt: readText<ReelUserWire>(json, 'updatedAt'),
    isFollow: readBool<ReelUserWire>(json, 'is_follow'),
  };
}

/** A reel as read: media values as they came (the model resolves them), the author when given. */
export interface ReelReply {
  id: number;
  url: string;
  subFrame: string;
  likeCount: number;
  commentCount: number;
  shareCount: number;
  isLiked: boolean;
  musicName: string;
  musicImageUrl: string;
  description: string;
  createdAt: string;
  updatedAt: string;
  user: ReelUserReply | undefined;
}

/** Counts below zero read as zero: a count never goes negative on screen. */
const count = (json: Loose<ReelWire>, key: 'likes_count' | 'comments_count' | 'share_count') =>
  Math.max(0, readInt<ReelWire>(json, key));

export function readReel(json: Loose<ReelWire>): ReelReply {
  const user = json.user;
  return {
    id: readInt<ReelWire>(json, 'id'),
    url: readText<ReelWire>(json, 'url'),
    subFrame: readText<ReelWire>(json, 'sub_frame'),
    likeCount: count(json, 'likes_count'),
    commentCount: count(json, 'comments_count'),
    shareCount: count(json, 'share_count'),
    isLiked: readBool<ReelWire>(json, 'likes_exists'),
    musicName: readText<ReelWire>(json, 'musicName'),
    musicImageUrl: readText<ReelWire>(json, 'musicImageUrl'),
    description: readText<ReelWire>(json, 'description'),
    createdAt: readText<ReelWire>(json, 'created_at'),
    updatedAt: readText<ReelWire>(json, 'updated_at'),
    // A missing or null author is no author; anything else reads as an author object.
    user: user === undefined || user === null ? undefined : readReelUser(isObject(user) ? user : {}),
  };
}

/** A comment as read; the author's name and picture are empty without an author object. */
export interface ReelCommentReply {
  id: number;
  realId: number;
  userId: number;
  comment: string;
  image: string;
  name: string;
  createdAt: string;
}

export function readReelComment(json: Loose<ReelCommentWire>): ReelCommentReply {
  const user: JsonObject = isObject(json.user) ? json.user : {};
  return {
    id: readInt<ReelCommentWire>(json, 'id'),
    realId: readInt<ReelCommentWire>(json, 'real_id'),
    userId: readInt<ReelCommentWire>(json, 'user_id'),
    comment: readText<ReelCommentWire>(json, 'comment'),
    image: readText(user, 'image'),
    name: readText(user, 'name'),
    createdAt: readText<ReelCommentWire>(json, 'created_at'),
  };
}

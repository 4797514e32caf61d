// The people lists of the meet page ("users/online", "profile/users"): the wire shapes the
// stand-in writes and the readers the app decodes them with. Elements that are not objects or
// carry no id are skipped; names are plain text, shown as text.
import { isObject, readInt, readText, type JsonObject } from './decode.js';
import { ReplyShapeError } from './json.js';

export interface OnlineUserWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
  country: { flag: string } | null;
  is_followed: boolean;
  is_follow: boolean;
  is_friend: boolean;
}

export interface MeetUserWire {
  id: number;
  name: string;
  bio: string;
  image: string;
}

export interface OnlineUser {
  readonly id: number;
  /** The public id. */
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly flag: string;
  /** Kept as sent; no view shows it. */
  readonly isFollowed: boolean;
  readonly isFollow: boolean;
  readonly isFriend: boolean;
}

export interface MeetUser {
  readonly id: number;
  readonly name: string;
  readonly bio: string;
  readonly image: string;
}

function objectsWithId(data: unknown): JsonObject[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new ReplyShapeError('data', 'not a list');
  return data.filter((item): item is JsonObject => isObject(item) && readInt(item, 'id') > 0);
}

/** A page of online users; null when the reply has no data. */
export function readOnlineUsers(data: unknown): OnlineUser[] | null {
  return (
    objectsWithId(data)?.map((json) => ({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      flag: isObject(json.country) ? readText(json.country, 'flag') : '',
      isFollowed: json.is_followed === true,
      isFollow: json.is_follow === true,
      isFriend: json.is_friend === true,
    })) ?? null
  );
}

/** A page of recommended users; null when the reply has no data. */
export function readMeetUsers(data: unknown): MeetUser[] | null {
  return (
    objectsWithId(data)?.map((json) => ({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      bio: readText(json, 'bio'),
      image: readText(json, 'image'),
    })) ?? null
  );
}

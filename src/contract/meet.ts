// The people lists of the meet page ("users/online", "profile/users"): the wire shapes the
// stand-in writes and the readers the app decodes them with. Elements that are not objects or
// carry no id are skipped; names are plain text, shown as text.
import {
  comparedBy,
  isObject,
  readBool,
  readDouble,
  readInt,
  readLenientList,
  readText,
  type JsonObject,
} from './decode.js';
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
  gender: number;
  age: number;
  uuid: string;
  name: string;
  image: string;
  sender_level_img: string;
  /** Spelled so by the server. */
  reciver_level_img: string;
  bio: string;
  isFriend: boolean;
  distance: number;
  liked: boolean;
  has_color_name: boolean;
  multi_images: Array<{ id: number; img: string }> | null;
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

/** One recommended user; two are equal when all fourteen fields are. */
export interface MeetUser {
  readonly id: number;
  readonly gender: number;
  readonly age: number;
  /** The public id. */
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly senderLevelImg: string;
  readonly receiverLevelImg: string;
  readonly bio: string;
  readonly isFriend: boolean;
  readonly distance: number;
  readonly liked: boolean;
  readonly hasColorName: boolean;
  /** The profile pictures; undefined when the reply has none (absent or null). */
  readonly multiImages: ReadonlyArray<{ readonly id: number; readonly img: string }> | undefined;
}

/** The order a meet user's fields are compared in. */
const meetUserOrder: ReadonlyArray<keyof MeetUser> = [
  'id',
  'uuid',
  'name',
  'image',
  'bio',
  'distance',
  'liked',
  'hasColorName',
  'senderLevelImg',
  'receiverLevelImg',
  'age',
  'gender',
  'multiImages',
  'isFriend',
];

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
  return objectsWithId(data)?.map((json) => readMeetUser(json)) ?? null;
}

/** One recommended user, every key falling back to its default when absent or of another kind. */
export function readMeetUser(json: JsonObject): MeetUser {
  return comparedBy<MeetUser>(
    {
      id: readInt(json, 'id'),
      gender: readInt(json, 'gender'),
      age: readInt(json, 'age'),
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      senderLevelImg: readText(json, 'sender_level_img'),
      receiverLevelImg: readText(json, 'reciver_level_img'),
      bio: readText(json, 'bio'),
      isFriend: readBool(json, 'isFriend'),
      distance: readDouble(json, 'distance'),
      liked: readBool(json, 'liked'),
      hasColorName: readBool(json, 'has_color_name'),
      multiImages: readLenientList(json, 'multi_images', (item) => ({
        id: readInt(item, 'id'),
        img: readText(item, 'img'),
      })),
    },
    meetUserOrder,
  );
}

import {
  ReplyShapeError,
  isObject,
  readBool,
  readInt,
  readNested,
  readText,
  readTextList,
  type JsonObject,
  type KeyOf,
  type Loose,
} from './decode.js';

/** A user's own room on the wire; the optional keys may be left out (the stand-in's are) and read as their defaults. */
export interface OwnRoomWire {
  id: number;
  owner_id: number;
  owner_uuid: string;
  owner_name: string;
  owner_image: string;
  room_id: string;
  owner_special_id?: string;
  owner_image_color?: JsonObject | null;
  name: string;
  mode: number;
  visitors_count: number;
  cover: string;
  is_hot?: number;
  session: string;
  giftPrice: string;
  is_popular?: number;
  room_status: string;
  password_status: boolean;
  room_intro: string;
  max_admin?: string | number | null;
  is_recommended?: number;
  lang?: string;
  is_pk: boolean;
  is_party?: boolean;
  room_background: string;
  stream_type: string;
  is_live: boolean;
  is_lucky_box: boolean;
  country?: JsonObject | null;
  have_luck_box: boolean;
  visitors_images: string[];
  country_hidden?: boolean;
}

/**
 * A user's own room as the server sends it (the "audio", "live" and "now_room" entries of the
 * my-rooms and user-rooms replies), read once for every screen that shows one. `max_admin` is
 * kept as read (null when absent) and the nested country and colour records are handed over
 * checked but unread, so each caller builds them into its own records.
 */
export interface OwnRoomJson {
  readonly id: number;
  readonly ownerId: number;
  readonly ownerUuid: string;
  readonly ownerName: string;
  readonly ownerImage: string;
  readonly roomId: string;
  readonly ownerSpecialId: string;
  readonly ownerImageColor: JsonObject | null;
  readonly name: string;
  readonly mode: number;
  readonly visitorsCount: number;
  readonly cover: string;
  readonly isHot: number;
  readonly session: string;
  readonly giftPrice: string;
  readonly isPopular: number;
  readonly roomStatus: string;
  readonly passwordStatus: boolean;
  readonly roomIntro: string;
  readonly maxAdmin: string | null;
  readonly isRecommended: number;
  readonly lang: string;
  readonly isPk: boolean;
  readonly isParty: boolean;
  readonly roomBackground: string;
  readonly streamType: string;
  readonly isLive: boolean;
  readonly isLuckyBox: boolean;
  readonly country: JsonObject | null;
  readonly haveLuckBox: boolean;
  readonly visitorsImages: readonly string[];
  readonly countryHidden: boolean;
}

/** A nested record: absent is null; present but not an object fails the whole reply. */
function objectOrNull(json: Loose<OwnRoomWire>, key: KeyOf<OwnRoomWire>): JsonObject | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return value;
}

/** Throws a `ReplyShapeError` for a room of the wrong shape. */
export function readOwnRoomJson(json: Loose<OwnRoomWire>): OwnRoomJson {
  return {
    id: readInt(json, 'id'),
    ownerId: readInt(json, 'owner_id'),
    ownerUuid: readText(json, 'owner_uuid'),
    ownerName: readText(json, 'owner_name'),
    ownerImage: readText(json, 'owner_image'),
    roomId: readText(json, 'room_id'),
    ownerSpecialId: readText(json, 'owner_special_id'),
    ownerImageColor: objectOrNull(json, 'owner_image_color'),
    name: readText(json, 'name'),
    mode: readInt(json, 'mode'),
    visitorsCount: readInt(json, 'visitors_count'),
    cover: readText(json, 'cover'),
    isHot: readInt(json, 'is_hot'),
    session: readText(json, 'session'),
    giftPrice: readText(json, 'giftPrice'),
    isPopular: readInt(json, 'is_popular'),
    roomStatus: readText(json, 'room_status'),
    passwordStatus: readBool(json, 'password_status'),
    roomIntro: readText(json, 'room_intro'),
    maxAdmin: json.max_admin === null || json.max_admin === undefined ? null : readText(json, 'max_admin'),
    isRecommended: readInt(json, 'is_recommended'),
    lang: readText(json, 'lang'),
    isPk: readBool(json, 'is_pk'),
    isParty: readBool(json, 'is_party'),
    roomBackground: readText(json, 'room_background'),
    streamType: readText(json, 'stream_type'),
    isLive: readBool(json, 'is_live'),
    isLuckyBox: readBool(json, 'is_lucky_box'),
    country: objectOrNull(json, 'country'),
    haveLuckBox: readBool(json, 'have_luck_box'),
    visitorsImages: readTextList(json, 'visitors_images'),
    countryHidden: readBool(json, 'country_hidden'),
  };
}

/** What a room card shows of its country; the rest of a country record is not read. */
export interface OwnRoomCountryWire {
  id: number;
  name: string;
  flag: string;
  lang: string;
  phone_code: string;
  iso: string;
}

export interface OwnRoomCountry {
  readonly id: number;
  readonly name: string;
  readonly flag: string;
  readonly lang: string;
  readonly phoneCode: string;
  readonly iso: string;
}

export const readOwnRoomCountry = (json: Loose<OwnRoomCountryWire>): OwnRoomCountry => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  flag: readText(json, 'flag'),
  lang: readText(json, 'lang'),
  phoneCode: readText(json, 'phone_code'),
  iso: readText(json, 'iso'),
});

/** "rooms/mine": the user's voice room and live room. */
export interface OwnRoomsWire {
  audio?: OwnRoomWire | null;
  live?: OwnRoomWire | null;
}

/** "rooms/user/{id}": a user's rooms and the room they are in now. */
export interface UserRoomsWire extends OwnRoomsWire {
  now_room?: OwnRoomWire | null;
}

export interface OwnRooms {
  readonly audio: OwnRoomJson | undefined;
  readonly live: OwnRoomJson | undefined;
}

export interface UserRooms extends OwnRooms {
  readonly nowRoom: OwnRoomJson | undefined;
}

// Each room is absent when missing or null; one that is no object fails the whole reply.

export const readOwnRooms = (json: Loose<OwnRoomsWire>): OwnRooms => ({
  audio: readNested(json, 'audio', readOwnRoomJson),
  live: readNested(json, 'live', readOwnRoomJson),
});

export const readUserRooms = (json: Loose<UserRoomsWire>): UserRooms => ({
  ...readOwnRooms(json),
  nowRoom: readNested(json, 'now_room', readOwnRoomJson),
});

import { isObject, ReplyShapeError } from './json.js';
import { asInt, objectOrEmpty, readBool, readInt, readText, type JsonObject, type Loose } from './decode.js';
import { readImageColor, type ImageColorRecord } from './user.js';
import { readCountryInfo, type CountryInfo, type CountryInfoWire } from './country.js';

/** One account of GET "/api/my-accounts": the signed-in one (`current`) or a linked one. */
export interface AccountRowWire {
  /** Only the linked accounts carry it. */
  id?: number;
  /** The link's key, sent back to switch: only the linked accounts carry it. */
  key?: string;
  name: string;
  uuid: string;
  image: string;
  frame: string;
  frame_id: string;
  user_type: number;
  user_types: number[];
  sender_level: number;
  received_level: number;
  unread_messages: number;
  expire: string;
  can_switch: boolean;
  special_color: string;
  special_id: number;
  special_id_image: string;
  vip: Record<string, unknown>;
  image_color: Record<string, unknown>;
  country: CountryInfoWire;
  level: { sender_img: string; receiver_img: string };
}

export interface MyAccountsWire {
  current: AccountRowWire | null;
  other: AccountRowWire[] | null;
}

// The sheet's rows carry their own small vip and level records, not the user models'; the country
// is the short record an agency owner carries too.
export interface AccountVip {
  id: number;
  level: number;
  name: string;
  price: number;
  imgOld: string;
  img: string;
  image: string;
  imageFromWares: string;
  expire: number;
  wareId: number;
  color: string;
  vipGifts: boolean;
  vipUploadGif: boolean;
  coloredName: string;
}

export interface AccountRow {
  image: string;
  name: string;
  uuid: string;
  userType: number;
  senderLevel: number;
  receivedLevel: number;
  unreadMessages: number;
  key: string;
  expire: string;
  canSwitch: boolean;
  vip: AccountVip;
  specialColor: string;
  specialId: number;
  specialIdImage: string;
  imageColor: ImageColorRecord;
  country: CountryInfo;
  level: { receiverImg: string; senderImg: string };
  userTypes: number[];
  frame: string;
  frameId: string;
}

/** A linked account's row: the signed-in one's with its id. */
export interface LinkedAccountRow extends AccountRow {
  id: number;
}

export interface MyAccounts {
  /** None when the reply has none: the sheet then draws my own data. */
  current: AccountRow | null;
  /** In the server's order; none when absent. */
  other: LinkedAccountRow[] | null;
}

const readAccountVip = (json: JsonObject): AccountVip => ({
  id: readInt(json, 'id'),
  level: readInt(json, 'level'),
  name: readText(json, 'name'),
  price: readInt(json, 'price'),
  imgOld: readText(json, 'img_old'),
  img: readText(json, 'img'),
  image: readText(json, 'image'),
  imageFromWares: readText(json, 'image_from_wares'),
  expire: readInt(json, 'expire'),
  wareId: readInt(json, 'ware_id'),
  color: readText(json, 'color'),
  vipGifts: readBool(json, 'vip_gifts'),
  vipUploadGif: readBool(json, 'vip_upload_gif'),
  coloredName: readText(json, 'colored_name'),
});

/** Each element as a decimal whole number, 0 where it is none ("x"); no list is an empty one. */
const readAccountTypes = (value: unknown): number[] =>
  Array.isArray(value) ? value.map((item: unknown) => asInt(String(item), 0)) : [];

/** A nested record that is absent (or no object) reads as an empty one, so every row has its parts. */
export function readAccountRow(json: Loose<AccountRowWire>): AccountRow {
  return {
    image: readText(json, 'image'),
    name: readText(json, 'name'),
    uuid: readText(json, 'uuid'),
    userType: readInt(json, 'user_type'),
    senderLevel: readInt(json, 'sender_level'),
    receivedLevel: readInt(json, 'received_level'),
    unreadMessages: readInt(json, 'unread_messages'),
    key: readText(json, 'key'),
    expire: readText(json, 'expire'),
    canSwitch: readBool(json, 'can_switch'),
    vip: readAccountVip(objectOrEmpty(json.vip)),
    specialColor: readText(json, 'special_color'),
    specialId: readInt(json, 'special_id'),
    specialIdImage: readText(json, 'special_id_image'),
    imageColor: readImageColor(objectOrEmpty(json.image_color)),
    country: readCountryInfo(objectOrEmpty(json.country)),
    level: {
      receiverImg: readText(objectOrEmpty(json.level), 'receiver_img'),
      senderImg: readText(objectOrEmpty(json.level), 'sender_img'),
    },
    userTypes: readAccountTypes(json.user_types),
    frame: readText(json, 'frame'),
    frameId: readText(json, 'frame_id'),
  };
}

export const readLinkedAccountRow = (json: Loose<AccountRowWire>): LinkedAccountRow => ({
  ...readAccountRow(json),
  id: readInt(json, 'id'),
});

/**
 * The reply's `data`. A list that is no list, and entries that are no objects, count as none:
 * the sheet still shows the current account and the way to add one.
 */
export function readMyAccounts(raw: unknown): MyAccounts {
  const json = objectOrEmpty(raw) as Loose<MyAccountsWire>;
  const current = isObject(json.current) ? readAccountRow(json.current) : null;
  const other = Array.isArray(json.other)
    ? json.other.filter(isObject).map((row) => readLinkedAccountRow(row))
    : json.other === undefined || json.other === null
      ? null
      : [];
  return { current, other };
}

/** The body of POST "/api/switch-account": the saved token of that account only, never the map. */
export interface SwitchAccountBody {
  key: string;
  id: string;
  token: string;
}

/** The `data` of a switch (and of a phone sign-in). */
export interface SwitchAccountWire {
  id: number;
  is_first: boolean;
  auth_token: string;
}

/**
 * A switch reply the app may sign in with: a record naming the account that was asked for, with
 * a token. Anything less would store an empty token under id 0, so it fails the reply.
 */
export function requireSwitchedAccount(data: unknown, askedId: string): SwitchAccountWire {
  if (!isObject(data)) throw new ReplyShapeError('data', 'no account record');
  const id = typeof data.id === 'number' ? data.id : Number(data.id);
  if (!Number.isSafeInteger(id) || id <= 0) throw new ReplyShapeError('id', 'no account id');
  if (String(id) !== askedId) throw new ReplyShapeError('id', 'another account than asked');
  if (typeof data.auth_token !== 'string' || data.auth_token === '')
    throw new ReplyShapeError('auth_token', 'no token');
  return { id, is_first: data.is_first === true, auth_token: data.auth_token };
}

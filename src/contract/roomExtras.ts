// What a room draws on besides its seats, as the server sends it: the emoji sheet ("emojis"), the
// song lists ("music/all", "music/user"), the voice engine's settings ("update-sono-agora"), the
// themes ("backgrounds", "backgrounds/setting"), the paid room's price ("room_settings"), the
// reply of a room's creation, the charisma totals ("rooms/extra-data", the live stats) and the
// yellow line's price ("config/keys-values"). The wire shapes the stand-in writes and the readers
// the app decodes them with.
import {
  objectOrEmpty,
  readBool,
  readDouble,
  readExact,
  readInt,
  readNested,
  readText,
  type JsonObject,
  type Loose,
} from './decode.js';

export interface EmojiWire {
  id: number;
  pid: number;
  name: string;
  emoji: string;
  t_length: number;
  sort: number;
  user_id: string;
  /** Only the JSON true marks a dice. */
  is_dice?: boolean;
}

export interface BackgroundWire {
  id: number;
  img: string;
}

export interface BackgroundSettingWire {
  cost: string;
  expire: string;
}

export interface MusicWire {
  id: number;
  user_id: number;
  url: string;
  name: string;
  created_at: string;
  updated_at: string;
}

/** The engine's settings; the server's secret in `sono` is never read. */
export interface RoomEngineWire {
  agora_app_id: string;
  sono: { app_id: string; app_sign: string; live_type: string; filter: boolean; server_secret?: string };
  library: string;
  is_auto_preview: boolean;
}

export interface PaidRoomSettingWire {
  paid_room: boolean;
  paid_room_amount: string;
}

export interface CharismaWire {
  user_id: number;
  total: number;
  position: number;
}

/** One emoji of the room's emoji sheet. */
export interface EmojiModel {
  readonly id: number;
  readonly pid: number;
  readonly name: string;
  readonly emoji: string;
  readonly length: number;
  readonly sort: number;
  readonly userId: string;
  /** Tapping it rolls the dice through the server instead of showing the emoji. */
  readonly isDice: boolean;
}

export interface BackgroundModel {
  readonly id: number;
  readonly img: string;
}

export interface BackgroundSettingModel {
  readonly cost: string;
  readonly expire: string;
}

/** One song of the song lists. */
export interface MusicModel {
  readonly id: number;
  readonly userId: number;
  readonly url: string;
  readonly name: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly liked: boolean;
}

/** Video SDK settings. */
export interface SonoModel {
  readonly appId: string;
  readonly appSign: string;
  readonly liveType: string;
  readonly filter: boolean;
}

export interface AppConfigModel {
  readonly agoraAppId: string;
  readonly sono: SonoModel;
  readonly library: string;
  readonly isAutoPreview: boolean;
}

export interface CreatePaidRoomModel {
  readonly paidRoom: boolean;
  readonly paidRoomAmount: string;
}

/** One user's charisma total in the room. */
export interface CharismaModel {
  readonly userId: number;
  readonly total: number;
  readonly position: number;
}

export function readEmoji(json: Loose<EmojiWire>): EmojiModel {
  return {
    id: readInt(json, 'id'),
    pid: readInt(json, 'pid'),
    name: readText(json, 'name'),
    emoji: readText(json, 'emoji'),
    length: readInt(json, 't_length'),
    sort: readInt(json, 'sort', 1),
    userId: readText(json, 'user_id', '0'),
    isDice: json.is_dice === true,
  };
}

/** The ids of the dice emojis of a list. */
export function diceIdsOf(emojis: readonly EmojiModel[]): Set<number> {
  return new Set(emojis.filter((e) => e.isDice).map((e) => e.id));
}

export function readBackground(json: Loose<BackgroundWire>): BackgroundModel {
  return { id: readInt(json, 'id'), img: readText(json, 'img') };
}

export function readBackgroundSetting(json: Loose<BackgroundSettingWire>): BackgroundSettingModel {
  return { cost: readText(json, 'cost'), expire: readText(json, 'expire') };
}

/** A song; every key must already have its kind, or the whole list fails. */
export function readMusic(json: Loose<MusicWire>): MusicModel {
  return {
    id: readExact(json, 'id', 'integer') ?? 0,
    userId: readExact(json, 'user_id', 'integer') ?? 0,
    url: readExact(json, 'url', 'string') ?? '',
    name: readExact(json, 'name', 'string') ?? '',
    createdAt: readExact(json, 'created_at', 'string') ?? '',
    updatedAt: readExact(json, 'updated_at', 'string') ?? '',
    liked: false,
  };
}

function readSono(json: JsonObject): SonoModel {
  return {
    appId: readText(json, 'app_id'),
    appSign: readText(json, 'app_sign'),
    liveType: readText(json, 'live_type'),
    filter: readBool(json, 'filter'),
  };
}

/** The engine's settings; a `sono` that is not an object reads as empty settings. */
export function readAppConfig(json: Loose<RoomEngineWire>): AppConfigModel {
  return {
    agoraAppId: readText(json, 'agora_app_id'),
    sono: readSono(objectOrEmpty(json.sono)),
    library: readText(json, 'library'),
    isAutoPreview: readBool(json, 'is_auto_preview', true),
  };
}

export function readPaidRoomSetting(json: Loose<PaidRoomSettingWire>): CreatePaidRoomModel {
  return { paidRoom: readBool(json, 'paid_room'), paidRoomAmount: readText(json, 'paid_room_amount') };
}

export function readCharisma(json: Loose<CharismaWire>): CharismaModel {
  return {
    userId: readInt(json, 'user_id'),
    total: readDouble(json, 'total'),
    position: readInt(json, 'position'),
  };
}

/** The room a creation made ("rooms/create" data). */
export interface CreatedRoomWire {
  id: number;
  owner_id: number;
  owner_uuid: string;
  owner_name: string;
  owner_image: string;
  room_id: string;
  owner_special_id: string;
  name: string;
  mode: number;
  visitors_count: number;
  cover: string;
  is_hot: number;
  session: string;
  giftPrice: string;
  is_popular: number;
  room_status: unknown;
  password_status: boolean;
  room_intro: string;
  max_admin: string;
  is_recommended: number;
  lang: string;
  is_pk: boolean;
  is_party: boolean;
  room_background: unknown;
  stream_type: string;
  is_live: boolean;
  is_lucky_box: boolean;
  have_luck_box: boolean;
  country_hidden: boolean;
  room_users: string;
  background: unknown;
  is_mics_free: number;
  class: unknown;
  type: unknown;
  mics: unknown;
  owner_image_color: JsonObject | null;
  country: JsonObject | null;
  created_at: string;
}

/**
 * The room a creation made, whole: the creation screens keep it, the start-live screen opens the
 * room from it. The raw fields hold the reply's value as it came (null when it sent none).
 */
export interface CreateRoomModel {
  readonly id: number;
  readonly ownerId: number;
  readonly ownerUuid: string;
  readonly ownerName: string;
  readonly ownerImage: string;
  readonly roomId: string;
  readonly ownerSpecialId: string;
  readonly name: string;
  readonly mode: number;
  readonly visitorsCount: number;
  readonly cover: string;
  readonly isHot: number;
  readonly session: string;
  readonly giftPrice: string;
  readonly isPopular: number;
  readonly roomStatus: unknown;
  readonly passwordStatus: boolean;
  readonly roomIntro: string;
  readonly maxAdmin: string;
  readonly isRecommended: number;
  readonly lang: string;
  readonly isPk: boolean;
  readonly isParty: boolean;
  readonly roomBackground: unknown;
  readonly streamType: string;
  readonly isLive: boolean;
  readonly isLuckyBox: boolean;
  readonly haveLuckBox: boolean;
  readonly countryHidden: boolean;
  readonly roomUsers: string;
  readonly background: unknown;
  readonly isMicsFree: number;
  readonly roomClass: unknown;
  readonly type: unknown;
  readonly mics: unknown;
  readonly ownerImageColor: JsonObject;
  readonly country: JsonObject;
  readonly createdAt: string;
}

/** A value kept as the reply sent it; a key left out reads as null. */
const raw = (json: Loose<CreatedRoomWire>, key: keyof CreatedRoomWire): unknown => json[key] ?? null;
/** An object kept whole: left out or null reads as empty; any other value fails the read. */
const wholeObject = (json: Loose<CreatedRoomWire>, key: 'owner_image_color' | 'country'): JsonObject =>
  readNested(json, key, (value) => value) ?? {};

export function readCreatedRoom(json: Loose<CreatedRoomWire>): CreateRoomModel {
  return {
    id: readInt(json, 'id'),
    ownerId: readInt(json, 'owner_id'),
    ownerUuid: readText(json, 'owner_uuid'),
    ownerName: readText(json, 'owner_name'),
    ownerImage: readText(json, 'owner_image'),
    roomId: readText(json, 'room_id'),
    ownerSpecialId: readText(json, 'owner_special_id'),
    name: readText(json, 'name'),
    mode: readInt(json, 'mode'),
    visitorsCount: readInt(json, 'visitors_count'),
    cover: readText(json, 'cover'),
    isHot: readInt(json, 'is_hot'),
    session: readText(json, 'session'),
    giftPrice: readText(json, 'giftPrice'),
    isPopular: readInt(json, 'is_popular'),
    roomStatus: raw(json, 'room_status'),
    passwordStatus: readBool(json, 'password_status'),
    roomIntro: readText(json, 'room_intro'),
    maxAdmin: readText(json, 'max_admin'),
    isRecommended: readInt(json, 'is_recommended'),
    lang: readText(json, 'lang'),
    isPk: readBool(json, 'is_pk'),
    isParty: readBool(json, 'is_party'),
    roomBackground: raw(json, 'room_background'),
    streamType: readText(json, 'stream_type'),
    isLive: readBool(json, 'is_live'),
    isLuckyBox: readBool(json, 'is_lucky_box'),
    haveLuckBox: readBool(json, 'have_luck_box'),
    countryHidden: readBool(json, 'country_hidden'),
    roomUsers: readText(json, 'room_users'),
    background: raw(json, 'background'),
    isMicsFree: readInt(json, 'is_mics_free'),
    roomClass: raw(json, 'class'),
    type: raw(json, 'type'),
    mics: raw(json, 'mics'),
    ownerImageColor: wholeObject(json, 'owner_image_color'),
    country: wholeObject(json, 'country'),
    createdAt: readText(json, 'created_at'),
  };
}

/** "config/keys-values" data: the yellow line's price (asked by its key) and the member's coins. */
export interface ConfigKeysWire {
  special_bar_coin: string;
  user_coins: number;
}

/** The yellow line's price and the member's balance, from the app's keys. */
export interface GetConfigKeyModel {
  readonly specialBarCoin: string;
  readonly userCoins: number;
}

export function readConfigKeys(json: Loose<ConfigKeysWire>): GetConfigKeyModel {
  return { specialBarCoin: readText(json, 'special_bar_coin'), userCoins: readInt(json, 'user_coins') };
}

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

/** The room a creation made ("rooms/create" data), of the keys the app reads. */
export interface CreatedRoomWire {
  id: number;
  uuid: string;
  room_name: string;
  room_cover: string;
  owner_id: number;
}

/** The room a creation made, as the reply names it. */
export interface CreateRoomModel {
  readonly id: number;
  readonly uuid: string;
  readonly roomName: string;
  readonly roomCover: string;
  readonly ownerId: number;
}

export function readCreatedRoom(json: Loose<CreatedRoomWire>): CreateRoomModel {
  return {
    id: readInt(json, 'id'),
    uuid: readText(json, 'uuid'),
    roomName: readText(json, 'room_name'),
    roomCover: readText(json, 'room_cover'),
    ownerId: readInt(json, 'owner_id'),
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

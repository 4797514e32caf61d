// Home's records as the server sends them: the ranking leaders' faces ("ranking/top_user_ranking"),
// the room categories ("room_category/types"), the carousels' slides ("home_carousels") and the
// start-up banner ("banners"). The wire shapes and the readers the app decodes them with.
import { readImageColor, type ImageColorRecord, type ImageColorWire } from './user.js';
import {
  ReplyShapeError,
  asMapList,
  asText,
  isObject,
  readBool,
  readInt,
  readNested,
  readText,
  type JsonObject,
  type KeyOf,
  type Loose,
} from './decode.js';

export interface TopRankImagesWire {
  sender: string[];
  receiver: string[];
  room: string[];
  lucky: string[];
  /** One couple object, or a list of them. */
  top_cp: { user_one?: { image: string } | null; user_two?: { image: string } | null }[];
  top_gamer: { user: { image: string } }[];
}

export interface TopCp {
  readonly userOne?: string;
  readonly userTwo?: string;
}

/** The faces of the current ranking leaders, leader first in each list. */
export interface TopRankImages {
  readonly sender: readonly string[];
  readonly receiver: readonly string[];
  readonly room: readonly string[];
  readonly lucky: readonly string[];
  readonly topCp: readonly TopCp[];
  readonly topGamer: readonly string[];
}

/** Absent is none; otherwise a list of texts, anything else fails the read. */
function textList(json: Loose<TopRankImagesWire>, key: KeyOf<TopRankImagesWire>): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new ReplyShapeError(key, 'not a list of texts');
  return value as string[];
}

/** Couples and gamers that are no objects are skipped; a gamer without a user fails the read. */
export function readTopRankImages(json: Loose<TopRankImagesWire>): TopRankImages {
  const image = (user: JsonObject) => readText(user, 'image');
  return {
    sender: textList(json, 'sender'),
    receiver: textList(json, 'receiver'),
    room: textList(json, 'room'),
    lucky: textList(json, 'lucky'),
    topCp: asMapList(json.top_cp, []).map((cp) => ({
      userOne: readNested(cp, 'user_one', image),
      userTwo: readNested(cp, 'user_two', image),
    })),
    topGamer: asMapList(json.top_gamer, []).map((gamer) => {
      if (!isObject(gamer.user)) throw new ReplyShapeError('top_gamer.user', 'not an object');
      return image(gamer.user);
    }),
  };
}

export interface RoomTypeWire {
  id: number;
  name: string;
  img: string;
}

/** A room category the room-creation screens offer. */
export interface RoomType {
  readonly id: number;
  readonly name: string;
  readonly img: string;
}

export const readRoomType = (json: Loose<RoomTypeWire>): RoomType => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  img: readText(json, 'img'),
});

/** A slide; the keys a slide may leave out (the stand-in's do) read as their defaults. */
export interface CarouselWire {
  id: number;
  type: string;
  img: string;
  url: string;
  avatar?: string;
  cp_avatar_two?: string;
  cp_winner_name_one?: string;
  cp_winner_name_two?: string;
  event_type?: string;
  owner_id?: number;
  isLocked?: boolean;
  /** The slide's room, as the user's own rooms are sent. */
  room?: JsonObject | null;
}

/** One slide of a home carousel; its room is handed over checked but unread. */
export interface CarouselSlide {
  readonly id: number;
  /** "normal", "room", "screen", "cp_rank", "link" or "event". */
  readonly type: string;
  readonly img: string;
  readonly url: string;
  readonly avatar: string;
  readonly cpAvatarTwo: string;
  readonly cpWinnerNameOne: string;
  readonly cpWinnerNameTwo: string;
  readonly eventType: string;
  readonly ownerId: number;
  readonly isLocked: boolean;
  readonly room?: JsonObject;
}

/** A room that is there but no object fails the read. */
export const readCarouselSlide = (json: Loose<CarouselWire>): CarouselSlide => ({
  id: readInt(json, 'id'),
  type: readText(json, 'type'),
  img: readText(json, 'img'),
  url: readText(json, 'url'),
  avatar: readText(json, 'avatar'),
  cpAvatarTwo: readText(json, 'cp_avatar_two'),
  cpWinnerNameOne: readText(json, 'cp_winner_name_one'),
  cpWinnerNameTwo: readText(json, 'cp_winner_name_two'),
  eventType: readText(json, 'event_type'),
  ownerId: readInt(json, 'owner_id'),
  isLocked: readBool(json, 'isLocked'),
  room: readNested(json, 'room', (room) => room),
});

export interface BannerWire {
  id: number;
  title: string;
  button_text: string;
  image_url: string;
  redirect_url: string;
  publish_at: string;
  is_active: boolean;
  user_event_winner: string;
  user_event_winner_two: string;
  cp_winner_name_one: string;
  cp_winner_name_two: string;
  /** "cp_event", "pk_event", "weekly_star", "charge_event" or any other. */
  event_type: string;
}

export interface BannerFields {
  readonly id: number;
  readonly title: string;
  readonly buttonText: string;
  readonly imageUrl: string;
  readonly redirectUrl: string;
  readonly publishAt: string;
  readonly isActive: boolean;
  readonly userEventWinner: string;
  readonly userEventWinnerTwo: string;
  readonly cpWinnerNameOne: string;
  readonly cpWinnerNameTwo: string;
  readonly eventType: string;
}

export const readBanner = (json: Loose<BannerWire>): BannerFields => ({
  id: readInt(json, 'id'),
  title: readText(json, 'title'),
  buttonText: readText(json, 'button_text'),
  imageUrl: readText(json, 'image_url'),
  redirectUrl: readText(json, 'redirect_url'),
  publishAt: readText(json, 'publish_at'),
  isActive: readBool(json, 'is_active'),
  userEventWinner: readText(json, 'user_event_winner'),
  userEventWinnerTwo: readText(json, 'user_event_winner_two'),
  cpWinnerNameOne: readText(json, 'cp_winner_name_one'),
  cpWinnerNameTwo: readText(json, 'cp_winner_name_two'),
  eventType: readText(json, 'event_type'),
});

/** What a room card shows of its country. */
export interface CardCountryWire {
  id: number;
  name: string;
  flag: string;
  phone_code: string;
  lang: string;
}

export interface CardGameWire {
  id: number;
  name: string;
  image: string;
  url: string;
  webView_config: boolean;
  high_safety: number;
}

export interface CardCredentialsWire {
  baishun_channel: string;
  baishun_app_id: string;
}

/**
 * A room card as the server's room lists send it; the optional keys may be left out (the
 * stand-in's cards do) and read as their defaults.
 */
export interface RoomCardWire {
  id: number;
  room_id: string;
  /** The lists name it "name", some "room_name". */
  name?: string;
  room_name?: string;
  visitors_count: number;
  cover: string;
  room_background: string;
  type?: { name?: string | null } | null;
  is_hot?: number;
  is_popular?: number;
  room_intro: string;
  is_recommended?: number;
  owner_id: number;
  mode: string | number | null;
  lang?: string;
  country?: CardCountryWire | null;
  game?: CardGameWire | null;
  password_status: boolean;
  is_pk: boolean;
  have_luck_box: boolean;
  credentials?: CardCredentialsWire | null;
  /** Nulls in it are left out. */
  visitors_images?: (string | null)[] | null;
  visitors_top?: { frame?: string | null; img?: string | null }[];
  giftPrice: string;
  /** The number 0 for a room whose owner has no public id. */
  owner_uuid?: string | 0 | null;
  achievement_images?: string[] | null;
  owner_special_id?: string;
  owner_image_color?: ImageColorWire | null;
  is_lucky_box: boolean;
  country_hidden?: boolean;
  stream_type: string;
  is_live: boolean;
  owner_name: string;
  owner_image: string;
  room_type?: string;
  room_rule?: string;
}

export interface CardCountry {
  readonly id: number;
  readonly name: string;
  readonly flag: string;
  readonly phoneCode: string;
  readonly lang: string;
}

export interface CardGame {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly url: string;
  readonly webViewConfig: boolean;
  readonly highSafety: number;
}

export interface CardCredentials {
  readonly baishunChannel: string;
  readonly baishunAppId: string;
}

export interface VisitorTop {
  readonly frame: string;
  readonly img: string;
}

export interface RoomCard {
  readonly id: number;
  readonly roomId: string;
  readonly name: string;
  readonly visitorsCount: number;
  readonly cover: string;
  readonly roomBackground: string;
  readonly typeName: string;
  readonly isHot: number;
  readonly isPopular: number;
  readonly roomIntro: string;
  readonly isRecommended: number;
  readonly ownerId: number;
  /** The text "null" when the server sent none. */
  readonly mode: string;
  readonly lang: string;
  readonly country?: CardCountry;
  readonly game?: CardGame;
  readonly passwordStatus: boolean;
  readonly isPk: boolean;
  readonly haveLuckBox: boolean;
  readonly credentials?: CardCredentials;
  readonly visitorsImages: readonly string[];
  readonly visitorsTop: readonly VisitorTop[];
  readonly giftPrice: string;
  readonly ownerUuid: string;
  readonly achievementImages: readonly string[];
  readonly ownerSpecialId: string;
  readonly ownerImageColor?: ImageColorRecord;
  readonly isLuckyBox: boolean;
  readonly countryHidden: boolean;
  readonly streamType: string;
  readonly isLive: boolean;
  readonly ownerName: string;
  readonly ownerImage: string;
  readonly roomType: string;
  readonly roomRule: string;
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function cardTypeName(json: Loose<RoomCardWire>): string {
  const type = json.type;
  if (absent(type)) return '';
  if (!isObject(type)) throw new ReplyShapeError('type', 'not an object');
  if (absent(type.name)) return '';
  if (typeof type.name !== 'string') throw new ReplyShapeError('type.name', 'not a text');
  return type.name;
}

function cardOwnerUuid(json: Loose<RoomCardWire>): string {
  const value = json.owner_uuid;
  // The server sends the number 0 for rooms whose owner has no public id.
  if (absent(value) || value === 0) return '';
  if (typeof value !== 'string') throw new ReplyShapeError('owner_uuid', 'not a text');
  return value;
}

function cardTexts(json: Loose<RoomCardWire>, key: KeyOf<RoomCardWire>, dropNulls: boolean): string[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'not a list');
  const items = dropNulls ? value.filter((item) => item !== null) : value;
  return items.map((item: unknown, i) => {
    if (typeof item !== 'string') throw new ReplyShapeError(`${key}[${i}]`, 'not a text');
    return item;
  });
}

/** Objects without a picture are left out; a value that is no list gives none. */
function cardVisitorsTop(json: Loose<RoomCardWire>): VisitorTop[] {
  const value = json.visitors_top;
  if (!Array.isArray(value)) return [];
  const text = (v: unknown) => (absent(v) ? '' : asText(v, ''));
  return value
    .filter(isObject)
    .map((item) => ({ frame: text(item.frame), img: text(item.img) }))
    .filter((pair) => pair.img !== '');
}

export const readCardCountry = (json: Loose<CardCountryWire>): CardCountry => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  flag: readText(json, 'flag'),
  phoneCode: readText(json, 'phone_code'),
  lang: readText(json, 'lang'),
});

export const readCardGame = (json: Loose<CardGameWire>): CardGame => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  image: readText(json, 'image'),
  url: readText(json, 'url'),
  webViewConfig: readBool(json, 'webView_config'),
  highSafety: readInt(json, 'high_safety'),
});

export const readCardCredentials = (json: Loose<CardCredentialsWire>): CardCredentials => ({
  baishunChannel: readText(json, 'baishun_channel'),
  baishunAppId: readText(json, 'baishun_app_id'),
});

/** Throws a `ReplyShapeError` for a card of the wrong shape; its page then fails as a whole. */
export function readRoomCard(json: Loose<RoomCardWire>): RoomCard {
  const name = readText(json, 'name');
  return {
    id: readInt(json, 'id'),
    roomId: readText(json, 'room_id'),
    name: name !== '' ? name : readText(json, 'room_name'),
    visitorsCount: readInt(json, 'visitors_count'),
    cover: readText(json, 'cover'),
    roomBackground: readText(json, 'room_background'),
    typeName: cardTypeName(json),
    isHot: readInt(json, 'is_hot'),
    isPopular: readInt(json, 'is_popular'),
    roomIntro: readText(json, 'room_intro'),
    isRecommended: readInt(json, 'is_recommended'),
    ownerId: readInt(json, 'owner_id'),
    mode: absent(json.mode) ? 'null' : asText(json.mode, ''),
    lang: readText(json, 'lang'),
    country: readNested(json, 'country', readCardCountry),
    game: readNested(json, 'game', readCardGame),
    passwordStatus: readBool(json, 'password_status'),
    isPk: readBool(json, 'is_pk'),
    haveLuckBox: readBool(json, 'have_luck_box'),
    credentials: readNested(json, 'credentials', readCardCredentials),
    visitorsImages: cardTexts(json, 'visitors_images', true),
    visitorsTop: cardVisitorsTop(json),
    giftPrice: readText(json, 'giftPrice'),
    ownerUuid: cardOwnerUuid(json),
    achievementImages: cardTexts(json, 'achievement_images', false),
    ownerSpecialId: readText(json, 'owner_special_id'),
    ownerImageColor: readNested(json, 'owner_image_color', readImageColor),
    isLuckyBox: readBool(json, 'is_lucky_box'),
    countryHidden: readBool(json, 'country_hidden'),
    streamType: readText(json, 'stream_type'),
    isLive: readBool(json, 'is_live'),
    ownerName: readText(json, 'owner_name'),
    ownerImage: readText(json, 'owner_image'),
    roomType: readText(json, 'room_type'),
    roomRule: readText(json, 'room_rule'),
  };
}

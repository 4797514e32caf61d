// Home's records as the server sends them: the ranking leaders' faces ("ranking/top_user_ranking"),
// the room categories ("room_category/types"), the carousels' slides ("home_carousels") and the
// start-up banner ("banners"). The wire shapes and the readers the app decodes them with.
import {
  ReplyShapeError,
  asMapList,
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

export interface CarouselWire {
  id: number;
  type: string;
  img: string;
  url: string;
  avatar: string;
  cp_avatar_two: string;
  cp_winner_name_one: string;
  cp_winner_name_two: string;
  event_type: string;
  owner_id: number;
  isLocked: boolean;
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

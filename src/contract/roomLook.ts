// How a user looks inside rooms (seats, chat lines, cards): the record the room keeps of each
// user it shows, read from what the device keeps in its `room_users` box, from another user's
// record ("users/{id}") or from one's own data. Loose as stored data is: a value of another kind
// gives its fallback, an image colour without a colour or an agency that is no object is left
// out. None of them fails: a look that cannot be read is drawn from its fallbacks.
import type { UserWire } from './account.js';
import {
  asInt,
  isObject,
  objectOrEmpty,
  readBool,
  readInt,
  readNestedIfObject,
  readText,
  readTextList,
  type Loose,
} from './decode.js';
import { readImageColor, type ImageColorRecord } from './user.js';

export interface RoomLookAgencyWire {
  id: number;
  name: string;
  image: string;
}

/** A look as the `room_users` box keeps it; the camel-cased keys are the stored ones. */
export interface RoomLookWire {
  /** Only written for an agency with an id. */
  agency?: RoomLookAgencyWire;
  name: string;
  image: string;
  frame: string;
  vipImage: string;
  vnc: string;
  vipColorName: string;
  sl: string;
  rl: string;
  gl: string;
  bio: string;
  pf: string;
  uuid: string;
  cf: string;
  cn: string;
  bubble: string;
  colored_name: string;
  id_image: string;
  id: number;
  wabble_id: number;
  vip: number;
  g: number;
  age: number;
  bubble_id: number;
  nf: number;
  nv: number;
  nf2: number;
  special_id: number;
  achievement_images: string[];
  user_types: number[];
  country_hidden: boolean;
  /** Only the colour is kept; a user's record carries the whole image colour here. */
  image_color: { color: string | null };
}

export interface RoomLookAgencyRecord {
  id: number;
  name: string;
  image: string;
}

/** A user's look in rooms; the room gives the id badge's colour its own class (`Colour`). */
export interface RoomLookRecord<Colour = ImageColorRecord> {
  name: string;
  image: string;
  frame: string;
  vipImage: string;
  vnc: string;
  vipColorName: string;
  sl: string;
  rl: string;
  gl: string;
  bio: string;
  pf: string;
  uuid: string;
  cf: string;
  cn: string;
  bubble: string;
  coloredName: string;
  idImage: string;
  id: number;
  wabbleId: number;
  vip: number;
  g: number;
  age: number;
  bubbleId: number;
  nf: number;
  nv: number;
  nf2: number;
  specialId: number;
  achievementImages: string[];
  userTypes: number[];
  countryHidden: boolean;
  imageColor: Colour | undefined;
  agency: RoomLookAgencyRecord | undefined;
}

const readLookColour = (value: unknown): ImageColorRecord | undefined =>
  isObject(value) && value.color !== null && value.color !== undefined ? readImageColor(value) : undefined;

const readLookAgency = (json: Loose<RoomLookAgencyWire>): RoomLookAgencyRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  image: readText(json, 'image'),
});

/** A look out of its map form (the stored one, or one the room puts together). */
export const readRoomLook = (json: Loose<RoomLookWire>): RoomLookRecord => ({
  name: readText(json, 'name'),
  image: readText(json, 'image'),
  frame: readText(json, 'frame'),
  vipImage: readText(json, 'vipImage'),
  vnc: readText(json, 'vnc'),
  vipColorName: readText(json, 'vipColorName'),
  sl: readText(json, 'sl'),
  rl: readText(json, 'rl'),
  gl: readText(json, 'gl'),
  bio: readText(json, 'bio'),
  pf: readText(json, 'pf'),
  uuid: readText(json, 'uuid'),
  cf: readText(json, 'cf'),
  cn: readText(json, 'cn'),
  bubble: readText(json, 'bubble'),
  coloredName: readText(json, 'colored_name'),
  idImage: readText(json, 'id_image'),
  id: readInt(json, 'id'),
  wabbleId: readInt(json, 'wabble_id'),
  vip: readInt(json, 'vip'),
  g: readInt(json, 'g'),
  age: readInt(json, 'age'),
  bubbleId: readInt(json, 'bubble_id'),
  nf: readInt(json, 'nf'),
  nv: readInt(json, 'nv'),
  nf2: readInt(json, 'nf2'),
  specialId: readInt(json, 'special_id'),
  achievementImages: readTextList(json, 'achievement_images'),
  userTypes: Array.isArray(json.user_types) ? json.user_types.map((type: unknown) => asInt(type, 0)) : [],
  countryHidden: readBool(json, 'country_hidden'),
  imageColor: readLookColour(json.image_color),
  agency: readNestedIfObject(json, 'agency', readLookAgency),
});

/** The look of another user, out of their record as "users/{id}" gives it. */
export const readRoomLookOfUser = (user: Loose<UserWire>): RoomLookRecord => {
  const profile = objectOrEmpty(user.profile);
  const vip = objectOrEmpty(user.vip);
  const level = objectOrEmpty(user.level);
  const country = objectOrEmpty(user.country);
  const frameId = user.profile_frame_id;
  return readRoomLook({
    name: user.name,
    id: user.id,
    image: profile.image,
    frame: user.frame,
    vip: vip.level,
    vipImage: vip.vip_img,
    vipColorName: vip.colored_name,
    sl: level.sender_img,
    rl: level.receiver_img,
    gl: level.game_img,
    bio: user.bio,
    pf: frameId === undefined || frameId === null ? '0' : String(frameId),
    uuid: user.uuid,
    g: profile.gender,
    cf: country.flag,
    cn: country.name,
    bubble: user.bubble,
    bubble_id: user.bubble_id,
    nf: user.number_of_friends,
    nv: user.profile_visitors,
    nf2: user.number_of_followings,
    colored_name: objectOrEmpty(user.image_color).color,
    user_types: user.user_types,
    special_id: user.special_id,
    id_image: user.id_image,
    country_hidden: user.country_hidden,
    image_color: user.image_color,
  });
};

/** What one's own look is made of: the fields of one's own data the room shows. */
export interface MyLookSource {
  readonly name?: string;
  readonly id?: number;
  readonly wabbleId?: number;
  readonly profile?: { readonly image?: string; readonly gender?: number; readonly age?: number };
  readonly frame?: string;
  readonly vip1?: { readonly level?: number; readonly vipImg?: string; readonly coloredName?: string };
  readonly level?: { readonly senderImg?: string; readonly receiverImg?: string; readonly gameImg?: string };
  readonly bio?: string;
  readonly profileFrame?: string;
  readonly uuid?: string;
  readonly country?: { readonly flag?: string; readonly name?: string };
  readonly bubble?: string;
  readonly bubbleId?: number;
  readonly numberOfFriends?: number;
  readonly profileVisitors?: number;
  readonly numberOfFollowings?: number;
  readonly achievementImages?: readonly string[];
  readonly userTypes?: readonly number[];
  readonly imageColorEntity?: { readonly color?: string };
  readonly specialId?: number;
  readonly specialIdImage?: string;
  readonly isCountryHidden?: boolean;
}

/** The signed-in user's own look, out of their own data ("my-data" as the app keeps it). */
export const readMyRoomLook = (me: MyLookSource): RoomLookRecord =>
  readRoomLook({
    name: me.name,
    id: me.id,
    wabble_id: me.wabbleId ?? -1,
    image: me.profile?.image,
    frame: me.frame,
    vip: me.vip1?.level,
    vipImage: me.vip1?.vipImg,
    vipColorName: me.vip1?.coloredName,
    sl: me.level?.senderImg,
    rl: me.level?.receiverImg,
    gl: me.level?.gameImg,
    bio: me.bio,
    pf: me.profileFrame,
    uuid: me.uuid,
    g: me.profile?.gender,
    age: me.profile?.age,
    cf: me.country?.flag,
    cn: me.country?.name,
    bubble: me.bubble,
    bubble_id: me.bubbleId,
    nf: me.numberOfFriends,
    nv: me.profileVisitors,
    nf2: me.numberOfFollowings,
    achievement_images: me.achievementImages ? [...me.achievementImages] : [],
    user_types: me.userTypes ? [...me.userTypes] : [],
    colored_name: me.imageColorEntity?.color,
    special_id: me.specialId,
    id_image: me.specialIdImage,
    image_color: me.imageColorEntity ? { color: me.imageColorEntity.color ?? null } : undefined,
    country_hidden: me.isCountryHidden,
  });

/** A look in the map form the `room_users` box keeps; an agency is written only when it has an id. */
export const writeRoomLook = (look: RoomLookRecord<{ readonly color?: string }>): RoomLookWire => ({
  ...(look.agency && look.agency.id ? { agency: { ...look.agency } } : {}),
  name: look.name,
  image: look.image,
  frame: look.frame,
  vipImage: look.vipImage,
  vnc: look.vnc,
  vipColorName: look.vipColorName,
  sl: look.sl,
  rl: look.rl,
  gl: look.gl,
  bio: look.bio,
  pf: look.pf,
  uuid: look.uuid,
  cf: look.cf,
  cn: look.cn,
  bubble: look.bubble,
  colored_name: look.coloredName,
  id_image: look.idImage,
  id: look.id,
  wabble_id: look.wabbleId,
  vip: look.vip,
  g: look.g,
  age: look.age,
  bubble_id: look.bubbleId,
  nf: look.nf,
  nv: look.nv,
  nf2: look.nf2,
  special_id: look.specialId,
  achievement_images: [...look.achievementImages],
  user_types: [...look.userTypes],
  country_hidden: look.countryHidden,
  image_color: { color: look.imageColor?.color ?? null },
});

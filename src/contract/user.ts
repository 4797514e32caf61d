// The records nested in a user's data ("users/{id}", "my-data" and the lists that carry users):
// levels, VIP, country, family, wallet, agencies, room, counters and the small pictures. The wire
// shapes and the readers the app decodes them with, into plain records; scalars fall back to
// their defaults when missing or of another kind, a nested record of the wrong kind fails the read.
import { readUserTypes, type MyDataWire, type UserWire } from './account.js';
import {
  ReplyShapeError,
  isEmptyValue,
  isObject,
  readBool,
  readDouble,
  readExact,
  readInt,
  readLenientList,
  readNested,
  readNestedIfObject,
  readStrictList,
  readText,
  readTextList,
  type JsonObject,
  type KeyOf,
  type Loose,
} from './decode.js';

/**
 * The same shape comes under `profile` in another user's data and in the member's own. The
 * picture's id is a text here, unlike the integer ids around it, and readProfile keeps it as one.
 */
export interface ProfileWire {
  image: string;
  gender: number;
  image_id: string;
  birthday: string;
  age: number;
}

/**
 * Two keys of a user carry this shape, `now_room` and `room`, and readNowRoom reads both.
 * `giftPrice` is camel case on the wire, unlike its neighbours, so the key has to be looked up
 * exactly so.
 */
export interface NowRoomWire {
  is_in_room: boolean;
  uid: number;
  is_mine: boolean;
  password_status: boolean;
  id: number;
  room_name: string;
  room_cover: string;
  room_background: string;
  /**
   * Either kind is accepted because readNowRoom takes it as text: 2 and "2" both give "2". The
   * `mode` of MyRoomWire is read as an integer instead.
   */
  mode: string | number;
  giftPrice: string;
}

/**
 * Two parallel halves, sender and receiver, lie flat in one object. The two `_per` values may hold
 * fractions and are read as doubles, while the other numbers are read as integers. The two `exp-`
 * keys have a hyphen, so they need quotes here and the same spelling in readLevel.
 */
export interface LevelWire {
  sender_num: number;
  sender_level: number;
  next_sender_num: number;
  next_sender_level: number;
  sender_per: number;
  sender_rem: number;
  receiver_num: number;
  receiver_level: number;
  next_receiver_num: number;
  next_receiver_level: number;
  receiver_per: number;
  receiver_rem: number;
  sender_img: string;
  receiver_img: string;
  game_img: string;
  'exp-sender': string;
  'exp-receiver': string;
  current_receiver_num: number;
  current_sender_num: number;
}

/** One level track: charge, activity or games. */
export interface ChargeLevelWire {
  current_level: number;
  current_exp: number;
  current_img: string;
  next_level: number;
  next_exp: number;
  next_img: string;
  /** A JSON number when present. */
  remaining?: number;
  progress: number;
}

/** "user-levels": the four tracks. */
export interface UserLevelsWire {
  /**
   * The only track with a sender and a receiver half; the other three share ChargeLevelWire and
   * its reader.
   */
  gift_level?: LevelWire;
  charge_level?: ChargeLevelWire;
  active_level?: ChargeLevelWire;
  game_level?: ChargeLevelWire;
}

/**
 * The two pictures are optional separately, and readPrivilegeItem settles which one is shown, so a
 * user of the record need not repeat the choice.
 */
export interface PrivilegeItemWire {
  id: number;
  name: string;
  title: string;
  image?: string;
  image_type: string;
  /** Shown instead of `image` when present. */
  svg?: string;
}

export interface PrivilegeWire {
  id: number;
  name: string;
  title: string;
  img1: string;
  img2: string;
  active: boolean;
  /**
   * A privilege may come without an item, which leaves it undefined in the record. An item that is
   * there but is no object fails the read, even though the list around it is read leniently.
   */
  item?: PrivilegeItemWire;
}

/**
 * The keys are the contract, letter for letter: readVip looks up `is_buyed` and `privilegs` as
 * written, so a new spelling here would have to match what the server sends.
 */
export interface VipWire {
  id: number;
  level: number;
  name: string;
  vip_img: string;
  img_old: string;
  /** "NULL" when the level has none. */
  color: string;
  /**
   * May hold the text "NULL" just as `color` does, and goes through the same colourText.
   */
  colored_name: string;
  price: number;
  expire: number;
  is_used: boolean;
  is_buyed: boolean;
  vip_gifts: boolean;
  vip_upload_gif: boolean;
  privilegs: PrivilegeWire[];
  mic_wave_asset: string;
  mic_wave_svga: string;
}

export interface CountrySupporterWire {
  id: number;
  uuid: string;
  name: string;
  avatar: string;
  total: number;
}

export interface CountryWire {
  id: number;
  name: string;
  flag: string;
  lang: string;
  phone_code: string;
  iso: string;
  e_name: string;
  /**
   * When the key is missing, readCountry gives an empty list, so a country without supporters and
   * one whose reply leaves them out look the same afterwards.
   */
  supporters?: CountrySupporterWire[];
}

export interface FamilyWire {
  id: number;
  max_num: number;
  img: string;
  num_of_members: number;
  family_name: string;
  owner_id: number;
  /**
   * Plain texts, not records, which is why readFamily takes them with readTextList.
   */
  top_stars: string[];
}

/** The wallet ("my_store"); several amounts are texts. */
export interface StoreWire {
  coupons: string;
  coins: number;
  coins_new: string;
  diamonds: number;
  host_usd: number;
  /**
   * Read as a double like `host_usd`, so cents survive; coins and diamonds are read as integers.
   */
  user_usd: number;
  paid: string;
  silver_coins: string;
  id: number;
  pending_dollar: string;
  room_salary: string;
}

export interface AgencyWire {
  id: number;
  name: string;
  notice: string;
  image: string;
  member_count: number;
  top_stars: string[];
  room_id: number;
  level_name: string;
  level_icon: string;
  level_color: string;
}

/**
 * Arrives under the hyphenated key `shipping-agency`, and its own transaction count has a hyphen
 * too. Both must be quoted wherever they are looked up.
 */
export interface ShippingAgencyWire {
  id: number;
  name: string;
  image: string;
  'complete-transactions': number;
}

export interface StatisticWire {
  visitors: number;
  licked: number;
  followers: number;
  bio: string;
}

export interface ChatSettingsWire {
  chat_with_friends: boolean;
  chat_with_followers: boolean;
  chat_with_all: boolean;
}

export interface ManagerTypeWire {
  id: number;
  name: string;
  img: string;
  description: string;
}

/**
 * Serves two lists of a user, `multi_images` and `top_three_support`; a field added for one of
 * them shows up in the records of both.
 */
export interface MultiImageWire {
  img: string;
  id: number;
}

/**
 * The two times are passed on as the texts the server wrote. Nothing here parses them, so whoever
 * compares or formats them has to do that first.
 */
export interface ImageColorWire {
  id: number;
  name: string;
  image: string;
  color: string;
  created_at: string;
  updated_at: string;
}

/**
 * Sent under the key `change_room_effect` in the member's own data, where readMyData stores it as
 * `roomEffects`.
 */
export interface CloseEffectWire {
  show_git: boolean;
  show_intro: boolean;
  show_banner: boolean;
}

/** The user's own room in "my-data". */
export interface MyRoomWire {
  id: number;
  room_name: string;
  room_cover: string;
  room_background: string;
  giftPrice: string;
  mode: number;
  owner_uuid: string;
  /**
   * This and `show_pk` are numbers on the wire and stay numbers in the record, so a test against
   * `true` would not match them.
   */
  is_pk: number;
  show_pk: number;
  password_status: boolean;
  /** The room type ({name, img}) or, from older replies, its name alone. */
  type: { name: string; img: string } | string;
}

/**
 * The counts are independent of each other, and no total is sent or worked out here. `bag` is the
 * one key whose name changes on the way to the record, to `myBag`.
 */
export interface UnreadCounterWire {
  system_message: number;
  official_message: number;
  followers: number;
  followeds: number;
  friend: number;
  visitor: number;
  mall: number;
  bag: number;
}

export interface WabbleWire {
  id: number;
  image: string;
  image_type: string;
  key: string;
}

/**
 * The fields are optional in the type although readProfile fills each of them. Code that takes a
 * ProfileRecord must therefore still allow for undefined, since a record can also be built without
 * the reader.
 */
export interface ProfileRecord {
  readonly image?: string;
  readonly gender?: number;
  readonly imageId?: string;
  readonly birthday?: string;
  readonly age?: number;
}

/**
 * Used for the room a user is in and for the one under the user's `room` key; the record itself
 * does not tell which of the two it came from.
 */
export interface NowRoomRecord {
  readonly isInRoom?: boolean;
  readonly uid?: number;
  readonly isMine?: boolean;
  readonly passwordStatus?: boolean;
  readonly id?: number;
  readonly roomName?: string;
  readonly roomCover?: string;
  readonly roomBackground?: string;
  /**
   * A text even when the server sent a number, so compare it with "2" and not with 2.
   */
  readonly mode?: string;
  readonly giftPrice?: string;
}

/**
 * Mirrors LevelWire in camel case without changing the grouping. The hyphenated `exp-sender` and
 * `exp-receiver` become expSender and expReceiver, which stay texts and need parsing before any
 * arithmetic.
 */
export interface LevelRecord {
  readonly senderNum?: number;
  readonly senderLevel?: number;
  readonly nextSenderNum?: number;
  readonly nextSenderLevel?: number;
  readonly senderPer?: number;
  readonly senderRem?: number;
  readonly receiverNum?: number;
  readonly receiverLevel?: number;
  readonly nextReceiverNum?: number;
  readonly nextReceiverLevel?: number;
  readonly receiverPer?: number;
  readonly receiverRem?: number;
  readonly senderImg?: string;
  readonly receiverImg?: string;
  readonly gameImg?: string;
  readonly expSender?: string;
  readonly expReceiver?: string;
  readonly currentReceiverNum?: number;
  readonly currentSenderNum?: number;
}

/**
 * One shape for the charge, active and game tracks, so the record alone does not say which track
 * it describes; that follows from the field of UserLevelsRecord holding it.
 */
export interface ChargeLevelRecord {
  readonly currentLevel?: number;
  readonly currentExp?: number;
  readonly currentImg?: string;
  readonly nextLevel?: number;
  readonly nextExp?: number;
  readonly nextImg?: string;
  /**
   * Undefined when the reply leaves it out, which is not the same as 0. It is the one field
   * readChargeLevel can leave without a value, so check it before using it in a sum.
   */
  readonly remaining?: number;
  readonly progress?: number;
}

/**
 * An undefined track does not mean the same for all four. For gift and charge it means none was
 * sent, as a wrong kind would have failed the read; for active and game it can also mean that
 * something other than an object was sent, such as the list [1].
 */
export interface UserLevelsRecord {
  readonly giftLevel?: LevelRecord;
  readonly chargeLevel?: ChargeLevelRecord;
  readonly activeLevel?: ChargeLevelRecord;
  readonly gameLevel?: ChargeLevelRecord;
}

export interface PrivilegeItemRecord {
  readonly id?: number;
  readonly name?: string;
  readonly title?: string;
  /**
   * Already the picture to show: the svg when the reply had one, otherwise the plain image.
   */
  readonly image?: string;
  readonly imageType?: string;
  /**
   * Kept beside `image` so that a caller can tell where the picture came from: it is an empty text
   * when the reply had no svg.
   */
  readonly svg?: string;
}

export interface PrivilegeRecord {
  readonly id?: number;
  readonly name?: string;
  readonly title?: string;
  readonly img1?: string;
  readonly img2?: string;
  readonly active?: boolean;
  readonly item?: PrivilegeItemRecord;
}

export interface VipRecord {
  readonly id?: number;
  readonly level?: number;
  readonly name?: string;
  readonly vipImg?: string;
  readonly imgOld?: string;
  /**
   * An empty text stands for no colour, whether the server sent "NULL" or nothing, so one check
   * covers both cases.
   */
  readonly color?: string;
  readonly coloredName?: string;
  readonly price?: number;
  readonly expire?: number;
  readonly isUsed?: boolean;
  readonly isBuyed?: boolean;
  readonly vipGifts?: boolean;
  readonly vipUploadGif?: boolean;
  /**
   * readVip gives an empty list and not undefined when there is nothing usable. The type still
   * allows undefined for records made in another way.
   */
  readonly privilegs?: readonly PrivilegeRecord[];
  readonly micWaveAsset?: string;
  readonly micWaveSvga?: string;
}

export interface CountrySupporterRecord {
  readonly id?: number;
  readonly uuid?: string;
  readonly name?: string;
  readonly avatar?: string;
  readonly total?: number;
}

/**
 * The wire's `e_name` and `phone_code` become eName and phoneCode; the phone code stays a text, so
 * a leading plus sign or zero is not lost to a number.
 */
export interface CountryRecord {
  readonly id?: number;
  readonly name?: string;
  readonly flag?: string;
  readonly lang?: string;
  readonly phoneCode?: string;
  readonly iso?: string;
  readonly eName?: string;
  readonly supporters?: readonly CountrySupporterRecord[];
}

export interface FamilyRecord {
  readonly id?: number;
  readonly maxNum?: number;
  readonly img?: string;
  readonly numOfMembers?: number;
  readonly familyName?: string;
  readonly ownerId?: number;
  readonly topStars?: readonly string[];
}

/**
 * Apart from userUsd the fields are required, so code that holds a wallet can show it without
 * checking each amount. Amounts sent as texts stay texts: adding two of them with `+` would join
 * "5" and "3" to "53", so convert them first.
 */
export interface StoreRecord {
  readonly coupons: string;
  readonly coins: number;
  readonly coinsNew: string;
  readonly diamonds: number;
  readonly hostUsd: number;
  readonly userUsd?: number;
  readonly paid: string;
  readonly silverCoins: string;
  readonly id: number;
  readonly pendingDollar: string;
  readonly roomSalary: string;
}

/**
 * Both another user's agency and the member's own end in this record. For the member's own data,
 * an empty value in the reply gives no record at all instead of one full of defaults.
 */
export interface AgencyRecord {
  readonly id?: number;
  readonly name?: string;
  readonly notice?: string;
  readonly image?: string;
  readonly memberCount?: number;
  readonly topStars?: readonly string[];
  readonly roomId?: number;
  readonly levelName?: string;
  readonly levelIcon?: string;
  readonly levelColor?: string;
}

export interface ShippingAgencyRecord {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;
  /**
   * Read from `complete-transactions`; a reply without that key gives 0, so 0 does not prove that
   * the server counted none.
   */
  readonly completeTransactions?: number;
}

export interface StatisticRecord {
  readonly visitors?: number;
  readonly licked?: number;
  readonly followers?: number;
  readonly bio?: string;
}

export interface ChatSettingsRecord {
  readonly chatWithFriends?: boolean;
  readonly chatWithFollowers?: boolean;
  readonly chatWithAll?: boolean;
}

export interface ManagerTypeRecord {
  readonly id?: number;
  readonly name?: string;
  readonly img?: string;
  readonly description?: string;
}

/**
 * The id is a number of its own beside the picture; the position in the list is not stored, so the
 * order of the array is the only order there is.
 */
export interface MultiImageRecord {
  readonly img?: string;
  readonly id?: number;
}

export interface ImageColorRecord {
  readonly id?: number;
  readonly name?: string;
  readonly image?: string;
  readonly color?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface CloseEffectRecord {
  readonly showGit?: boolean;
  readonly showIntro?: boolean;
  readonly showBanner?: boolean;
}

/**
 * The wire's single `type`, an object or a text, is flattened here into typeName and typeImage, so
 * callers never have to tell the two forms apart. An empty typeImage is normal for a type sent as
 * a text.
 */
export interface MyRoomRecord {
  readonly id?: number;
  readonly roomName?: string;
  readonly roomCover?: string;
  readonly roomBackground?: string;
  readonly giftPrice?: string;
  readonly mode?: number;
  readonly ownerUuid?: string;
  readonly isPk?: number;
  readonly showPk?: number;
  readonly passwordStatus?: boolean;
  readonly typeName?: string;
  readonly typeImage?: string;
}

/**
 * The counters are required, unlike the fields of most records here: readUnreadCounter puts 0
 * where a key is missing, so they can be added up without checks.
 */
export interface UnreadCounterRecord {
  readonly systemMessage: number;
  readonly officialMessage: number;
  readonly followers: number;
  readonly followeds: number;
  readonly friend: number;
  readonly visitor: number;
  readonly mall: number;
  readonly myBag: number;
}

export interface WabbleRecord {
  readonly id: number;
  readonly image: string;
  readonly imageType: string;
  readonly key: string;
}

/**
 * Missing values come out as an empty text or 0, so an age of 0 can also mean that no age was
 * sent.
 */
export const readProfile = (json: Loose<ProfileWire>): ProfileRecord => ({
  image: readText(json, 'image'),
  gender: readInt(json, 'gender'),
  imageId: readText(json, 'image_id'),
  birthday: readText(json, 'birthday'),
  age: readInt(json, 'age'),
});

/** Where a member sits at this moment ("users/{id}/now-room"): the room, or gone once they left. */
export type NowRoomLookup = { readonly left: true } | { readonly left: false; readonly room: NowRoomRecord };

/**
 * Tells "in a room" from "left" by the kind of `now_room` alone. A missing key, null, a text or a
 * list all give left, and none of them throws, unlike the `now_room` of a user, which must be an
 * object when present. An empty object still counts as a room, with id 0 and empty texts, so check
 * `left` before touching `room`.
 */
export function readNowRoomLookup(json: Loose<{ now_room?: unknown }>): NowRoomLookup {
  // Taken as unknown because nothing has checked the value yet; the test below decides whether it
  // may be handed to readNowRoom.
  const room = (json as { now_room?: unknown }).now_room;
  // The list check is needed because typeof also gives 'object' for an array. Without it, `[]`
  // would be read as a room made up of defaults.
  return typeof room === 'object' && room !== null && !Array.isArray(room)
    ? { left: false, room: readNowRoom(room as Loose<NowRoomWire>) }
    : { left: true };
}

/**
 * No field here can fail the read through a nested record, as all of them are scalars. The gift
 * price falls back to an empty text, whereas readMyRoom falls back to "0" for the same key.
 */
export const readNowRoom = (json: Loose<NowRoomWire>): NowRoomRecord => ({
  isInRoom: readBool(json, 'is_in_room'),
  uid: readInt(json, 'uid'),
  isMine: readBool(json, 'is_mine'),
  passwordStatus: readBool(json, 'password_status'),
  id: readInt(json, 'id'),
  roomName: readText(json, 'room_name'),
  roomCover: readText(json, 'room_cover'),
  roomBackground: readText(json, 'room_background'),
  mode: readText(json, 'mode'),
  giftPrice: readText(json, 'giftPrice'),
});

/**
 * Numbers may arrive as texts. With sender_level "12" and sender_per "0.5" the record holds 12 and
 * 0.5, but receiver_level "3.0" gives 0. Keep the two `_per` fields on readDouble, since readInt
 * would lose their fractions.
 */
export const readLevel = (json: Loose<LevelWire>): LevelRecord => ({
  senderNum: readInt(json, 'sender_num'),
  senderLevel: readInt(json, 'sender_level'),
  nextSenderNum: readInt(json, 'next_sender_num'),
  nextSenderLevel: readInt(json, 'next_sender_level'),
  senderPer: readDouble(json, 'sender_per'),
  senderRem: readInt(json, 'sender_rem'),
  receiverNum: readInt(json, 'receiver_num'),
  receiverLevel: readInt(json, 'receiver_level'),
  nextReceiverNum: readInt(json, 'next_receiver_num'),
  nextReceiverLevel: readInt(json, 'next_receiver_level'),
  receiverPer: readDouble(json, 'receiver_per'),
  receiverRem: readInt(json, 'receiver_rem'),
  senderImg: readText(json, 'sender_img'),
  receiverImg: readText(json, 'receiver_img'),
  gameImg: readText(json, 'game_img'),
  expSender: readText(json, 'exp-sender'),
  expReceiver: readText(json, 'exp-receiver'),
  currentReceiverNum: readInt(json, 'current_receiver_num'),
  currentSenderNum: readInt(json, 'current_sender_num'),
});

/**
 * Three rules meet in one record. The levels and experience are read loosely, `remaining` is
 * strict so that the text "3" throws, and `progress` quietly becomes 0 for the text "0.4".
 * readUserLevels uses this for three tracks, so a change here reaches all of them, and a bad
 * `remaining` in any one fails the read of the four together.
 */
export const readChargeLevel = (json: Loose<ChargeLevelWire>): ChargeLevelRecord => ({
  currentLevel: readInt(json, 'current_level'),
  currentExp: readInt(json, 'current_exp'),
  currentImg: readText(json, 'current_img'),
  nextLevel: readInt(json, 'next_level'),
  nextExp: readInt(json, 'next_exp'),
  nextImg: readText(json, 'next_img'),
  remaining: readExact(json, 'remaining', 'number'),
  // Only a JSON number counts; a text is taken as no progress.
  progress: typeof json.progress === 'number' ? json.progress : 0,
});

/** The gift and charge tracks must be objects when present; the other two are read only when they are. */
export const readUserLevels = (json: Loose<UserLevelsWire>): UserLevelsRecord => ({
  giftLevel: readNested(json, 'gift_level', readLevel),
  chargeLevel: readNested(json, 'charge_level', readChargeLevel),
  activeLevel: readNestedIfObject(json, 'active_level', readChargeLevel),
  gameLevel: readNestedIfObject(json, 'game_level', readChargeLevel),
});

/**
 * With svg "s.svg" and image "i.png" both `image` and `svg` come out as "s.svg"; with the image
 * alone, `image` is "i.png" and `svg` is empty; with neither, both are empty.
 */
export function readPrivilegeItem(json: Loose<PrivilegeItemWire>): PrivilegeItemRecord {
  // The choice goes by presence, not content: only null or a missing svg falls back to `image`. It
  // picks a key and not a value, so the chosen picture passes through readText like the other
  // texts.
  const pictureKey = json.svg !== null && json.svg !== undefined ? 'svg' : 'image';
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    title: readText(json, 'title'),
    image: readText(json, pictureKey),
    imageType: readText(json, 'image_type'),
    svg: readText(json, 'svg'),
  };
}

/**
 * Called by readVip for each entry of `privilegs`. That list is lenient about entries that are no
 * objects, but an error thrown in here still gets through: { item: 'x' } fails the whole VIP
 * record.
 */
export const readPrivilege = (json: Loose<PrivilegeWire>): PrivilegeRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  title: readText(json, 'title'),
  img1: readText(json, 'img1'),
  img2: readText(json, 'img2'),
  active: readBool(json, 'active'),
  item: readNested(json, 'item', readPrivilegeItem),
});

/** Servers write a missing colour as the text "NULL". */
function colourText(json: Loose<VipWire>, key: 'color' | 'colored_name'): string {
  // The match is exact, so "null" in small letters would be kept as a colour text. Both colour
  // fields go through here, which keeps their idea of "none" the same.
  return json[key] === 'NULL' ? '' : readText(json, key);
}

/**
 * A VIP level as a user's data carries it. The VIP centre reads the same record with its own
 * reader, which also fills the target id and the entrance and vehicle assets.
 */
export const readVip = (json: Loose<VipWire>): VipRecord => ({
  id: readInt(json, 'id'),
  level: readInt(json, 'level'),
  name: readText(json, 'name'),
  vipImg: readText(json, 'vip_img'),
  imgOld: readText(json, 'img_old'),
  color: colourText(json, 'color'),
  coloredName: colourText(json, 'colored_name'),
  price: readInt(json, 'price'),
  expire: readInt(json, 'expire'),
  isUsed: readBool(json, 'is_used'),
  isBuyed: readBool(json, 'is_buyed'),
  vipGifts: readBool(json, 'vip_gifts'),
  vipUploadGif: readBool(json, 'vip_upload_gif'),
  privilegs: readLenientList(json, 'privilegs', readPrivilege) ?? [],
  micWaveAsset: readText(json, 'mic_wave_asset'),
  micWaveSvga: readText(json, 'mic_wave_svga'),
});

/**
 * Called for each entry of a country's supporters. The uuid is taken as text, so a number sent
 * there comes out as its digits.
 */
export const readCountrySupporter = (json: Loose<CountrySupporterWire>): CountrySupporterRecord => ({
  id: readInt(json, 'id'),
  uuid: readText(json, 'uuid'),
  name: readText(json, 'name'),
  avatar: readText(json, 'avatar'),
  total: readInt(json, 'total'),
});

/**
 * The supporters are read strictly: [1] throws instead of giving a shorter list, and as the
 * country is nested in a user, that failure takes the whole user with it. A missing list is no
 * failure and gives an empty one.
 */
export const readCountry = (json: Loose<CountryWire>): CountryRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  flag: readText(json, 'flag'),
  lang: readText(json, 'lang'),
  phoneCode: readText(json, 'phone_code'),
  iso: readText(json, 'iso'),
  eName: readText(json, 'e_name'),
  supporters: readStrictList(json, 'supporters', readCountrySupporter),
});

/**
 * A member count of 0 or an owner id of 0 may just be the default for a missing key. Nothing here
 * compares numOfMembers with maxNum; both are passed on as sent.
 */
export const readFamily = (json: Loose<FamilyWire>): FamilyRecord => ({
  id: readInt(json, 'id'),
  maxNum: readInt(json, 'max_num'),
  img: readText(json, 'img'),
  numOfMembers: readInt(json, 'num_of_members'),
  familyName: readText(json, 'family_name'),
  ownerId: readInt(json, 'owner_id'),
  topStars: readTextList(json, 'top_stars'),
});

/** The wallet; an amount kept as text falls back to "0". */
export const readStore = (json: Loose<StoreWire>): StoreRecord => ({
  coupons: readText(json, 'coupons', '0'),
  coins: readInt(json, 'coins'),
  coinsNew: readText(json, 'coins_new', '0'),
  diamonds: readInt(json, 'diamonds'),
  hostUsd: readDouble(json, 'host_usd'),
  userUsd: readDouble(json, 'user_usd'),
  paid: readText(json, 'paid', '0'),
  silverCoins: readText(json, 'silver_coins', '0'),
  id: readInt(json, 'id'),
  pendingDollar: readText(json, 'pending_dollar', '0'),
  roomSalary: readText(json, 'room_salary', '0'),
});

/**
 * Fills in defaults for whatever is missing, so `{}` would give an agency with id 0 and no name.
 * That is why readMyData screens out empty values through readFilledNested before they get this
 * far.
 */
export const readAgency = (json: Loose<AgencyWire>): AgencyRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  notice: readText(json, 'notice'),
  image: readText(json, 'image'),
  memberCount: readInt(json, 'member_count'),
  topStars: readTextList(json, 'top_stars'),
  roomId: readInt(json, 'room_id'),
  levelName: readText(json, 'level_name'),
  levelIcon: readText(json, 'level_icon'),
  levelColor: readText(json, 'level_color'),
});

/**
 * The key keeps its hyphen: with an underscore the lookup would find nothing and the count would
 * stay at 0 without any error.
 */
export const readShippingAgency = (json: Loose<ShippingAgencyWire>): ShippingAgencyRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  image: readText(json, 'image'),
  completeTransactions: readInt(json, 'complete-transactions'),
});

/**
 * The `followers` here belongs to the nested `statistic` object. It is separate from the user's
 * own `number_of_fans`, and nothing checks that the two agree.
 */
export const readStatistic = (json: Loose<StatisticWire>): StatisticRecord => ({
  visitors: readInt(json, 'visitors'),
  licked: readInt(json, 'licked'),
  followers: readInt(json, 'followers'),
  bio: readText(json, 'bio'),
});

/**
 * The three flags are read one by one, with no rule between them: chatWithAll does not switch the
 * other two on, so a caller has to combine them.
 */
export const readChatSettings = (json: Loose<ChatSettingsWire>): ChatSettingsRecord => ({
  chatWithFriends: readBool(json, 'chat_with_friends'),
  chatWithFollowers: readBool(json, 'chat_with_followers'),
  chatWithAll: readBool(json, 'chat_with_all'),
});

/**
 * readUser calls this for the key `manger_type`, which has to be spelled that way to be found.
 */
export const readManagerType = (json: Loose<ManagerTypeWire>): ManagerTypeRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  img: readText(json, 'img'),
  description: readText(json, 'description'),
});

/**
 * Runs for each entry of a lenient list, and since both fields are loosely read scalars, an entry
 * without a picture still gives a record, with an empty `img`.
 */
export const readMultiImage = (json: Loose<MultiImageWire>): MultiImageRecord => ({
  img: readText(json, 'img'),
  id: readInt(json, 'id'),
});

export const readImageColor = (json: Loose<ImageColorWire>): ImageColorRecord => ({
  id: readInt(json, 'id'),
  name: readText(json, 'name'),
  image: readText(json, 'image'),
  color: readText(json, 'color'),
  createdAt: readText(json, 'created_at'),
  updatedAt: readText(json, 'updated_at'),
});

/**
 * Reads three separate flags. The key `show_git` is looked up as it stands on the wire, and the
 * record's showGit follows it.
 */
export const readCloseEffect = (json: Loose<CloseEffectWire>): CloseEffectRecord => ({
  showGit: readBool(json, 'show_git'),
  showIntro: readBool(json, 'show_intro'),
  showBanner: readBool(json, 'show_banner'),
});

/** The room type's name and picture; a type given as text is its name alone, anything else none. */
function roomType(value: unknown): { typeName: string; typeImage: string } {
  // An object without a name or picture still passes here and leaves the missing one as an empty
  // text.
  if (isObject(value)) return { typeName: readText(value, 'name'), typeImage: readText(value, 'img') };
  // The text 'vip' gives the name 'vip' and no picture; the number 3 gives neither. An odd type
  // therefore costs only its own two fields and not the whole room.
  return { typeName: typeof value === 'string' ? value : '', typeImage: '' };
}

/**
 * The two fields from roomType are spread in last, under names that no earlier field uses, so
 * nothing is overwritten. The gift price falls back to "0", so a caller that shows or converts it
 * gets a valid amount even when the key is missing.
 */
export const readMyRoom = (json: Loose<MyRoomWire>): MyRoomRecord => ({
  id: readInt(json, 'id'),
  roomName: readText(json, 'room_name'),
  roomCover: readText(json, 'room_cover'),
  roomBackground: readText(json, 'room_background'),
  giftPrice: readText(json, 'giftPrice', '0'),
  mode: readInt(json, 'mode'),
  ownerUuid: readText(json, 'owner_uuid'),
  isPk: readInt(json, 'is_pk'),
  showPk: readInt(json, 'show_pk'),
  passwordStatus: readBool(json, 'password_status'),
  ...roomType(json.type),
});

/**
 * A missing counter reads as 0, the same as nothing unread. The `followers` and `followeds` keys
 * are distinct counters and easily swapped when editing.
 */
export const readUnreadCounter = (json: Loose<UnreadCounterWire>): UnreadCounterRecord => ({
  systemMessage: readInt(json, 'system_message'),
  officialMessage: readInt(json, 'official_message'),
  followers: readInt(json, 'followers'),
  followeds: readInt(json, 'followeds'),
  friend: readInt(json, 'friend'),
  visitor: readInt(json, 'visitor'),
  mall: readInt(json, 'mall'),
  myBag: readInt(json, 'bag'),
});

/**
 * The record's fields are required, and the defaults make that hold: a missing id gives 0 and
 * missing texts are empty.
 */
export const readWabble = (json: Loose<WabbleWire>): WabbleRecord => ({
  id: readInt(json, 'id'),
  image: readText(json, 'image'),
  imageType: readText(json, 'image_type'),
  key: readText(json, 'key'),
});

/** Absent stays absent; otherwise a list of integers, anything else fails the read. */
function strictIntegers(json: Loose<UserWire>, key: KeyOf<UserWire>): number[] | undefined {
  // Nothing is converted here, unlike with readInt: [1, 2] passes, an empty list passes as an
  // empty list, and both ["1"] and [1, 2.5] throw.
  const value = json[key];
  // Null is treated like a missing key, so the caller sees undefined for both and can tell that
  // apart from an empty list.
  if (value === null || value === undefined) return undefined;
  // The list check has to come first, as `every` exists only on an array and would itself fail on
  // a number or an object.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    // Carries the key, so the error says which field of the user was wrong.
    throw new ReplyShapeError(key, 'not a list of integers');
  }
  // A copy, so that changing the parsed reply afterwards does not alter the record.
  return [...(value as number[])];
}

/** Another user, as the server's user objects describe them. */
export interface UserRecord {
  /**
   * 0 when the reply has no id, so a record with id 0 may not stand for a real user.
   */
  readonly id: number;
  readonly chatId: string;
  readonly name: string;
  readonly wabbleId: number;
  readonly isFollow: boolean;
  readonly isFollowed: boolean;
  readonly profile?: ProfileRecord;
  /**
   * Comes from `now_room`, while `room` below comes from its own key with the same reader. Either
   * can be there without the other.
   */
  readonly nowRoom?: NowRoomRecord;
  readonly room?: NowRoomRecord;
  readonly level?: LevelRecord;
  readonly colorName: string;
  readonly vip?: VipRecord;
  readonly frame: string;
  readonly intro: string;
  readonly introType: string;
  readonly frameId: number;
  readonly introId: number;
  readonly bubbleId: number;
  readonly specialId: number;
  readonly idImage: string;
  readonly bubble: string;
  readonly agency?: AgencyRecord;
  readonly shippingAgency?: ShippingAgencyRecord;
  readonly isAgencyRequest: boolean;
  readonly isFriend: boolean;
  readonly isFirst: boolean;
  readonly familyId: number;
  readonly familyData?: FamilyRecord;
  readonly uuid: string;
  readonly notificationId: string;
  readonly bio: string;
  /**
   * Undefined when no country was sent and also when the server sent an empty text for it.
   */
  readonly country?: CountryRecord;
  /**
   * Shares its wire key, `type_user`, with `myType` further down.
   */
  readonly typeUser: number;
  readonly numberOfFans: number;
  readonly numberOfFollowings: number;
  readonly numberOfFriends: number;
  readonly profileVisitors: number;
  readonly lastActiveHidden: boolean;
  readonly visitHidden: boolean;
  readonly roomHidden: boolean;
  readonly hasColorName: boolean;
  readonly hasAntiBan: boolean;
  readonly anonymous: boolean;
  readonly onlineTime: string;
  readonly countryHidden: boolean;
  readonly isGoldId: boolean;
  readonly visitTime: string;
  readonly mangerType?: ManagerTypeRecord;
  /**
   * Read from `type_user` like typeUser, but exactly: it must be a JSON integer when present, so
   * the text "2" there fails the whole user.
   */
  readonly myType: number;
  /**
   * Undefined when the server names no colour, whereas MyDataRecord holds an empty text in that
   * case.
   */
  readonly soundEffectColor?: string;
  readonly chatSetting?: ChatSettingsRecord;
  readonly statistic?: StatisticRecord;
  readonly myStore?: StoreRecord;
  /**
   * Read leniently, as is topThreeSupport: one entry that is no object costs the list its other
   * pictures but does not fail the user.
   */
  readonly multiImages?: readonly MultiImageRecord[];
  readonly topThreeSupport?: readonly MultiImageRecord[];
  /**
   * Strict, in contrast to the picture lists above: a single entry that is no integer fails the
   * user. Undefined means that the key was missing or null.
   */
  readonly userTypes?: readonly number[];
  readonly imageColor?: ImageColorRecord;
  readonly profileFrameId: string;
}

/**
 * Builds the record in one go, so there is never a half-read user: the first strict field or
 * nested record of the wrong kind throws, and the caller gets nothing. Where a list is read
 * strictly, as in the search by id, one such user fails the whole reply. `country` is tested for
 * an empty text first because readNested refuses texts; an empty one means no country here.
 */
export const readUser = (json: Loose<UserWire>): UserRecord => ({
  id: readInt(json, 'id'),
  chatId: readText(json, 'chat_id'),
  name: readText(json, 'name'),
  // -1 is the id for which the wabble lookup finds nothing without searching.
  wabbleId: readInt(json, 'wabble_id', -1),
  isFollow: readBool(json, 'is_follow'),
  isFollowed: readBool(json, 'is_followed'),
  profile: readNested(json, 'profile', readProfile),
  nowRoom: readNested(json, 'now_room', readNowRoom),
  room: readNested(json, 'room', readNowRoom),
  level: readNested(json, 'level', readLevel),
  colorName: readText(json, 'color_name'),
  vip: readNested(json, 'vip', readVip),
  frame: readText(json, 'frame'),
  intro: readText(json, 'intro'),
  introType: readText(json, 'intro_type'),
  frameId: readInt(json, 'frame_id'),
  introId: readInt(json, 'intro_id'),
  bubbleId: readInt(json, 'bubble_id'),
  specialId: readInt(json, 'special_id'),
  idImage: readText(json, 'id_image'),
  bubble: readText(json, 'bubble'),
  agency: readNested(json, 'agency', readAgency),
  shippingAgency: readNested(json, 'shipping-agency', readShippingAgency),
  isAgencyRequest: readBool(json, 'is_agency_request'),
  isFriend: readBool(json, 'is_friend'),
  isFirst: readBool(json, 'is_first'),
  familyId: readInt(json, 'family_id'),
  familyData: readNested(json, 'family_data', readFamily),
  uuid: readText(json, 'uuid'),
  notificationId: readText(json, 'notification_id'),
  bio: readText(json, 'bio'),
  country: json.country === '' ? undefined : readNested(json, 'country', readCountry),
  typeUser: readInt(json, 'type_user'),
  numberOfFans: readInt(json, 'number_of_fans'),
  numberOfFollowings: readInt(json, 'number_of_followings'),
  numberOfFriends: readInt(json, 'number_of_friends'),
  profileVisitors: readInt(json, 'profile_visitors'),
  lastActiveHidden: readBool(json, 'last_active_hidden'),
  visitHidden: readBool(json, 'visit_hidden'),
  roomHidden: readBool(json, 'room_hidden'),
  hasColorName: readBool(json, 'has_color_name'),
  hasAntiBan: readBool(json, 'has_anti_ban'),
  anonymous: readBool(json, 'anonymous'),
  onlineTime: readText(json, 'online_time'),
  countryHidden: readBool(json, 'country_hidden'),
  isGoldId: readBool(json, 'is_gold_id'),
  visitTime: readExact(json, 'visit_time', 'string') ?? '',
  mangerType: readNested(json, 'manger_type', readManagerType),
  myType: readExact(json, 'type_user', 'integer') ?? 0,
  soundEffectColor: readExact(json, 'sound_effect_color', 'string'),
  chatSetting: readNested(json, 'chat_setting', readChatSettings),
  statistic: readNested(json, 'statistic', readStatistic),
  myStore: readNested(json, 'my_store', readStore),
  multiImages: readLenientList(json, 'multi_images', readMultiImage),
  topThreeSupport: readLenientList(json, 'top_three_support', readMultiImage),
  userTypes: strictIntegers(json, 'user_types'),
  imageColor: readNested(json, 'image_color', readImageColor),
  profileFrameId: readText(json, 'profile_frame_id'),
});

/** Present only when it holds something: the server sends `{}`, `[]` or `""` for "no agency". */
function readFilledNested<T>(
  json: Loose<MyDataWire>,
  key: KeyOf<MyDataWire>,
  read: (value: JsonObject) => T,
): T | undefined {
  // The emptiness test must come before readNested, which throws on a list: `[]` gives undefined
  // here, where readNested alone would fail the member's whole data. A value that is not empty
  // gets no such leniency, so a filled list or a text still throws.
  return isEmptyValue(json[key]) ? undefined : readNested(json, key, read);
}

/** The signed-in user's own account record. */
export interface MyDataRecord {
  readonly viewInvitation: boolean;
  readonly id: number;
  readonly firebaseUuid: string;
  readonly chatId: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /**
   * Always a list, unlike in UserRecord where it can be undefined, because readUserTypes takes the
   * value here in place of strictIntegers.
   */
  readonly userTypes: readonly number[];
  readonly numberOfFans: number;
  readonly numberOfFollowings: number;
  readonly numberOfFriends: number;
  readonly profileVisitors: number;
  readonly profile?: ProfileRecord;
  readonly level?: LevelRecord;
  /**
   * The member's `vip` key under another name; the record is the same one that a user's `vip`
   * gives.
   */
  readonly vip1?: VipRecord;
  readonly familyDataModel?: FamilyRecord;
  readonly myStore?: StoreRecord;
  readonly companyNumber: string;
  readonly frame: string;
  readonly intro: string;
  /**
   * Read from `user_agency_status`, a plain integer that is 0 when missing.
   */
  readonly userAgencyStates: number;
  readonly introType: string;
  readonly frameId: number;
  readonly vipTargetId: string;
  readonly introId: number;
  readonly bubbleId: number;
  readonly specialId: number;
  readonly specialIdImage: string;
  /**
   * Read from `special_color`, whose wire name lacks the "id" found in its neighbour
   * `special_id_image`.
   */
  readonly specialIdColor: string;
  readonly bubble: string;
  /**
   * Undefined when the member has no agency, including when the server says so with an empty
   * object, list or text, so a simple presence check is enough.
   */
  readonly myAgencyModel?: AgencyRecord;
  readonly shippingAgency?: ShippingAgencyRecord;
  readonly isAgencyRequest: boolean;
  readonly isFirst: boolean;
  readonly familyId: number;
  readonly uuid: string;
  readonly notificationId: string;
  readonly bio: string;
  readonly hasRoom: boolean;
  readonly isFacebook: boolean;
  /**
   * Comes from `google_bind`, and isPhone from `phone_bind`, while isFacebook comes from
   * `is_facebook`; the wire names do not follow one pattern.
   */
  readonly isGoogle: boolean;
  readonly isPhone: boolean;
  /**
   * readMyData sets this to 0 whatever the reply holds, so it tells nothing about the member's own
   * type.
   */
  readonly myType: number;
  readonly isHideRoom: boolean;
  readonly onlineTime: string;
  readonly isCountryHidden: boolean;
  readonly visitHidden: boolean;
  readonly hasColorName: boolean;
  readonly hasAntiBan: boolean;
  readonly isAnonymous: boolean;
  readonly nowRoom?: NowRoomRecord;
  readonly unReadMessageCount: number;
  readonly country?: CountryRecord;
  readonly gameAvailable: boolean;
  readonly showInvitationCode: boolean;
  readonly roomEffects?: CloseEffectRecord;
  readonly soundEffectColor: string;
  readonly familyPrice: string;
  readonly multiImages?: readonly MultiImageRecord[];
  /**
   * The `room` key of the member's own data has the MyRoomWire shape, with owner, PK numbers and
   * type. For another user the same key is read as a NowRoomRecord, so the two readers cannot be
   * exchanged.
   */
  readonly myRoomData?: MyRoomRecord;
  /**
   * Undefined when the reply carries no counters at all; once it is there, each counter is a
   * number.
   */
  readonly unreadCounterEntity?: UnreadCounterRecord;
  readonly achievementImages: readonly string[];
  readonly profileFrame: string;
  readonly profileFrameId: string;
  readonly imageColorEntity?: ImageColorRecord;
  readonly newGift: boolean;
  /**
   * The whole wabble record when the reply includes one; `wabbleId` is read from its own key and
   * is not derived from this.
   */
  readonly wabble?: WabbleRecord;
  readonly wabbleId: number;
}

/** Reads the user's own data; a nested value of the wrong type fails the read. */
export const readMyData = (json: Loose<MyDataWire>): MyDataRecord => ({
  viewInvitation: readBool(json, 'view_invitation'),
  id: readInt(json, 'id'),
  firebaseUuid: readText(json, 'firebase_uuid'),
  chatId: readText(json, 'chat_id'),
  name: readText(json, 'name'),
  email: readText(json, 'email'),
  phone: readText(json, 'phone'),
  userTypes: readUserTypes(json.user_types),
  numberOfFans: readInt(json, 'number_of_fans'),
  numberOfFollowings: readInt(json, 'number_of_followings'),
  numberOfFriends: readInt(json, 'number_of_friends'),
  profileVisitors: readInt(json, 'profile_visitors'),
  profile: readNested(json, 'profile', readProfile),
  level: readNested(json, 'level', readLevel),
  vip1: readNested(json, 'vip', readVip),
  familyDataModel: readNested(json, 'family_data', readFamily),
  myStore: readNested(json, 'my_store', readStore),
  companyNumber: readText(json, 'company_number'),
  frame: readText(json, 'frame'),
  intro: readText(json, 'intro'),
  userAgencyStates: readInt(json, 'user_agency_status'),
  introType: readText(json, 'intro_type'),
  frameId: readInt(json, 'frame_id'),
  vipTargetId: readText(json, 'vip_target_id'),
  introId: readInt(json, 'intro_id'),
  bubbleId: readInt(json, 'bubble_id'),
  specialId: readInt(json, 'special_id'),
  specialIdImage: readText(json, 'special_id_image'),
  specialIdColor: readText(json, 'special_color'),
  bubble: readText(json, 'bubble'),
  myAgencyModel: readFilledNested(json, 'agency', readAgency),
  shippingAgency: readFilledNested(json, 'shipping-agency', readShippingAgency),
  isAgencyRequest: readBool(json, 'is_agency_request'),
  isFirst: readBool(json, 'is_first'),
  familyId: readInt(json, 'family_id'),
  uuid: readText(json, 'uuid'),
  notificationId: readText(json, 'notification_id'),
  bio: readText(json, 'bio'),
  hasRoom: readBool(json, 'has_room'),
  isFacebook: readBool(json, 'is_facebook'),
  isGoogle: readBool(json, 'google_bind'),
  isPhone: readBool(json, 'phone_bind'),
  // No key of the reply carries it for one's own data.
  myType: 0,
  isHideRoom: readBool(json, 'is_hide_room'),
  onlineTime: readText(json, 'online_time'),
  isCountryHidden: readBool(json, 'country_hidden'),
  visitHidden: readBool(json, 'visit_hidden'),
  hasColorName: readBool(json, 'has_color_name'),
  hasAntiBan: readBool(json, 'has_anti_ban'),
  isAnonymous: readBool(json, 'anonymous'),
  nowRoom: readNested(json, 'now_room', readNowRoom),
  unReadMessageCount: readInt(json, 'unread_message_count'),
  country: readNested(json, 'country', readCountry),
  gameAvailable: readBool(json, 'game_available'),
  showInvitationCode: readBool(json, 'show_invite_code'),
  roomEffects: readNested(json, 'change_room_effect', readCloseEffect),
  soundEffectColor: readText(json, 'sound_effect_color'),
  familyPrice: readText(json, 'family_price'),
  multiImages: readLenientList(json, 'multi_images', readMultiImage),
  myRoomData: readNested(json, 'room', readMyRoom),
  unreadCounterEntity: readNested(json, 'unread_counter', readUnreadCounter),
  achievementImages: readTextList(json, 'achievement_images'),
  profileFrame: readText(json, 'profile_frame'),
  profileFrameId: readText(json, 'profile_frame_id'),
  imageColorEntity: readNested(json, 'image_color', readImageColor),
  newGift: readBool(json, 'new_gift'),
  wabble: readNested(json, 'wabble', readWabble),
  wabbleId: readInt(json, 'wabble_id'),
});

// A profile's side lists and the Me tab's records as the server sends them: the supporters
// ("get-users-support"), the entry effects ("image-intro/{id}"), the gifts received ("my_gifts",
// the room card's "users/data"), the badges ("badges/users/{id}", "levels/badges"), the coin
// packages ("coins/list") and the coin records ("coin-reports"). The wire shapes and the readers
// the app decodes them with; scalars fall back to their defaults when missing or of another kind.
import { readFamily, type FamilyRecord, type FamilyWire } from './user.js';
import {
  asInt,
  isObject,
  lenientList,
  readBool,
  readNested,
  readTextList,
  readDouble,
  readInt,
  readStrictList,
  readText,
  requireObject,
  requiredList,
  type Loose,
} from './decode.js';

export interface SupporterWire {
  id: number;
  name: string;
  image: string;
  gender: number;
  sender_level: number;
  receiver_level: number;
  total: string;
  frame: string;
  frame_id: number;
  total_diff: number;
  /** Never read; present only as an object. */
  country?: Record<string, unknown> | null;
}

export interface SupportersWire {
  top: SupporterWire[];
  other: SupporterWire[];
}

export interface GiftReceivedWire {
  num: string;
  gift: { img: string; name: string };
}

export interface IntroWire {
  id: number;
  image: string;
}

export interface BadgeWire {
  image: string;
  image_type: string;
}

export interface UserBadgesWire {
  top: BadgeWire[];
  regular: BadgeWire[];
}

export interface LevelBadgeWire {
  minlevel: number;
  maxlevel: number;
  badge: string;
}

export interface LevelBadgesWire {
  sender: LevelBadgeWire[];
  receiver: LevelBadgeWire[];
  charge: LevelBadgeWire[];
  active: LevelBadgeWire[];
  game: LevelBadgeWire[];
}

export interface CoinPackageWire {
  id: number;
  coin: number;
  usd: string | number;
  product_id: string;
}

export interface CoinRecordWire {
  id: number;
  /** A whole number, or a text the server wrote instead. */
  value: number | string;
  diamonds: string;
  operation_no: string;
  created_at: string;
  name: string;
  image: string;
  type: string;
  coins: string;
  uuid: string;
  color_name: string;
}

/** One supporter of a profile. */
export interface TopEntity {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly gender: number;
  readonly senderLevel: number;
  readonly receiverLevel: number;
  readonly total: string;
  readonly frame: string;
  readonly frameId: number;
  readonly totalDiff: number;
}

export interface TopSupportEntity {
  readonly top: readonly TopEntity[];
  readonly other: readonly TopEntity[];
}

export interface GiftHistoryItemEntity {
  readonly img: string;
  readonly name: string;
}

/** One kind of gift a user received, with how many. */
export interface GiftHistoryEntity {
  readonly num: string;
  readonly gift: GiftHistoryItemEntity;
}

/** One entry effect a user owns. */
export interface UserIntroEntity {
  readonly image: string;
  readonly id: number;
}

export interface BadgeEntity {
  readonly image: string;
  readonly imageType: string;
}

/** A user's badges: the highlighted ones and the rest. */
export interface UserBadgesEntity {
  readonly top: readonly BadgeEntity[];
  readonly regular: readonly BadgeEntity[];
}

/** The badge picture for a range of levels of one kind. */
export interface LevelBadgesEntity {
  readonly minlevel: number;
  readonly maxlevel: number;
  readonly badge: string;
}

export interface BadgesEntity {
  readonly sender: readonly LevelBadgesEntity[];
  readonly receiver: readonly LevelBadgesEntity[];
  readonly charge: readonly LevelBadgesEntity[];
  readonly active: readonly LevelBadgesEntity[];
  readonly game: readonly LevelBadgesEntity[];
}

/** One offer of the coin price list. */
export interface GoldCoinsEntity {
  readonly id: number;
  readonly coin: number;
  /** The price in US dollars, as the server wrote it. */
  readonly usd: string;
  /** The store's product that sells this package; empty when the store does not sell it. */
  readonly productId: string;
}

/** One coin or diamond record of the records page. */
export interface BillEntity {
  readonly id: number;
  readonly value: number;
  /** `value` as the server wrote it, when that is no whole number ("5OO"); empty otherwise. */
  readonly valueText: string;
  /** The amounts arrive as texts and read "0" when the server leaves them out. */
  readonly diamonds: string;
  readonly operationNo: string;
  readonly createdAt: string;
  /** The other party's name, picture and public id. */
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly coins: string;
  readonly uuid: string;
  readonly colorName: string;
}

/** A supporter; a `country` of the wrong shape still means a broken reply. */
export function readSupporter(json: Loose<SupporterWire>): TopEntity {
  if (json.country !== null && json.country !== undefined) requireObject(json.country, 'country');
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    gender: readInt(json, 'gender'),
    senderLevel: readInt(json, 'sender_level'),
    receiverLevel: readInt(json, 'receiver_level'),
    total: readText(json, 'total'),
    frame: readText(json, 'frame'),
    frameId: readInt(json, 'frame_id'),
    totalDiff: readDouble(json, 'total_diff'),
  };
}

/** Both lists must be there. */
export function readSupporters(json: Loose<SupportersWire>): TopSupportEntity {
  return { top: requiredList(json, 'top', readSupporter), other: requiredList(json, 'other', readSupporter) };
}

/** A gift received; its `gift` must be an object. */
export function readGiftReceived(json: Loose<GiftReceivedWire>): GiftHistoryEntity {
  const gift = requireObject(json.gift, 'gift');
  return { num: readText(json, 'num'), gift: { img: readText(gift, 'img'), name: readText(gift, 'name') } };
}

export function readIntro(json: Loose<IntroWire>): UserIntroEntity {
  return { image: readText(json, 'image'), id: readInt(json, 'id') };
}

function readBadge(json: Loose<BadgeWire>): BadgeEntity {
  return { image: readText(json, 'image'), imageType: readText(json, 'image_type') };
}

/** Absent lists are empty; anything else than a list of objects fails. */
export function readUserBadges(json: Loose<UserBadgesWire>): UserBadgesEntity {
  return { top: readStrictList(json, 'top', readBadge), regular: readStrictList(json, 'regular', readBadge) };
}

function readLevelBadge(json: Loose<LevelBadgeWire>): LevelBadgesEntity {
  return {
    minlevel: readInt(json, 'minlevel'),
    maxlevel: readInt(json, 'maxlevel'),
    badge: readText(json, 'badge'),
  };
}

/** The sender, receiver and charge lists are strict; the active and game ones lenient. */
export function readLevelBadges(json: Loose<LevelBadgesWire>): BadgesEntity {
  return {
    sender: readStrictList(json, 'sender', readLevelBadge),
    receiver: readStrictList(json, 'receiver', readLevelBadge),
    charge: readStrictList(json, 'charge', readLevelBadge),
    active: lenientList(json, 'active', readLevelBadge),
    game: lenientList(json, 'game', readLevelBadge),
  };
}

export function readCoinPackage(json: Loose<CoinPackageWire>): GoldCoinsEntity {
  return {
    id: readInt(json, 'id'),
    coin: readInt(json, 'coin'),
    usd: readText(json, 'usd'),
    productId: readText(json, 'product_id'),
  };
}

/** A record; amounts left out read "0". */
export function readCoinRecord(json: Loose<CoinRecordWire>): BillEntity {
  return {
    id: readInt(json, 'id'),
    value: readInt(json, 'value'),
    valueText: typeof json.value === 'string' && !/^-?\d+$/.test(json.value.trim()) ? json.value : '',
    diamonds: readText(json, 'diamonds', '0'),
    operationNo: readText(json, 'operation_no'),
    createdAt: readText(json, 'created_at'),
    name: readText(json, 'name'),
    image: readText(json, 'image'),
    type: readText(json, 'type'),
    coins: readText(json, 'coins', '0'),
    uuid: readText(json, 'uuid'),
    colorName: readText(json, 'color_name'),
  };
}

/** One diamond exchange offer ("exchange/list"): `value` coins for `diamonds` diamonds. */
export interface ExchangeOfferWire {
  id: number;
  value: number;
  diamonds: number;
}

/** The whole exchange reply: its "message" is a number, its "data" the offers. */
export interface ExchangeListWire {
  /** A number; the server has sent a sentence here too, read as 0. */
  message: number | string;
  data: ExchangeOfferWire[];
}

export interface ExchangeOffer {
  readonly id: number;
  readonly value: number;
  readonly diamonds: number;
}

export interface ExchangeList {
  readonly message: number;
  readonly data: readonly ExchangeOffer[];
}

/** Read from the whole reply, not from an envelope; a reply without a list of offers fails. */
export function readExchangeList(raw: unknown): ExchangeList {
  const json: Loose<ExchangeListWire> = requireObject(raw, 'json');
  return {
    message: asInt(json.message, 0),
    data: requiredList(json, 'data', (item: Loose<ExchangeOfferWire>) => ({
      id: readInt(item, 'id'),
      value: readInt(item, 'value'),
      diamonds: readInt(item, 'diamonds'),
    })),
  };
}

/** An achievement a user holds ("achievement/user/{id}", "achievements-details/{id}"). */
export interface AchievementWire {
  id: number;
  type: string;
  image: string;
  name: string;
}

export interface Achievement {
  readonly id: number;
  readonly type: string;
  readonly image: string;
  readonly name: string;
}

export const readAchievement = (json: Loose<AchievementWire>): Achievement => ({
  id: readInt(json, 'id'),
  type: readText(json, 'type'),
  image: readText(json, 'image'),
  name: readText(json, 'name'),
});

/** One level step of an achievement of a category ("achievement/{category}"). */
export interface AchievementLevelWire {
  id: number;
  achievement_id: number;
  gift_id: number;
  target: string;
  image: string;
  valid_image: string;
  enable: number;
  /** The Arabic text. */
  description: string;
  description_en: string;
  name: string;
}

export interface AchievementStepsWire {
  levels: AchievementLevelWire[];
}

export interface AchievementLevel {
  readonly id: number;
  readonly achievementId: number;
  readonly giftId: number;
  readonly target: string;
  readonly image: string;
  readonly validImage: string;
  readonly enable: number;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly name: string;
}

export const readAchievementLevel = (json: Loose<AchievementLevelWire>): AchievementLevel => ({
  id: readInt(json, 'id'),
  achievementId: readInt(json, 'achievement_id'),
  giftId: readInt(json, 'gift_id'),
  target: readText(json, 'target'),
  image: readText(json, 'image'),
  validImage: readText(json, 'valid_image'),
  enable: readInt(json, 'enable'),
  descriptionAr: readText(json, 'description'),
  descriptionEn: readText(json, 'description_en'),
  name: readText(json, 'name'),
});

/** An achievement's level steps; a reply without a list of them fails. */
export const readAchievementSteps = (json: Loose<AchievementStepsWire>): readonly AchievementLevel[] =>
  requiredList(json, 'levels', readAchievementLevel);

/** What "users/data" adds to a user for the in-room card. */
export interface CardExtrasWire {
  family_data?: FamilyWire | null;
  is_followed: boolean;
  achievement_images: string[];
  gifts?: GiftReceivedWire[] | null;
  /** The main couple relation; anything but an object counts as none. */
  cp?: Record<string, unknown> | null;
}

export interface CardExtras {
  readonly familyData: FamilyRecord | undefined;
  readonly isFollowed: boolean;
  readonly achievementImages: string[];
  readonly gifts: GiftHistoryEntity[] | undefined;
  /** The main couple relation as the server sends it; an empty object when it is not one. */
  readonly cp: Record<string, unknown> | undefined;
}

/** A family or a gift list of the wrong kind fails the read. */
export function readCardExtras(json: Loose<CardExtrasWire>): CardExtras {
  const hasGifts = json.gifts !== null && json.gifts !== undefined;
  const hasCp = json.cp !== null && json.cp !== undefined;
  return {
    familyData: readNested(json, 'family_data', readFamily),
    isFollowed: readBool(json, 'is_followed'),
    achievementImages: readTextList(json, 'achievement_images'),
    gifts: hasGifts ? readStrictList(json, 'gifts', readGiftReceived) : undefined,
    cp: hasCp ? (isObject(json.cp) ? { ...json.cp } : {}) : undefined,
  };
}

// A lucky gift's reply ("gifts/v2/send-lucky-gift-combo", and the room's "room_lucky" event
// without the sender's balance): the wire shape the stand-in writes and the reader the gift send,
// the lucky gifts' combos and a live's events decode it with.
import {
  asInt,
  asText,
  readBool,
  readInt,
  readNested,
  readStrictList,
  readText,
  type Loose,
} from './decode.js';

export interface LuckyWinWire {
  win_coins: number;
  is_win: boolean;
  is_popular: boolean;
  comment_message: string;
  winner_comment: string;
}

/** One throw's result. */
export interface LuckyComboWire {
  status: number;
  data: LuckyWinWire | null;
  error_message: string;
}

export interface LuckyGiftWire {
  gift_image: string;
  gift_name: string;
  receiver_name: string;
  sender_id: number;
  sender_name: string;
  sender_img: string;
  /** The combo's id. */
  session: string | number;
  /** The multiple of the throws' cost won. */
  cashback_percentage: number;
  show_banner: boolean;
  total_user_win: number;
  total_price: number;
  user_coins: number | string;
  /** The receivers' seats. */
  position: number[];
  receivers_ids: string[];
  gift_num: number;
  combo: LuckyComboWire[];
}

export interface WinData {
  readonly winCoins: number;
  readonly isWin: boolean;
  readonly isPopular: boolean;
  readonly commentMessage: string;
  readonly winnerComment: string;
}

/** One gift unit of a lucky send; each flight takes one. */
export interface Combo {
  readonly status: number;
  readonly data: WinData | undefined;
  readonly errorMessage: string;
}

/** The reply of a lucky combo send. */
export interface LuckyGiftModel {
  readonly giftImage: string;
  readonly receiverName: string;
  readonly senderId: number;
  readonly senderName: string;
  readonly senderImg: string;
  readonly comboId: string;
  readonly multiplier: number;
  readonly showBanner: boolean;
  readonly totalUserWin: number;
  readonly totalPrice: number;
  readonly userCoins: string;
  readonly position: number[] | undefined;
  readonly receiversIds: string[] | undefined;
  readonly giftNum: number;
  readonly combo: Combo[];
  /** Seats the flights aim at when the receivers are not found by id. */
  readonly flightSeats: number[];
}

function readWin(json: Loose<LuckyWinWire>): WinData {
  return {
    winCoins: readInt(json, 'win_coins'),
    isWin: readBool(json, 'is_win'),
    isPopular: readBool(json, 'is_popular'),
    commentMessage: readText(json, 'comment_message'),
    winnerComment: readText(json, 'winner_comment'),
  };
}

/** A throw; a `data` that is present but no object fails the reply. */
function readCombo(json: Loose<LuckyComboWire>): Combo {
  return {
    status: readInt(json, 'status'),
    data: readNested(json, 'data', readWin),
    errorMessage: readText(json, 'error_message'),
  };
}

/** Present: a list's elements as read (0 or "" where unreadable), anything else an empty list. */
function lenientIntList(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => asInt(v, 0)) : [];
}

function lenientTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => asText(v, '')) : [];
}

/** The reply; a `combo` that is not a list of objects fails it. */
export function readLuckyGift(json: Loose<LuckyGiftWire>): LuckyGiftModel {
  const has = (value: unknown) => value !== null && value !== undefined;
  const position = has(json.position) ? lenientIntList(json.position) : undefined;
  return {
    giftImage: readText(json, 'gift_image'),
    receiverName: readText(json, 'receiver_name'),
    senderId: readInt(json, 'sender_id'),
    senderName: readText(json, 'sender_name'),
    senderImg: readText(json, 'sender_img'),
    comboId: readText(json, 'session'),
    multiplier: readInt(json, 'cashback_percentage'),
    showBanner: readBool(json, 'show_banner'),
    totalUserWin: readInt(json, 'total_user_win'),
    totalPrice: readInt(json, 'total_price'),
    userCoins: readText(json, 'user_coins'),
    position,
    receiversIds: has(json.receivers_ids) ? lenientTextList(json.receivers_ids) : undefined,
    giftNum: readInt(json, 'gift_num'),
    combo: readStrictList(json, 'combo', readCombo),
    flightSeats: position ?? [-1],
  };
}

import { convertToAbbreviatedString } from '@/core/utils/formatting';
import type { SendGiftesEvent } from './bloc/sendGiftEvent';
import { TypeGift } from './giftTypes';

/** A gift costs this much per send before the room hears of it as an expensive one. */
export const expensiveAbove = 2000;

/** What one send costs and counts; the repeat taps are in `n` but not in `cost`. */
export function sendFigures(event: SendGiftesEvent): { cost: number; expensive: boolean; n: number } {
  const f = event.fields;
  const cost = f.giftPrice * f.numberOfGift * f.receiverId.length;
  const n = /^\d+$/.test(f.num) ? Number(f.num) : 1;
  return { cost, expensive: cost > expensiveAbove, n };
}

export interface Sender {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

/** The fields of a "showGifts" command, as members send and read them. */
export interface ShowGiftsFields {
  message: 'showGifts';
  showGift: string | null;
  giftImg: string | null;
  gift_id: number | null;
  send_id: number;
  send_name: string;
  send_image: string;
  receiver_id: string[];
  receiver_name: string;
  isExpensive: boolean;
  num_gift: string;
  plural: false;
  gift_price: string;
  giftTP: number;
  type: string | null;
  giftType: string;
  userGiftTP: number;
}

/**
 * The room's "showGifts" command for one send. The sender's balance stays out of it: the
 * whole room hears this command.
 */
export function buildShowGifts(
  event: SendGiftesEvent,
  sender: Sender,
  roomTotal: number | null,
): { action: 'showGifts'; messageContent: ShowGiftsFields } {
  const f = event.fields;
  const { cost, expensive, n } = sendFigures(event);
  return {
    action: 'showGifts',
    messageContent: {
      message: 'showGifts',
      showGift: f.gift?.showImg ?? null,
      giftImg: f.gift?.img ?? null,
      gift_id: f.gift?.id ?? null,
      send_id: sender.id,
      send_name: sender.name,
      send_image: sender.image,
      receiver_id: [...f.receiverId],
      receiver_name: f.receiverName[0] ?? '',
      isExpensive: expensive,
      num_gift: String(f.numberOfGift * f.receiverId.length),
      plural: false,
      gift_price: convertToAbbreviatedString(f.giftPrice * n + (roomTotal ?? 0)),
      giftTP: cost,
      type: f.gift?.imageType ?? null,
      giftType: f.giftType,
      userGiftTP: f.giftPrice * n,
    },
  };
}

/** The animation kind of a gift: "mp4", "vap", "alpha", "svga" as they are, "zz"/"zzz" are SVGA, the rest pictures. */
export function normalizeGiftType(type: unknown): string {
  const t = (typeof type === 'string' ? type : '').trim().toLowerCase();
  if (t === 'mp4' || t === 'vap' || t === 'alpha' || t === 'svga') return t;
  if (t === 'zz' || t === 'zzz') return 'svga';
  return 'image';
}

/** Bounds beyond which a received send is not believed. */
const maxReceivers = 20;
const maxCount = 9999 * maxReceivers;
const maxCoins = 1_000_000_000_000;

const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= max;

/** A received "showGifts" that passed its checks: what the room may play and count. */
export interface ReceivedGift {
  readonly giftId: number;
  readonly showGift: string;
  readonly senderId: string;
  readonly isExpensive: boolean;
  readonly famous: boolean;
  readonly giftPrice: string;
  readonly numGift: number;
}

/**
 * Checks a "showGifts" from another member. The sender must be the member the room stamped,
 * the gift an id with a count, receivers and totals within reason; otherwise the reason why not.
 */
export function readShowGifts(fields: Record<string, unknown>, senderId: string): ReceivedGift | string {
  const sendId = fields.send_id;
  if (String(sendId ?? '') !== senderId || senderId === '')
    return 'sender does not match the member who sent it';
  const giftId = fields.gift_id;
  if (typeof giftId !== 'number' || !Number.isSafeInteger(giftId) || giftId <= 0) return 'no gift id';
  if (typeof fields.showGift !== 'string' || fields.showGift.trim() === '') return 'no animation';
  if (typeof fields.isExpensive !== 'boolean') return 'isExpensive is not a boolean';
  const receivers = fields.receiver_id;
  if (
    !Array.isArray(receivers) ||
    receivers.length === 0 ||
    receivers.length > maxReceivers ||
    !receivers.every((r) => typeof r === 'string' && /^\d+$/.test(r))
  ) {
    return 'receivers are not valid';
  }
  const numGift =
    typeof fields.num_gift === 'string' && /^\d+$/.test(fields.num_gift) ? Number(fields.num_gift) : -1;
  if (numGift < 1 || numGift > maxCount) return 'count is not valid';
  if (!isCount(fields.giftTP, maxCoins) || !isCount(fields.userGiftTP, maxCoins))
    return 'totals are not valid';
  const giftPrice = typeof fields.gift_price === 'string' ? fields.gift_price : '';
  if (!/^\d+(\.\d+)?[QTBMK]?$/.test(giftPrice)) return 'room total is not valid';
  const giftType = typeof fields.giftType === 'string' ? fields.giftType : '';
  if (!(Object.values(TypeGift) as string[]).includes(giftType)) return 'gift kind is not known';
  return {
    giftId,
    showGift: fields.showGift,
    senderId,
    isExpensive: fields.isExpensive,
    famous: giftType === TypeGift.famous,
    giftPrice,
    numGift,
  };
}

import { TypeGift } from './giftTypes';
import { SendGiftesEvent } from './bloc/sendGiftEvent';
import type { GiftPick, SelectedObject } from './giftSheetState';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { coinsOf } from './roomWallet';

export const sendTexts = {
  noConnectionTitle: 'No connection',
  noConnection: 'No internet connection. Please check your network settings',
  noReceiver: 'Please select at least one user.',
  noGift: 'You haven\u2019t chosen any gift.',
  noCoins: 'No enough coins go recharge',
} as const;

/** What a press on Send leads to, checked in this order: connection, receiver, gift, coins. */
export type SendPress =
  | { readonly kind: 'noConnection' }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'repeat' }
  | { readonly kind: 'lucky' };

export function checkSendPress(input: {
  online: boolean;
  receivers: number;
  gift: GiftsModel | null;
  giftType: TypeGift;
  /**
   * Whether the shown balance covers one send (`buildRoomSend` or `buildMomentSend` would take
   * it). A normal gift it does not cover is refused at the press: the repeat ring would only
   * count taps towards a send that is then refused.
   */
  balanceCovers: boolean;
}): SendPress {
  if (!input.online) return { kind: 'noConnection' };
  if (input.receivers === 0) return { kind: 'refused', text: sendTexts.noReceiver };
  if (!input.gift) return { kind: 'refused', text: sendTexts.noGift };
  if (input.giftType === TypeGift.lucky) return { kind: 'lucky' };
  return input.balanceCovers ? { kind: 'repeat' } : { kind: 'refused', text: sendTexts.noCoins };
}

/**
 * The room road: one send of the picked gift to the selected receivers. The balance covers one
 * send's count for every receiver (repeat taps multiply only the count sent); bag gifts are not
 * paid with coins and skip it.
 */
export function buildRoomSend(input: {
  roomId: string;
  pick: GiftPick;
  gift: GiftsModel | null;
  count: number;
  selected: ReadonlyMap<number, SelectedObject>;
  singleReceiverId: string;
  balance: number | null;
  giftType: TypeGift;
  taps?: number;
}): { refused: string } | { event: SendGiftesEvent } {
  const price = input.gift?.price ?? 0;
  const balance = coinsOf(input.balance);
  const ids = [...input.selected.values()].map((s) => s.userId);
  const names = [...input.selected.values()].map((s) => s.userName);
  if (balance < price * input.count * ids.length && input.giftType !== TypeGift.bag) {
    return { refused: sendTexts.noCoins };
  }
  const nobody = ids.length === 0 && input.singleReceiverId === '';
  const toUid = nobody ? '' : input.singleReceiverId !== '' ? input.singleReceiverId : ids.join(',');
  const num = nobody || input.taps === undefined ? input.count : input.count * input.taps;
  return {
    event: new SendGiftesEvent({
      roomId: input.roomId,
      giftId: String(input.pick.giftId),
      toUid,
      num: String(num),
      receiverId: ids,
      receiverName: names,
      giftPrice: price,
      numberOfGift: input.count,
      myCoins: balance,
      gift: input.gift,
      giftType: input.giftType,
    }),
  };
}

/** One gift to a moment as the sheet hands it to the moment's sender. */
export interface MomentGiftRequest {
  readonly momentId: string;
  readonly giftId: string;
  /** The chosen count; repeat taps are not multiplied in: one moment send carries the count once. */
  readonly num: string;
  readonly gift: GiftsModel;
}

/** Sends one gift to a moment; true once the server took it (the opener says how it ended). */
export type MomentGiftSend = (request: MomentGiftRequest) => Promise<boolean>;

/** The moment road: the balance covers the picked gift times the count, or nothing is sent. */
export function buildMomentSend(input: {
  momentId: string;
  gift: GiftsModel | null;
  count: number;
  balance: number | null;
}): { refused: string } | { request: MomentGiftRequest } {
  const gift = input.gift;
  if (!gift || coinsOf(input.balance) < gift.price * input.count) return { refused: sendTexts.noCoins };
  return {
    request: { momentId: input.momentId, giftId: String(gift.id), num: String(input.count), gift },
  };
}

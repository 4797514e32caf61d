import { ValueNotifier } from '@/core/bloc/stream';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { TypeCandy, TypeGift } from './giftTypes';

/** A chosen receiver. */
export interface SelectedObject {
  readonly userId: string;
  readonly userName: string;
}

/** A member the sheet can send to: a seated user, or the one given user. */
export interface GiftReceiver {
  readonly id: string;
  readonly name: string;
  /** Media path or URL of the avatar; empty when the member has none. */
  readonly avatar: string;
  /** Seat index; -1 when the member is not on a seat. */
  readonly seatIndex: number;
}

/** The picked gift's card: its id, price and position in its tab; -1 in all three is no pick. */
export interface GiftPick {
  readonly giftId: number;
  readonly giftPrice: number;
  readonly index: number;
}

export const noPick: GiftPick = { giftId: -1, giftPrice: -1, index: -1 };

/** The number key a receiver is selected under: the numeric id, else its position. */
export function receiverKey(id: string, position: number): number {
  const n = Number(id);
  return /^\d+$/.test(id) && Number.isSafeInteger(n) ? n : position;
}

/**
 * What the parts of the one open gift sheet share: the tab's kind, the send control, the count,
 * the receivers, the picked gift. One sheet is open at a time; opening sets them back.
 */
export class GiftSheetState {
  readonly giftType = new ValueNotifier<TypeGift>(TypeGift.normal);
  readonly typeCandy = new ValueNotifier<TypeCandy>(TypeCandy.non);
  readonly numberOfGift = new ValueNotifier(1);
  readonly userSelected = new ValueNotifier<ReadonlyMap<number, SelectedObject>>(new Map());
  readonly selectedGift = new ValueNotifier<GiftsModel | null>(null);
  readonly pick = new ValueNotifier<GiftPick>(noPick);
  /** The one receiver of a one-user sheet; empty in room mode. */
  singleReceiverId = '';

  /** Opening: count 1, the first tab, nothing picked. */
  open(): void {
    this.numberOfGift.value = 1;
    this.giftType.value = TypeGift.normal;
    this.selectedGift.value = null;
  }

  selectTab(type: TypeGift): void {
    this.giftType.value = type;
  }

  showControl(candy: TypeCandy): void {
    this.typeCandy.value = candy;
  }

  /** A lucky combo ended: Send comes back and the gift is picked again (no card stays highlighted). */
  endCombo(): void {
    this.selectedGift.value = null;
    this.pick.value = noPick;
    this.typeCandy.value = TypeCandy.non;
  }

  chooseCount(count: number): void {
    this.numberOfGift.value = count;
  }

  forgetSingleReceiver(): void {
    this.singleReceiverId = '';
  }

  /** Closing: no card stays highlighted for the next opening. */
  close(): void {
    this.selectedGift.value = null;
    this.pick.value = noPick;
    this.singleReceiverId = '';
  }

  /** Picks a gift card, or drops the pick when it is the picked one; unchanged while a repeat or combo runs. */
  tapGift(gift: GiftsModel, index: number): 'picked' | 'dropped' | 'unchanged' {
    if (this.typeCandy.value !== TypeCandy.non) return 'unchanged';
    if (this.pick.value.index === index) {
      this.selectedGift.value = null;
      this.pick.value = noPick;
      return 'dropped';
    }
    this.selectedGift.value = gift;
    this.pick.value = { giftId: gift.id, giftPrice: gift.price, index };
    return 'picked';
  }

  /** Toggles one receiver: a new one goes to the end of the selection order. */
  toggleReceiver(receiver: GiftReceiver, position: number): void {
    const key = receiverKey(receiver.id, position);
    const next = new Map(this.userSelected.value);
    if (next.has(key)) next.delete(key);
    else next.set(key, { userId: receiver.id, userName: receiver.name });
    this.userSelected.value = next;
  }

  /** "All": empties a selection, or selects every seated member in seat order. */
  toggleAll(receivers: readonly GiftReceiver[]): void {
    if (this.userSelected.value.size > 0) {
      this.userSelected.value = new Map();
      return;
    }
    this.userSelected.value = new Map(
      receivers.map((r) => [receiverKey(r.id, 0), { userId: r.id, userName: r.name }] as const),
    );
  }

  /** A one-user sheet: that user is the only receiver. */
  selectOnly(receiver: Pick<GiftReceiver, 'id' | 'name'>): void {
    this.singleReceiverId = receiver.id;
    this.userSelected.value = new Map([[0, { userId: receiver.id, userName: receiver.name }]]);
  }

  clearReceivers(): void {
    this.userSelected.value = new Map();
  }
}

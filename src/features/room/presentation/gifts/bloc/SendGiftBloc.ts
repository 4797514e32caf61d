import { Bloc } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { convertFromAbbreviatedString, convertToAbbreviatedString } from '@/core/utils/formatting';
import { GiftParameter } from '../../../domain/parameters';
import { TypeGift } from '../giftTypes';
import { buildShowGifts, sendFigures, type Sender, type ShowGiftsFields } from '../showGiftsCommand';
import { coinsOf } from '../roomWallet';
import { SendGiftesEvent } from './sendGiftEvent';

export type SendGiftStatus = 'initial' | 'loading' | 'success' | 'error';

export class SendGiftStates implements Equatable {
  constructor(
    readonly status: SendGiftStatus = 'initial',
    /** The server's reply text on success, the failure's text on error. */
    readonly message: string = '',
    /** Counts the sends that ended, so two equal results in a row are both heard. */
    readonly serial: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.message, this.serial];
  }
}

/** What a send touches around itself. */
export interface SendGiftDeps {
  send(parameter: GiftParameter): Promise<Result<NetworkExceptions, string>>;
  /** The balance the sheet shows. */
  coins: ValueNotifier<string>;
  /** The room's gift total, abbreviated. */
  roomTotal: ValueNotifier<string>;
  me(): Sender | null;
  /** Plays the gift on this screen as a member's gift plays; the show's id, or none when not shown. */
  showLocally(fields: ShowGiftsFields, myId: string): string | undefined;
  /** Takes back a show of a send the server refused. */
  withdrawShow(showId: string): void;
  /** Whether the room total follows gift commands for this user (set by `showLocally` when on). */
  bannersAllowed(): boolean;
  broadcast(command: { action: 'showGifts'; messageContent: ShowGiftsFields }): void;
  reloadCoins(): void;
  refreshCharisma(roomId: string): void;
  scheduleProfileRefresh(): void;
}

/**
 * One send of a normal gift. When the shown balance covers it the gift plays at once and the
 * balance drops; the request carries one idempotency key for the whole send, so a resend after a
 * lost reply is charged once. A refused send takes the show, the balance and the room total back;
 * an accepted one is shown (if it was not yet) and told to the room, whatever the estimate said.
 */
export class SendGiftBloc extends Bloc<SendGiftesEvent, SendGiftStates> {
  private serial = 0;

  constructor(private readonly deps: SendGiftDeps) {
    super(new SendGiftStates());
    this.on(SendGiftesEvent, (event, emit) => this.sendOne(event, emit));
  }

  private async sendOne(event: SendGiftesEvent, emit: (state: SendGiftStates) => void): Promise<void> {
    const { deps } = this;
    const f = event.fields;
    const me = deps.me();
    if (!me) return;
    const myId = String(me.id);
    const { cost, n } = sendFigures(event);
    const enough = cost <= f.myCoins;
    const totalBefore = deps.roomTotal.value;
    const command = buildShowGifts(event, me, totalBefore);
    const parameter = new GiftParameter({
      roomId: f.roomId,
      giftId: f.giftId,
      receiverIds: f.toUid,
      count: f.num,
      toEngine: false,
      ...(f.giftType === TypeGift.bag ? { type: 'bag' } : {}),
    });

    let showId: string | undefined;
    let deducted = 0;
    let totalSet: string | null = null;
    const showNow = () => {
      showId = deps.showLocally(command.messageContent, myId);
      if (deps.bannersAllowed()) totalSet = command.messageContent.gift_price;
    };
    if (enough) {
      showNow();
      if (f.giftType !== TypeGift.bag) {
        const balance = coinsOf(deps.coins.value);
        deducted = Math.min(balance, cost);
        deps.coins.value = String(balance - deducted);
      }
    }

    emit(new SendGiftStates('loading', '', this.serial));
    const result = await deps.send(parameter);
    if (this.isClosed) return;

    if (!result.ok) {
      if (showId !== undefined) deps.withdrawShow(showId);
      if (deducted > 0) deps.coins.value = String(coinsOf(deps.coins.value) + deducted);
      if (totalSet !== null && deps.roomTotal.value === totalSet) deps.roomTotal.value = totalBefore;
      this.serial += 1;
      emit(new SendGiftStates('error', NetworkExceptions.getErrorMessage(result.error), this.serial));
      deps.reloadCoins();
      return;
    }

    this.serial += 1;
    emit(new SendGiftStates('success', result.value, this.serial));
    deps.reloadCoins();
    deps.refreshCharisma(f.roomId);
    deps.scheduleProfileRefresh();
    // The shown balance may have been stale: the server took the send, so the room sees it.
    if (!enough) showNow();
    if (totalSet === null) {
      deps.roomTotal.value = convertToAbbreviatedString(
        f.giftPrice * n + convertFromAbbreviatedString(deps.roomTotal.value),
      );
    }
    deps.broadcast(command);
  }
}

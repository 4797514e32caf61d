import { Bloc } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { ValueNotifier } from '@/core/bloc/stream';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { GiftParameter } from '../../domain/giftParameter';
import { TypeGift } from '../giftTypes';
import { buildShowGifts, sendFigures, type Sender, type ShowGiftsFields } from '../showGiftsCommand';
import { coinsOf } from '../roomWallet';
import { ownSendTotal, type OwnSends } from '../ownSendTotal';
import { SendGiftesEvent } from './sendGiftEvent';

/** `unknown`: no answer said whether the server took the send, even after asking again. */
export type SendGiftStatus = 'initial' | 'loading' | 'success' | 'error' | 'unknown';

/** Said when no answer told whether a send was taken; the balance is reloaded meanwhile. */
export const unconfirmedSendText =
  'Your gift could not be confirmed yet. Your balance will show if it was sent.';

/** Resends of one send after a failure that may have been applied, each with the same key. */
const resendsAfterUnknown = 3;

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
  coins: ValueNotifier<number | null>;
  /** The room's gift total in coins, null until the room told it. */
  roomTotal: ValueNotifier<number | null>;
  /**
   * How an own send's reply adds to `roomTotal` (see `ownSendTotal`): the room's one guard, which
   * its other senders (the lucky throws) share, so one's add never voids another's mark. Without
   * it the bloc keeps a guard of its own over `roomTotal`.
   */
  ownSends?: OwnSends;
  me(): Sender | null;
  /** Plays the gift on this screen as a member's gift plays; the show's id, or none when not shown. */
  showLocally(fields: ShowGiftsFields, myId: string, roomTotal: number): string | undefined;
  /** Takes back a show of a send the server refused. */
  withdrawShow(showId: string): void;
  /** Whether the room total follows gift commands for this user (set by `showLocally` when on). */
  bannersAllowed(): boolean;
  broadcast(command: { action: 'showGifts'; messageContent: ShowGiftsFields }): void;
  reloadCoins(): void;
  refreshCharisma(roomId: string): void;
  scheduleProfileRefresh(): void;
  /** Waits before resend number `attempt` (1, 2, ...) after an unknown outcome. */
  pause?(attempt: number): Promise<void>;
}

const defaultPause = (attempt: number) => new Promise<void>((resolve) => setTimeout(resolve, 1000 * attempt));

/**
 * One send of a normal gift. When the shown balance covers it the gift plays at once and the
 * balance drops; the request carries one idempotency key for the whole send, so a resend after a
 * lost reply is charged once. A failure that may have been applied is asked again with that key
 * before anything is decided. A refused send takes the show, the balance and the room total back;
 * an accepted one is shown (if it was not yet) and told to the room, whatever the estimate said;
 * one still unanswered is never reported as refused.
 */
export class SendGiftBloc extends Bloc<SendGiftesEvent, SendGiftStates> {
  private serial = 0;
  private readonly ownSends: OwnSends;

  constructor(private readonly deps: SendGiftDeps) {
    super(new SendGiftStates());
    if (deps.ownSends) this.ownSends = deps.ownSends;
    else {
      const own = ownSendTotal(deps.roomTotal);
      this.addDisposer(own.close);
      this.ownSends = own;
    }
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
    let totalSet: number | null = null;
    const totalAfter = f.giftPrice * n + (totalBefore ?? 0);
    const showNow = () => {
      showId = deps.showLocally(command.messageContent, myId, totalAfter);
      if (deps.bannersAllowed()) totalSet = totalAfter;
    };
    if (enough) {
      showNow();
      if (f.giftType !== TypeGift.bag) {
        const balance = coinsOf(deps.coins.value);
        deducted = Math.min(balance, cost);
        deps.coins.value = balance - deducted;
      }
    }

    emit(new SendGiftStates('loading', '', this.serial));
    const totalMark = this.ownSends.mark();
    let result = await deps.send(parameter);
    // A failure that may have been applied is asked again with the same parameter, so the same
    // key: the server's ledger answers with the first outcome instead of charging again.
    for (let attempt = 1; attempt <= resendsAfterUnknown; attempt += 1) {
      if (this.isClosed || result.ok || !NetworkExceptions.outcomeUnknown(result.error)) break;
      await (deps.pause ?? defaultPause)(attempt);
      if (this.isClosed) return;
      result = await deps.send(parameter);
    }
    if (this.isClosed) return;

    if (!result.ok && NetworkExceptions.outcomeUnknown(result.error)) {
      // Neither taken nor refused as far as anyone can tell: nothing is taken back (it may have
      // been charged) and the room is not told; the server's balance and figures settle it.
      this.serial += 1;
      emit(new SendGiftStates('unknown', unconfirmedSendText, this.serial));
      deps.reloadCoins();
      deps.refreshCharisma(f.roomId);
      return;
    }

    if (!result.ok) {
      if (showId !== undefined) deps.withdrawShow(showId);
      if (deducted > 0) deps.coins.value = coinsOf(deps.coins.value) + deducted;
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
    // The server's statistics may have counted the gift already; an unknown total stays unknown.
    if (totalSet === null) this.ownSends.add(f.giftPrice * n, totalMark);
    deps.broadcast(command);
  }
}

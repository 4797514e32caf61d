import { Cubit } from '@/core/bloc/bloc';
import type { Result } from '@/core/base/result';
import type { BaseResponse } from '@/core/base/baseResponse';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { LuckyGiftModel } from '@/core/gifts/luckyGiftModels';
import { GiftParameter } from '@/features/room_gifts';

/** One batch of throws: the taps of one second, charged in one request. */
export interface LuckyBatch {
  readonly roomId: string;
  readonly giftId: string;
  /** One user id, or ids joined by ",". */
  readonly receivers: string;
  /** Gifts per throw: the sheet's count when the batch left. */
  readonly num: number;
  /** Throws in the batch. */
  readonly count: number;
  /** The room total's mark as the batch left (see `roomWallet.roomGiftTotal.ownSends`). */
  readonly totalMark?: number;
}

export type ComboRequestState =
  | { readonly kind: 'initial' }
  /** A request is on its way; the last reply and the sums keep the combo banner up. */
  | {
      readonly kind: 'loading';
      readonly last: LuckyGiftModel | null;
      readonly count: number;
      readonly win: number;
    }
  | { readonly kind: 'success'; readonly reply: LuckyGiftModel; readonly count: number; readonly win: number }
  /** `serial` tells two equal failures in a row apart, so each is shown. */
  | { readonly kind: 'error'; readonly message: string; readonly serial: number };

/** Said when a batch stayed unanswered after its resends; the balance tells whether it was charged. */
export const unconfirmedThrowsText = 'Some throws could not be confirmed yet. Your balance will show them.';

const resendsAfterUnknown = 3;

export interface ComboRequestDeps {
  send(parameter: GiftParameter): Promise<Result<NetworkExceptions, BaseResponse<LuckyGiftModel>>>;
  /** A reply came: balance, room total, flights, the profile refresh. */
  answered(reply: LuckyGiftModel, batch: LuckyBatch): void;
  /** The server asked for the win to be announced (`show_banner`). */
  announce(reply: LuckyGiftModel, batch: LuckyBatch): void;
  /** Refused or unconfirmed: the balance is read again. */
  failed(): void;
  pause?(attempt: number): Promise<void>;
}

const defaultPause = (attempt: number) => new Promise<void>((resolve) => setTimeout(resolve, 500 * attempt));

/**
 * The combo requests of the signed-in user. Each batch gets one idempotency key, made once and
 * sent again on every resend of that batch, so a reply lost after the server charged it is
 * charged once. Replies are folded in arrival order into the combo's sums, kept per gift image:
 * a reply of another gift starts its own. A refusal is shown and its throws dropped.
 */
export class ComboRequests extends Cubit<ComboRequestState> {
  private last: LuckyGiftModel | null = null;
  private count = 0;
  private win = 0;
  private failures = 0;

  constructor(private readonly deps: ComboRequestDeps) {
    super({ kind: 'initial' });
  }

  async send(batch: LuckyBatch): Promise<void> {
    if (batch.count <= 0) return;
    this.emit(
      this.last
        ? { kind: 'loading', last: this.last, count: this.count, win: this.win }
        : { kind: 'loading', last: null, count: 0, win: 0 },
    );
    const parameter = new GiftParameter({
      roomId: batch.roomId,
      giftId: batch.giftId,
      receiverIds: batch.receivers,
      count: String(batch.num),
      comboCount: String(batch.count),
      toEngine: false,
    });
    let result = await this.deps.send(parameter);
    for (let attempt = 1; attempt <= resendsAfterUnknown; attempt += 1) {
      if (this.isClosed || result.ok || !NetworkExceptions.outcomeUnknown(result.error)) break;
      await (this.deps.pause ?? defaultPause)(attempt);
      if (this.isClosed) return;
      result = await this.deps.send(parameter);
    }
    if (this.isClosed) return;
    if (!result.ok) {
      const unknown = NetworkExceptions.outcomeUnknown(result.error);
      this.failures += 1;
      this.emit({
        kind: 'error',
        message: unknown ? unconfirmedThrowsText : NetworkExceptions.getErrorMessage(result.error),
        serial: this.failures,
      });
      this.deps.failed();
      return;
    }
    const reply = result.value.data;
    if (!reply) return;
    this.fold(reply);
    this.deps.answered(reply, batch);
    if (!reply.showBanner) return;
    try {
      this.deps.announce(reply, batch);
    } catch {
      // The win was shown already; a failing announcement changes nothing of it.
    }
  }

  /** Adds a reply to the combo's sums; a reply of another gift starts them over. */
  fold(reply: LuckyGiftModel): void {
    if (reply.giftImage !== this.last?.giftImage) {
      this.count = 0;
      this.win = 0;
    }
    this.count += Math.max(0, reply.giftNum);
    this.win += Math.max(0, reply.totalUserWin);
    this.last = reply;
    this.emit({ kind: 'success', reply, count: this.count, win: this.win });
  }

  /** The combo ended: the sums and the combo banner go. */
  end(): void {
    this.last = null;
    this.count = 0;
    this.win = 0;
    this.emit({ kind: 'initial' });
  }
}

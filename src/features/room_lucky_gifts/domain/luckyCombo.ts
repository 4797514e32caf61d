import { ValueNotifier } from '@/core/bloc/stream';
import type { LuckyGiftModel } from '@/core/gifts/luckyGiftModels';
import { ComboRing, realRingClock, type RingClock } from './comboRing';

/** Taps are gathered and charged once per this period. */
export const batchPeriodMs = 1000;
/** Queued replies launch one flight per this period. */
export const launchPeriodMs = 120;

export interface LuckyComboDeps {
  /** Charges `count` throws now. */
  sendBatch(count: number): void;
  /** One flight of a reply; `first` carries the reply's count and win. */
  launch(reply: LuckyGiftModel, first: boolean): void;
  /** The combo ended (once per end). */
  ended(): void;
  clock?: RingClock;
}

/**
 * A running lucky combo: the throws tapped and not yet sent, the replies whose flights are still
 * to launch, the tap count and the countdown ring. The first throw goes at `begin`; every second
 * the taps since the last second go as one batch; a full ring with no flight left to launch
 * ends the combo.
 */
export class LuckyCombo {
  readonly ring: ComboRing;
  /** The throws of this combo: the first one sent with Send, and a throw per tap since. */
  readonly comboCount = new ValueNotifier(0);
  readonly running = new ValueNotifier(false);
  pendingTaps = 0;
  private begun = false;
  private replies: { reply: LuckyGiftModel; left: number; first: boolean }[] = [];
  private stops: (() => void)[] = [];
  private readonly clock: RingClock;

  constructor(private readonly deps: LuckyComboDeps) {
    this.clock = deps.clock ?? realRingClock;
    this.ring = new ComboRing(this.clock);
  }

  /** The first throw, sent at once; the button's clocks start with `show`. */
  begin(): void {
    this.begun = true;
    this.pendingTaps = 1;
    this.sendPending();
  }

  /** The combo button appeared: the ring fills and the batch and launch clocks run. */
  show(): void {
    if (this.running.value) return;
    this.running.value = true;
    // The count is of the throws charged: the first, sent as the combo began, is one of them.
    this.comboCount.value = this.begun ? 1 : 0;
    this.ring.start();
    this.stops = [
      this.clock.every(batchPeriodMs, () => this.sendPending()),
      this.clock.every(launchPeriodMs, () => this.launchTick()),
    ];
  }

  /** One tap on the button; answers the combo count (the throws charged) after it. */
  tap(): number {
    if (!this.running.value) return this.comboCount.value;
    this.pendingTaps += 1;
    this.ring.reset();
    this.comboCount.value += 1;
    return this.comboCount.value;
  }

  sendPending(): void {
    if (this.pendingTaps <= 0) return;
    const count = this.pendingTaps;
    this.pendingTaps = 0;
    this.deps.sendBatch(count);
  }

  /** A reply of this combo: its throws fly one per launch tick. */
  addReply(reply: LuckyGiftModel): void {
    this.replies.push({ reply, left: Math.max(1, reply.combo.length), first: true });
  }

  /**
   * Ends the combo: clocks stop and taps not sent yet are dropped, but the throws already paid
   * for and not launched yet all launch now (the flight queue paces them). Safe to call twice.
   */
  end(): void {
    const wasRunning = this.running.value || this.begun;
    this.begun = false;
    for (const stop of this.stops.splice(0)) stop();
    this.ring.stop();
    this.ring.reset();
    this.pendingTaps = 0;
    for (const head of this.replies.splice(0)) {
      for (; head.left > 0; head.left -= 1) {
        this.deps.launch(head.reply, head.first);
        head.first = false;
      }
    }
    this.running.value = false;
    this.comboCount.value = 0;
    if (wasRunning) this.deps.ended();
  }

  private launchTick(): void {
    const head = this.replies[0];
    if (head) {
      if (head.left > 0) {
        this.deps.launch(head.reply, head.first);
        head.first = false;
        head.left -= 1;
      } else {
        this.replies.shift();
      }
      return;
    }
    if (this.ring.progress.value >= 1) this.end();
  }
}

/*
 * Holds the state of one event page and keeps it in step with the server. A load stores the page
 * data and starts a one-second countdown, and reaching zero loads again to pick up the event's new
 * status. A claim swaps in the page data from its answer, or on failure reloads and hands back the
 * error. After each wait on the service `isClosed` is checked, so a late answer changes nothing
 * once the page has gone.
 */
import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { newIdempotencyKey } from '@/core/network/idempotency';
import type { EventPageData } from '@/contract/firstRecharge';
import type { ClaimAnswer, EventsService } from '../data/eventsService';

export class FirstRechargeState implements Equatable {
  constructor(
    readonly data: EventPageData | null = null,
    readonly error: string = '',
    readonly loading: boolean = true,
    readonly claimingId: string = '',
    readonly remaining: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.error, this.loading, this.claimingId, this.remaining];
  }

  copyWith(
    c: Partial<Pick<FirstRechargeState, 'data' | 'error' | 'loading' | 'claimingId' | 'remaining'>>,
  ): FirstRechargeState {
    // `data` is compared with `undefined` so that null can be set on purpose; for the others `??`
    // still lets '', false and 0 through.
    return new FirstRechargeState(
      c.data !== undefined ? c.data : this.data,
      c.error ?? this.error,
      c.loading ?? this.loading,
      c.claimingId ?? this.claimingId,
      c.remaining ?? this.remaining,
    );
  }
}

/** One event page: its window with a live countdown, its packs, and one claim at a time. */
export class FirstRechargeCubit extends Cubit<FirstRechargeState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly service: EventsService,
    private readonly eventKey: string,
  ) {
    super(new FirstRechargeState());
    this.addDisposer(() => clearInterval(this.timer));
  }

  async load(): Promise<void> {
    // The old data stays in the state, so the page can go on showing it during a reload.
    this.emit(this.state.copyWith({ loading: true, error: '' }));
    const result = await this.service.load(this.eventKey);
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ loading: false, error: result.error }));
      return;
    }
    this.emit(this.state.copyWith({ data: result.value, loading: false }));
    const { secondsToEnd, secondsToStart } = result.value.event;
    // The end wins when both times are given; with neither, 0 starts no timer.
    this.startCountdown(secondsToEnd ?? secondsToStart ?? 0);
  }

  /** The claim's answer, or null when it failed or another claim is running. */
  async claim(rewardId: string): Promise<{ answer: ClaimAnswer } | { error: string } | null> {
    if (this.state.claimingId !== '') return null;
    // Set before the first `await`, so a second tap already finds it and stops at the check above.
    this.emit(this.state.copyWith({ claimingId: rewardId }));
    const result = await this.service.claim(this.eventKey, rewardId, newIdempotencyKey());
    if (this.isClosed) return null;
    if (result.ok) {
      this.emit(this.state.copyWith({ data: result.value.data, claimingId: '' }));
      return { answer: result.value };
    }
    this.emit(this.state.copyWith({ claimingId: '' }));
    // Eligibility and claimed flags may have changed on the server.
    void this.load();
    return { error: result.error };
  }

  private startCountdown(seconds: number): void {
    // A reload may come while the old interval runs; two of them would count down at double speed.
    clearInterval(this.timer);
    this.timer = undefined;
    this.emit(this.state.copyWith({ remaining: Math.max(0, seconds) }));
    if (seconds <= 0) return;
    this.timer = setInterval(() => {
      if (this.isClosed) return clearInterval(this.timer);
      const next = Math.max(0, this.state.remaining - 1);
      this.emit(this.state.copyWith({ remaining: next }));
      if (next === 0) {
        clearInterval(this.timer);
        this.timer = undefined;
        void this.load();
      }
    }, 1000);
  }
}

/*
 * Holds the start-up banner's state and runs its countdown. One event loads the banner through the
 * use case; another starts a one-second interval, whose ticks come back to the holder as events so
 * that the count changes through `emit` like the rest of the state. The timer field doubles as the
 * mark of a running countdown, and both ways out, a skip and the end of the count, go through the
 * same leaving step.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { BannerModel } from '../../data/model/BannerModel';
import type { GetBannerUseCase } from '../../domain/use_cases/homeUseCases';
import type { BaseGetBannerEvents } from './bannerEvents';
import { GetBannerEvent, OnSkipEvent, StartCountdownEvent, UpdateCountdownEvent } from './bannerEvents';

export class BannerState implements Equatable {
  constructor(
    readonly bannerEntity: BannerModel | undefined = undefined,
    readonly requestState: RequestState = RequestState.idle,
    /** Seconds left before the page leaves by itself. */
    readonly countdown = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.bannerEntity, this.requestState, this.countdown];
  }

  copyWith(c: Partial<Pick<BannerState, 'bannerEntity' | 'requestState' | 'countdown'>>): BannerState {
    // `bannerEntity` is looked up by key, so passing `undefined` clears the banner, while leaving
    // the key out keeps it. The other two use `??`, which still lets a countdown of 0 through.
    return new BannerState(
      'bannerEntity' in c ? c.bannerEntity : this.bannerEntity,
      c.requestState ?? this.requestState,
      c.countdown ?? this.countdown,
    );
  }
}

export {
  BaseGetBannerEvents,
  GetBannerEvent,
  StartCountdownEvent,
  UpdateCountdownEvent,
  OnSkipEvent,
} from './bannerEvents';

export const bannerSeconds = 5;

/**
 * The start-up banner and its countdown: 5, 4, … 0, then the main layout on the next tick, or
 * at once on a skip. Leaving happens once per countdown, whichever comes first.
 */
export class BannerBloc extends Bloc<BaseGetBannerEvents, BannerState> {
  /**
   * Set while a countdown runs and undefined otherwise; the skip handler relies on that.
   */
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    load: GetBannerUseCase,
    /** Back to the main layout (under the page, or opened alone); does nothing without a navigator. */
    private readonly goToLayout: () => void,
  ) {
    super(new BannerState());
    // Without this the interval would go on sending events after the holder is disposed.
    this.addDisposer(() => this.stopTimer());
    this.on(
      GetBannerEvent,
      async (_event, emit) => {
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        const result = await load.call();
        // This run may have ended while the request was out; its reply is then dropped.
        if (emit.isDone) return;
        if (result.ok) {
          emit(
            this.state.copyWith({
              bannerEntity: result.value.data ?? undefined,
              requestState: RequestState.loaded,
            }),
          );
        } else {
          emit(
            this.state.copyWith({
              requestState:
                result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error,
            }),
          );
        }
      },
      'restartable',
    );
    this.on(StartCountdownEvent, (_event, emit) => {
      // A second start replaces the first, so two intervals never count at once.
      this.stopTimer();
      emit(this.state.copyWith({ countdown: bannerSeconds }));
      // Counted here rather than read from the state, so a tick does not depend on the previous
      // update having been handled.
      let left = bannerSeconds;
      this.timer = setInterval(() => {
        if (left !== 0) {
          left -= 1;
          void this.add(new UpdateCountdownEvent(left));
        } else {
          this.leave();
        }
      }, 1000);
    });
    this.on(UpdateCountdownEvent, (event, emit) => emit(this.state.copyWith({ countdown: event.countdown })));
    this.on(OnSkipEvent, () => {
      // No timer means the countdown has not started or has already left, so a skip does nothing.
      if (this.timer === undefined) return;
      this.leave();
    });
  }

  private leave(): void {
    // Stopped before navigating, so neither a tick nor another skip can leave again.
    this.stopTimer();
    this.goToLayout();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

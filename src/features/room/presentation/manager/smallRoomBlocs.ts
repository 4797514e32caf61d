/*
 * Holds the small request and timer holders of a room. Most requests go through a shared base that
 * emits loading, awaits the call, then emits a success or an error, each with a fresh sequence
 * number. The subclasses add the call and the rule for overlapping events: drop or queue. The
 * admin check has its own state, since a successful reply can still be a refusal, and the host
 * clock turns interval ticks into events of its own.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import type { CloseEffectRecord as CloseEffectModel } from '@/contract/user';
import type { EmojiModel } from '../../data/model/roomModels';
import type { CheckAdminOwnerParam, KickOutParameter } from '../../domain/parameters';

const errorText = (failure: NetworkExceptions) => NetworkExceptions.getErrorMessage(failure);

export type RequestStatus = 'initial' | 'loading' | 'success' | 'error';

/**
 * The state of a holder that runs one request per event: which action, how it stands, its value
 * and the text to show. `seq` counts outcomes so a repeated outcome still reaches listeners.
 */
export class RoomRequestState<A extends string, T> implements Equatable {
  constructor(
    readonly status: RequestStatus,
    readonly action: A | null = null,
    readonly value: T | null = null,
    readonly message = '',
    readonly seq = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.action, this.value, this.message, this.seq];
  }
}

/** A holder that runs one request per event; the room's small holders and its activities' share it. */
export abstract class RoomRequestBloc<E extends HolderEvent<string>, A extends string, T> extends Bloc<
  E,
  RoomRequestState<A, T>
> {
  /**
   * Counts loading states too: a first request emits 1 and 2, the next one 3 and 4. It lives in
   * the holder, so the numbers keep rising across requests.
   */
  private seq = 0;

  protected constructor() {
    super(new RoomRequestState<A, T>('initial'));
  }

  /** Loading, the call, then success with its value or the failure's text. */
  protected async request(
    action: A,
    call: () => NetworkResult<T>,
    emit: { (s: RoomRequestState<A, T>): void; readonly isDone: boolean },
    onValue?: (value: T) => void,
  ): Promise<void> {
    // Starts from null and '', so the previous request's value or error text is gone while the new
    // one runs.
    emit(new RoomRequestState<A, T>('loading', action, null, '', ++this.seq));
    const result = await call();
    // Once the emitter is done, the result is discarded, and `onValue` is skipped along with the
    // state.
    if (emit.isDone) return;
    if (!result.ok) {
      emit(new RoomRequestState<A, T>('error', action, null, errorText(result.error), ++this.seq));
      return;
    }
    // Runs before the success state goes out, so a listener reacting to success finds this side
    // effect already made.
    onValue?.(result.value);
    // The message stays empty on success; a server text, such as the kick's string, travels in
    // `value`.
    emit(new RoomRequestState<A, T>('success', action, result.value, '', ++this.seq));
  }
}

// Kicking a member out of the room.

export class KickOutUser extends HolderEvent<'KickoutBloc'> {
  constructor(readonly parameter: KickOutParameter) {
    super();
  }
}

export class KickoutBloc extends RoomRequestBloc<KickOutUser, 'kick', string> {
  constructor(kick: (p: KickOutParameter) => NetworkResult<string>) {
    super();
    // The reason goes only when one was typed; the data source leaves an empty one out.
    this.on(KickOutUser, (e, emit) => this.request('kick', () => kick(e.parameter), emit), 'droppable');
  }
}

// The member's own effect switches.

export class ClearModeEvent extends HolderEvent<'ClearModeBloc'> {
  constructor(readonly key: 'show_banner' | 'show_intro' | 'show_git') {
    super();
  }
}

export class ClearModeBloc extends RoomRequestBloc<ClearModeEvent, 'switch', BaseResponse<CloseEffectModel>> {
  constructor(change: (key: string) => NetworkResult<BaseResponse<CloseEffectModel>>) {
    super();
    // Changes queue instead of being dropped, so flipping two switches quickly sends both, the
    // second after the first has been answered.
    this.on(ClearModeEvent, (e, emit) => this.request('switch', () => change(e.key), emit), 'sequential');
  }
}

// The emoji list, loaded once per session.

export class GetEmojieEvent extends HolderEvent<'EmojieBloc'> {}

export class EmojieBloc extends RoomRequestBloc<GetEmojieEvent, 'load', BaseResponse<EmojiModel[]>> {
  constructor(load: () => NetworkResult<BaseResponse<EmojiModel[]>>) {
    super();
    this.on(
      GetEmojieEvent,
      (_e, emit) => {
        // A success is final for this holder: later events end here without a call or a state.
        // After an error the status is not 'success', so the next event fetches again.
        if (this.state.status === 'success') return;
        // The promise must be returned, since 'droppable' can only tell that a load is still
        // running while the handler is pending.
        return this.request('load', load, emit);
      },
      'droppable',
    );
  }
}

// A permission check before an admin tool opens.

export class CheckAdminOwnerEvent extends HolderEvent<'CheckAdminOwnerBloc'> {
  constructor(
    readonly parameter: CheckAdminOwnerParam,
    /** Opens the tool's next step; runs only when the server says yes. */
    readonly onAllowed: () => void,
  ) {
    super();
  }
}

export class CheckAdminOwnerState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message = '',
  ) {}

  /**
   * There is no counter here, so the same refusal twice gives equal props. The toast does not
   * depend on that, because the holder calls `showError` itself.
   */
  get props(): readonly unknown[] {
    return [this.requestState, this.message];
  }
}

export class CheckAdminOwnerBloc extends Bloc<CheckAdminOwnerEvent, CheckAdminOwnerState> {
  constructor(
    check: (p: CheckAdminOwnerParam) => NetworkResult<BaseResponse<boolean>>,
    showError: (text: string) => void,
  ) {
    super(new CheckAdminOwnerState());
    this.on(
      CheckAdminOwnerEvent,
      async (event, emit) => {
        // No loading state is emitted, so the previous outcome stays in place until the answer
        // arrives.
        const result = await check(event.parameter);
        // Also keeps the tool from opening and the toast from showing once the emitter is done.
        if (emit.isDone) return;
        if (!result.ok) {
          const text = errorText(result.error);
          emit(new CheckAdminOwnerState(RequestState.error, text));
          showError(text);
          return;
        }
        const reply = result.value;
        // Only an explicit true opens the tool; false or absent data falls through to the refusal
        // below, with the server's message as its text.
        if (reply.data === true) {
          emit(new CheckAdminOwnerState(RequestState.loaded, reply.message));
          // Called after the state is emitted, so the next step starts with the check already
          // marked `loaded`.
          event.onAllowed();
          return;
        }
        emit(new CheckAdminOwnerState(RequestState.error, reply.message));
        showError(reply.message);
      },
      'droppable',
    );
  }
}

// The single-live host's clock.

export class StartHostTimer extends HolderEvent<'HostTimerBloc'> {}
export class StopHostTimer extends HolderEvent<'HostTimerBloc'> {}
/**
 * Added by the holder itself, once per interval tick.
 */
export class TickHostTimer extends HolderEvent<'HostTimerBloc'> {}
type HostTimerEvent = StartHostTimer | StopHostTimer | TickHostTimer;

export class HostTimerState implements Equatable {
  constructor(
    readonly elapsedSeconds = 0,
    readonly isRunning = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.elapsedSeconds, this.isRunning];
  }
}

export interface TimerPort {
  /**
   * Calls `tick` every `ms` milliseconds and returns the function that cancels it. The caller has
   * to keep that function, as there is no other way to stop the ticks.
   */
  every(ms: number, tick: () => void): () => void;
}

export const browserTimers: TimerPort = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export class HostTimerBloc extends Bloc<HostTimerEvent, HostTimerState> {
  /**
   * Cancels the running interval; null before the first start and after a stop.
   */
  private stopTicks: (() => void) | null = null;

  constructor(timers: TimerPort = browserTimers) {
    super(new HostTimerState());
    // Reads the field when the holder closes, not now, so it cancels whichever interval is current
    // by then.
    this.addDisposer(() => this.stopTicks?.());
    this.on(StartHostTimer, (_e, emit) => {
      // A start while running must cancel the old interval first. Its cancel function is
      // overwritten below, and two live intervals would count two seconds per second.
      this.stopTicks?.();
      // Shows 0 at once; the first tick comes a second later and makes it 1.
      emit(new HostTimerState(0, true));
      // The tick is sent as an event, so the count changes in a handler like the other states;
      // `void` drops the promise that `add` returns.
      this.stopTicks = timers.every(1000, () => void this.add(new TickHostTimer()));
    });
    this.on(TickHostTimer, (_e, emit) => {
      // Counts ticks and does not read the clock: five ticks after a start give 5.
      emit(new HostTimerState(this.state.elapsedSeconds + 1, this.state.isRunning));
    });
    this.on(StopHostTimer, (_e, emit) => {
      this.stopTicks?.();
      this.stopTicks = null;
      // Keeps the count on display, for example 5 after five ticks; the next start resets it to 0.
      emit(new HostTimerState(this.state.elapsedSeconds, false));
    });
  }
}

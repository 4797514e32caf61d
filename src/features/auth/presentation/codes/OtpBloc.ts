import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import type { SendCodeParameter } from '../../domain/entities/codeParameters';
import type { VerifyCodeUC } from '../../domain/usecases/accountUseCases';

/** Seconds before another code may be asked for. */
export const resendSeconds = 120;

interface OtpFields {
  code: string;
  /** Seconds until a new code may be requested; 0 means now. */
  counter: number;
  reqState: RequestState;
  message: string;
}

export class OtpState implements Equatable, OtpFields {
  readonly code: string;
  readonly counter: number;
  readonly reqState: RequestState;
  readonly message: string;

  constructor(fields: OtpFields = { code: '', counter: 0, reqState: RequestState.idle, message: '' }) {
    this.code = fields.code;
    this.counter = fields.counter;
    this.reqState = fields.reqState;
    this.message = fields.message;
  }

  get status(): RequestState {
    return this.reqState;
  }

  get props(): readonly unknown[] {
    return [this.code, this.counter, this.reqState, this.message];
  }

  copyWith(changes: Partial<OtpFields>): OtpState {
    return new OtpState({ ...(this as OtpFields), ...changes });
  }
}

export class FetchCodeOTPEvent extends HolderEvent<'OtpBloc'> {
  constructor(readonly code: string) {
    super();
  }
}

/**
 * Verifies the code typed so far for the parameter's number. `next` continues a flow whose
 * following step belongs to the screen (registration, the phone change); without it the flow's
 * page opens.
 */
export class VerifyCodeOTPEvent extends HolderEvent<'OtpBloc'> {
  constructor(
    readonly parameter: SendCodeParameter,
    readonly next?: (code: string) => void | Promise<void>,
  ) {
    super();
  }
}

export type OtpEvent = FetchCodeOTPEvent | VerifyCodeOTPEvent;

export interface OtpEffects {
  /** The page a verified code opens for a flow that continues on a page of its own. */
  verified(parameter: SendCodeParameter, code: string): void;
  showError(message: string): void;
}

/** Injected so the countdown runs on fake time in tests. */
export interface Ticker {
  every(ms: number, tick: () => void): () => void;
}

export const intervalTicker: Ticker = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * The one holder of the typed code and of the resend countdown, shared by every code input of
 * the process, so both carry over from screen to screen; it verifies codes.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private stopTimer: (() => void) | null = null;

  constructor(
    private readonly verifyCode: VerifyCodeUC,
    private readonly effects: OtpEffects,
    private readonly ticker: Ticker = intervalTicker,
  ) {
    super(new OtpState());
    this.addDisposer(() => this.cancelTimer());

    this.on(FetchCodeOTPEvent, (event, emit) => emit(this.state.copyWith({ code: event.code })));

    // A second tap while the check runs would spend an attempt for nothing.
    this.on(
      VerifyCodeOTPEvent,
      async (event, emit) => {
        emit(this.state.copyWith({ reqState: RequestState.loading }));
        const code = this.state.code;
        const result = await this.verifyCode.call(new AuthParameter(event.parameter.phone, '', false, code));
        if (emit.isDone) return;
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ reqState: RequestState.error, message }));
          this.effects.showError(message);
          return;
        }
        emit(this.state.copyWith({ reqState: RequestState.loaded, message: result.value.message }));
        // The count stays where it was: the screens that refuse a new code keep refusing.
        this.cancelTimer();
        if (event.next) await event.next(code);
        else this.effects.verified(event.parameter, code);
      },
      'droppable',
    );
  }

  /** Restarts the countdown at 120 seconds. */
  startTimerCountDown(): void {
    this.cancelTimer();
    this.set({ counter: resendSeconds });
    this.stopTimer = this.ticker.every(1000, () => {
      if (this.state.counter > 0) this.set({ counter: this.state.counter - 1 });
      else this.cancelTimer();
    });
  }

  /** Lets the next screen ask for a code at once. */
  resetTimerCounter(): void {
    this.set({ counter: 0 });
  }

  private set(changes: Partial<OtpFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}

/*
 * Requests a verification code for a phone number and reports how the request went. Each event
 * emits loading, awaits the use case, restarts the countdown through the effects, then emits the
 * outcome and shows its text. Only the parameter's phone is sent; its other fields serve the
 * screens.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { SendCodeParameter } from '../../domain/entities/codeParameters';
import type { SendCodeUc } from '../../domain/usecases/accountUseCases';

export class SendCodeState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message = '',
  ) {}

  get status(): RequestState {
    return this.requestState;
  }

  get props(): readonly unknown[] {
    return [this.requestState, this.message];
  }
}

export class SendCodeEvent extends HolderEvent<'SendCodeBloc'> {
  constructor(readonly parameter: SendCodeParameter) {
    super();
  }
}

export interface SendCodeEffects {
  /** Restarts the shared resend countdown. */
  startCountdown(): void;
  showMessage(message: string): void;
  showError(message: string): void;
}

/** Asks the server to send a WhatsApp code; one per screen that requests codes. */
export class SendCodeBloc extends Bloc<SendCodeEvent, SendCodeState> {
  constructor(
    private readonly sendCode: SendCodeUc,
    private readonly effects: SendCodeEffects,
  ) {
    super(new SendCodeState());
    this.on(
      SendCodeEvent,
      async (event, emit) => {
        // Keeps the previous message while loading; the outcome replaces it.
        emit(new SendCodeState(RequestState.loading, this.state.message));
        const result = await this.sendCode.call(event.parameter.phone);
        // Once the emitter is done, the late answer is dropped whole: no countdown, state or
        // message.
        if (emit.isDone) return;
        // A failed request starts the wait too: the server may have sent the code all the same.
        this.effects.startCountdown();
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit(new SendCodeState(RequestState.error, message));
          this.effects.showError(message);
          return;
        }
        // Listeners waiting for the step into loaded act on this emission, before the message
        // effect is called.
        emit(new SendCodeState(RequestState.loaded, result.value.message));
        this.effects.showMessage(result.value.message);
      },
      'droppable',
    );
  }
}

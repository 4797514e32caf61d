/*
 * Runs the account changes of a signed-in user: a new password, a new phone number, or a number
 * bound for the first time. Each bloc takes an event, calls its use case and writes the outcome
 * into a ChangeRequestState, then reports the same outcome through ChangeEffects. The state
 * therefore drives what the widgets draw, while the effects carry navigation and messages. The
 * request handlers are registered as 'droppable', so a repeated tap while a request of that kind
 * runs is ignored rather than queued.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { ChangePasswordParameter, type SendCodeParameter } from '../../domain/entities/codeParameters';
import type {
  BindNumberUseCase,
  ChangeForgetPassUseCase,
  ChangeNumberUseCase,
} from '../../domain/usecases/accountUseCases';
import { FormKey } from '../login/LoginBloc';

export class ChangeRequestState implements Equatable {
  /**
   * Both flags start true, which the password page reads as "obscured". The default FormKey is
   * created anew for each construction that omits it, so two blocs never share one.
   */
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message = '',
    readonly isPassword = true,
    readonly isConfirmPassword = true,
    readonly passwordFormKey: FormKey = new FormKey(),
  ) {}

  get status(): RequestState {
    return this.requestState;
  }

  /**
   * The values two states are compared by; a field left out here would let a change in it alone
   * pass as no change.
   */
  get props(): readonly unknown[] {
    return [this.requestState, this.message, this.isPassword, this.isConfirmPassword, this.passwordFormKey];
  }

  /**
   * Only an omitted field keeps its old value: `??` lets '' and false through as real values. The
   * form key cannot be replaced here, so the bloc goes on validating the same form across every
   * state.
   */
  with(changes: {
    requestState?: RequestState;
    message?: string;
    isPassword?: boolean;
    isConfirmPassword?: boolean;
  }) {
    return new ChangeRequestState(
      changes.requestState ?? this.requestState,
      changes.message ?? this.message,
      changes.isPassword ?? this.isPassword,
      changes.isConfirmPassword ?? this.isConfirmPassword,
      this.passwordFormKey,
    );
  }
}

/**
 * A request that comes back ends in exactly one of these calls, made after the matching state has
 * been emitted.
 */
export interface ChangeEffects {
  /** The account changed: a fresh main layout replaces every page. */
  changed(message: string): void;
  /** A number was bound to the account: it now signs in by phone too. */
  bound(message: string): void;
  showError(message: string): void;
}

export class TogglePasswordEvent extends HolderEvent<'ResetPasswordBloc'> {}
export class ToggleConfirmPasswordEvent extends HolderEvent<'ResetPasswordBloc'> {}
/** `logoutType` "1" signs every other device out, "0" keeps them. */
export class ChangePasswordEvent extends HolderEvent<'ResetPasswordBloc'> {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
    readonly logoutType: '0' | '1',
  ) {
    super();
  }
}

type ResetPasswordEvent = TogglePasswordEvent | ToggleConfirmPasswordEvent | ChangePasswordEvent;

/** The signed-in password change, after the account's number was proven with a code. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ChangeRequestState> {
  constructor(
    private readonly useCase: ChangeForgetPassUseCase,
    private readonly effects: ChangeEffects,
  ) {
    super(new ChangeRequestState());
    this.on(TogglePasswordEvent, (_, emit) => emit(this.state.with({ isPassword: !this.state.isPassword })));
    this.on(ToggleConfirmPasswordEvent, (_, emit) =>
      emit(this.state.with({ isConfirmPassword: !this.state.isConfirmPassword })),
    );
    this.on(
      ChangePasswordEvent,
      async (event, emit) => {
        // The mounted form puts its check on the key, and it is looked up per event. With no check
        // set the request goes ahead; with a failing one the handler stops before loading, so
        // neither state nor effects change.
        const validate = this.state.passwordFormKey.validate;
        if (validate && !validate()) return;
        emit(this.state.with({ requestState: RequestState.loading }));
        const result = await this.useCase.call(
          new ChangePasswordParameter(event.phone, event.code, event.password, event.logoutType),
        );
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          // Copies from the state as it is after the await, not from one saved before it, so an
          // eye toggled during the request keeps its new position.
          emit(this.state.with({ requestState: RequestState.error, message }));
          this.effects.showError(message);
          return;
        }
        emit(this.state.with({ requestState: RequestState.loaded, message: result.value.message }));
        this.effects.changed(result.value.message);
      },
      'droppable',
    );
  }
}

/** Both codes proven: moves the account to the new number. */
export class ChangeNumberEvent extends HolderEvent<'ChangePhoneBloc'> {
  constructor(readonly parameter: SendCodeParameter) {
    super();
  }
}

/** The code to a number proven on the code page: binds that number, with its password, to the account. */
export class BindNumberEvent extends HolderEvent<'ChangePhoneBloc'> {
  constructor(readonly parameter: SendCodeParameter) {
    super();
  }
}

export class ChangePhoneBloc extends Bloc<ChangeNumberEvent | BindNumberEvent, ChangeRequestState> {
  constructor(
    private readonly useCase: ChangeNumberUseCase,
    private readonly effects: ChangeEffects,
    private readonly bindUseCase?: BindNumberUseCase,
  ) {
    super(new ChangeRequestState());
    this.on(
      BindNumberEvent,
      async (event, emit) => {
        // The binding use case is optional: a bloc built without it drops this event with no state
        // and no effect.
        if (!this.bindUseCase) return;
        const result = await this.bindUseCase.call(event.parameter);
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.with({ requestState: RequestState.error, message }));
          this.effects.showError(message);
          return;
        }
        emit(this.state.with({ requestState: RequestState.loaded, message: result.value.message }));
        this.effects.bound(result.value.message);
      },
      'droppable',
    );
    this.on(
      ChangeNumberEvent,
      async (event, emit) => {
        emit(this.state.with({ requestState: RequestState.loading }));
        const result = await this.useCase.call(event.parameter);
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.with({ requestState: RequestState.error, message }));
          // A silent failure would leave the user on the code page not knowing why.
          this.effects.showError(message);
          return;
        }
        emit(this.state.with({ requestState: RequestState.loaded, message: result.value.message }));
        // Unlike the binding, the effect gets a fixed text here; the server's own message goes
        // into the state only.
        this.effects.changed('Reset successful');
      },
      'droppable',
    );
  }
}

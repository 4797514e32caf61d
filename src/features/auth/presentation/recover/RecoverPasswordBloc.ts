/*
 * Holds the state behind both recovery screens and performs the password reset. Page events toggle
 * flags or set the country by copying the current state, while the reset event validates the form,
 * calls the use case and records the outcome. Navigation and error display are left to the
 * injected effects, which are called after the matching state has been emitted. The form key is
 * the link to the page, as the bloc runs the validator found there.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { Country } from '@/features/county_code';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import type { ForgetPasswordUC } from '../../domain/usecases/accountUseCases';
import { FormKey } from '../login/LoginBloc';

interface RecoverFields {
  reqStateCP: RequestState;
  /**
   * True means the password is obscured; the page passes this straight to the field, and it starts
   * out true.
   */
  isPassword: boolean;
  isConfirmPassword: boolean;
  message: string;
  showErrorReasons: boolean;
  /**
   * Null until a country is picked. The first screen then has no calling code to put in front of a
   * number it cannot normalise.
   */
  selectedCountry: Country | null;
}

const start: RecoverFields = {
  reqStateCP: RequestState.idle,
  isPassword: true,
  isConfirmPassword: true,
  message: '',
  showErrorReasons: false,
  selectedCountry: null,
};

export class RecoverPasswordState implements Equatable, RecoverFields {
  readonly reqStateCP!: RequestState;
  readonly isPassword!: boolean;
  readonly isConfirmPassword!: boolean;
  readonly message!: string;
  readonly showErrorReasons!: boolean;
  readonly selectedCountry!: Country | null;

  constructor(
    /** The new-password form, which the request checks first. */
    readonly passwordFormKey: FormKey = new FormKey(),
    fields: RecoverFields = start,
  ) {
    // Fills the fields declared with "!" above. The compiler does not check this, so a field
    // missing from the object would stay undefined at run time.
    Object.assign(this, fields);
  }

  get status(): RequestState {
    return this.reqStateCP;
  }

  /**
   * The country is represented by its code alone, so two Country objects with the same code
   * contribute the same value. A new field must be added here as well as in copyWith to count in
   * comparisons.
   */
  get props(): readonly unknown[] {
    return [
      this.passwordFormKey,
      this.reqStateCP,
      this.isPassword,
      this.isConfirmPassword,
      this.message,
      this.showErrorReasons,
      this.selectedCountry?.countryCode ?? null,
    ];
  }

  /**
   * Omitted keys keep their value, while a key that is present wins even when its value is null,
   * which is how selectedCountry can be cleared. The form key cannot be changed through here, so
   * the page's binding survives each copy.
   */
  copyWith(changes: Partial<RecoverFields>): RecoverPasswordState {
    const fields: RecoverFields = {
      reqStateCP: this.reqStateCP,
      isPassword: this.isPassword,
      isConfirmPassword: this.isConfirmPassword,
      message: this.message,
      showErrorReasons: this.showErrorReasons,
      selectedCountry: this.selectedCountry,
      ...changes,
    };
    return new RecoverPasswordState(this.passwordFormKey, fields);
  }
}

export class ChangeCountryRecoverEvent extends HolderEvent<'RecoverPasswordBloc'> {
  constructor(readonly country: Country) {
    super();
  }
}
export class ToggleErrorReasonsEvent extends HolderEvent<'RecoverPasswordBloc'> {}
export class RecoverTogglePasswordEvent extends HolderEvent<'RecoverPasswordBloc'> {}
export class RecoverToggleConfirmPasswordEvent extends HolderEvent<'RecoverPasswordBloc'> {}
export class RecoverPasswordEvent extends HolderEvent<'RecoverPasswordBloc'> {
  constructor(
    readonly code: string,
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}

export type BaseRecoverPasswordEvent =
  | ChangeCountryRecoverEvent
  | ToggleErrorReasonsEvent
  | RecoverTogglePasswordEvent
  | RecoverToggleConfirmPasswordEvent
  | RecoverPasswordEvent;

export interface RecoverPasswordEffects {
  /** The password is replaced: back to the sign-in page alone. */
  reset(message: string): void;
  showError(message: string): void;
}

/** The recovery screens' state: the country, the reasons text and the reset request. */
export class RecoverPasswordBloc extends Bloc<BaseRecoverPasswordEvent, RecoverPasswordState> {
  constructor(
    private readonly forgetPassword: ForgetPasswordUC,
    private readonly effects: RecoverPasswordEffects,
  ) {
    super(new RecoverPasswordState());
    this.on(ChangeCountryRecoverEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedCountry: event.country })),
    );
    this.on(ToggleErrorReasonsEvent, (_, emit) =>
      emit(this.state.copyWith({ showErrorReasons: !this.state.showErrorReasons })),
    );
    this.on(RecoverTogglePasswordEvent, (_, emit) =>
      emit(this.state.copyWith({ isPassword: !this.state.isPassword })),
    );
    this.on(RecoverToggleConfirmPasswordEvent, (_, emit) =>
      emit(this.state.copyWith({ isConfirmPassword: !this.state.isConfirmPassword })),
    );
    this.on(
      RecoverPasswordEvent,
      async (event, emit) => {
        // Without a validator on the key, the check is skipped and the request goes ahead. A
        // validator returning false ends the handler before loading is emitted, leaving the state
        // untouched.
        const validate = this.state.passwordFormKey.validate;
        if (validate && !validate()) return;
        emit(this.state.copyWith({ reqStateCP: RequestState.loading }));
        const result = await this.forgetPassword.call(
          new AuthParameter(event.phone, event.password, false, event.code),
        );
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          // Copies from the state as it is after the await, so a visibility toggle handled during
          // the request is not undone by the result.
          emit(this.state.copyWith({ reqStateCP: RequestState.error, message }));
          this.effects.showError(message);
          return;
        }
        emit(this.state.copyWith({ reqStateCP: RequestState.loaded, message: result.value.message }));
        this.effects.reset(result.value.message);
      },
      'droppable',
    );
  }
}

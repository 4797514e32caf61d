/*
 * Keeps the registration form's values and performs the account creation. Each edit event copies
 * the state with the new value and recomputes whether the form is filled in, while the register
 * event validates, calls the use case and reports through the injected effects. The code is not
 * part of this state: it is read through the effects when validity is computed and arrives inside
 * the event's parameter when registering. A change of code must therefore be announced with its
 * own event.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import type { SendCodeParameter } from '../../domain/entities/codeParameters';
import type { RegisterUc } from '../../domain/usecases/accountUseCases';
import { FormKey, type PasswordIcon } from '../login/LoginBloc';
import { normalisePhoneNumber } from '../login/phoneNumber';

interface RegisterFields {
  /** Two-letter code of the chosen country. */
  selectedCountryName: string;
  /** Its calling code, without "+". */
  selectedCountryCode: string;
  /**
   * Holds the text as typed, possibly with spaces, a prefix or a calling code; fullNumber derives
   * the normalised form from it.
   */
  phoneNumber: string;
  password: string;
  isPassword: boolean;
  suffixIcon: PasswordIcon;
  reqState: RequestState;
  message: string;
  /**
   * Derived by the bloc's valid method and stored for the page. It says that the values are
   * present, not that the number is well formed.
   */
  isFormValid: boolean;
}

const start: RegisterFields = {
  selectedCountryName: '',
  selectedCountryCode: '',
  phoneNumber: '',
  password: '',
  isPassword: true,
  suffixIcon: 'eye',
  reqState: RequestState.idle,
  message: '',
  isFormValid: false,
};

export class RegisterState implements Equatable, RegisterFields {
  readonly selectedCountryName!: string;
  readonly selectedCountryCode!: string;
  readonly phoneNumber!: string;
  readonly password!: string;
  readonly isPassword!: boolean;
  readonly suffixIcon!: PasswordIcon;
  readonly reqState!: RequestState;
  readonly message!: string;
  readonly isFormValid!: boolean;

  constructor(
    readonly formKey: FormKey = new FormKey(),
    fields: RegisterFields = start,
  ) {
    Object.assign(this, fields);
  }

  get status(): RequestState {
    return this.reqState;
  }

  /**
   * The password and the form key are both part of the comparison, so each field that copyWith
   * handles also counts here.
   */
  get props(): readonly unknown[] {
    return [
      this.formKey,
      this.selectedCountryName,
      this.selectedCountryCode,
      this.phoneNumber,
      this.password,
      this.isPassword,
      this.suffixIcon,
      this.reqState,
      this.message,
      this.isFormValid,
    ];
  }

  /**
   * The spread comes last so that the given changes override the current values. The form key is
   * passed on as the same instance; a new one would lose the validator the page has bound to it.
   */
  copyWith(changes: Partial<RegisterFields>): RegisterState {
    const fields: RegisterFields = {
      selectedCountryName: this.selectedCountryName,
      selectedCountryCode: this.selectedCountryCode,
      phoneNumber: this.phoneNumber,
      password: this.password,
      isPassword: this.isPassword,
      suffixIcon: this.suffixIcon,
      reqState: this.reqState,
      message: this.message,
      isFormValid: this.isFormValid,
      ...changes,
    };
    return new RegisterState(this.formKey, fields);
  }

  /**
   * The number as the server knows it: read through the country's rules, so a typed calling
   * code or trunk prefix is never doubled; null while it is no number of the chosen country.
   */
  get fullNumber(): string | null {
    // An empty country name is turned into null before the call, so the normaliser is told there
    // is no chosen country instead of receiving an empty code.
    return normalisePhoneNumber(this.selectedCountryName || null, this.phoneNumber)?.e164 ?? null;
  }
}

export class GetPhoneNumberEvent extends HolderEvent<'RegisterBloc'> {
  constructor(readonly phone: string) {
    super();
  }
}
export class CountrySelected extends HolderEvent<'RegisterBloc'> {
  constructor(
    readonly countryName: string,
    readonly countryCode: string,
  ) {
    super();
  }
}
export class PasswordChangedEvent extends HolderEvent<'RegisterBloc'> {
  constructor(readonly password: string) {
    super();
  }
}
/**
 * Carries no data. It asks for isFormValid to be computed again after the code has changed outside
 * this bloc.
 */
export class ValidEventRegister extends HolderEvent<'RegisterBloc'> {}
export class TogglePasswordVisibilityEvent extends HolderEvent<'RegisterBloc'> {}
/** Registers with a code `OtpBloc` has just verified. */
export class RegisterEvent extends HolderEvent<'RegisterBloc'> {
  constructor(readonly parameter: SendCodeParameter) {
    super();
  }
}

export type BaseRegisterEvent =
  | GetPhoneNumberEvent
  | CountrySelected
  | PasswordChangedEvent
  | ValidEventRegister
  | TogglePasswordVisibilityEvent
  | RegisterEvent;

export interface RegisterEffects {
  /** The code held by the shared code holder. */
  currentCode(): string;
  /**
   * Stores the new account's token and signs in with it; `open` says whether the page is still
   * there to move on to the profile completion.
   */
  registered(token: string, message: string, open: boolean): Promise<void>;
  showError(message: string): void;
}

/** The registration form of one register page. */
export class RegisterBloc extends Bloc<BaseRegisterEvent, RegisterState> {
  constructor(
    private readonly registerUc: RegisterUc,
    private readonly effects: RegisterEffects,
  ) {
    super(new RegisterState());

    // The new value and its validity go out in a single emit, so listeners do not see a changed
    // number paired with the old isFormValid.
    this.on(GetPhoneNumberEvent, (event, emit) =>
      emit(this.valid(this.state.copyWith({ phoneNumber: event.phone }))),
    );
    this.on(CountrySelected, (event, emit) =>
      emit(
        this.valid(
          this.state.copyWith({
            selectedCountryName: event.countryName,
            selectedCountryCode: event.countryCode,
          }),
        ),
      ),
    );
    this.on(PasswordChangedEvent, (event, emit) =>
      emit(this.valid(this.state.copyWith({ password: event.password }))),
    );
    this.on(ValidEventRegister, (_, emit) => emit(this.valid(this.state)));
    this.on(TogglePasswordVisibilityEvent, (_, emit) => {
      const nowHidden = !this.state.isPassword;
      emit(this.state.copyWith({ isPassword: nowHidden, suffixIcon: nowHidden ? 'eyeSlash' : 'eye' }));
    });

    // Only one registration at a time: a second would meet a code the first has spent.
    this.on(
      RegisterEvent,
      async (event, emit) => {
        // The page's validator runs again at this point, after the code was verified. If the
        // password was cleared in the meantime, the handler stops here and no request is sent.
        const validate = this.state.formKey.validate;
        if (validate && !validate()) return;
        emit(this.state.copyWith({ reqState: RequestState.loading }));
        // Phone and password come from the event, not from the state, so edits made while the code
        // was being verified do not alter what is registered.
        const { phone, password, code } = event.parameter;
        const result = await this.registerUc.call(new AuthParameter(phone, password, false, code));
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ reqState: RequestState.error, message }));
          // A closed bloc means the page has gone, so the error is not shown. Success differs: its
          // effect runs either way and is told whether the page is still open.
          if (!this.isClosed) this.effects.showError(message);
          return;
        }
        const message = result.value.message;
        emit(this.state.copyWith({ reqState: RequestState.loaded, message }));
        // A page left meanwhile still gets the account; it only opens nothing.
        await this.effects.registered(result.value.data ?? '', message, !this.isClosed);
      },
      'droppable',
    );
  }

  /**
   * Checks for empty strings only: phone '5', password 'x' and code '1' give true, and the same
   * values with an empty code give false. The code is read at the time of the call, so a caller
   * must make sure the holder has been updated first.
   */
  private valid(state: RegisterState): RegisterState {
    const isFormValid =
      state.phoneNumber !== '' && state.password !== '' && this.effects.currentCode() !== '';
    return state.copyWith({ isFormValid });
  }
}

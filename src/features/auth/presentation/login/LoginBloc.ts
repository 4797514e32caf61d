import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { TextController } from '@/core/widgets/inputs/textController';
import { countryEntryByIso, Country } from '@/features/county_code';
import { AuthParameter } from '../../domain/entities/AuthParameter';
import type { CheckPhoneUC, LoginUC } from '../../domain/usecases/signInUseCases';
import { normalisePhoneNumber, type NormalisedPhone } from './phoneNumber';

/** The form the bloc checks before each request; the page binds its validator here. */
export class FormKey {
  validate: (() => boolean) | null = null;

  /** Binds the form's check; returns the function that unbinds it. */
  bind(validate: () => boolean): () => void {
    this.validate = validate;
    return () => {
      if (this.validate === validate) this.validate = null;
    };
  }
}

export type PasswordIcon = 'eye' | 'eyeSlash';

interface LoginFields {
  requestState: RequestState;
  requestStateCheckPhone: RequestState;
  selectedCountry: Country | null;
  isFormValid: boolean | null;
  isFormValidPhoneFound: boolean | null;
  isFoundAccount: boolean;
  showRegisterDialog: boolean;
  isPassword: boolean;
  suffixIcon: PasswordIcon;
  message: string;
}

const initialFields: LoginFields = {
  requestState: RequestState.idle,
  requestStateCheckPhone: RequestState.idle,
  selectedCountry: null,
  isFormValid: null,
  isFormValidPhoneFound: null,
  isFoundAccount: false,
  showRegisterDialog: false,
  isPassword: true,
  suffixIcon: 'eye',
  message: '',
};

// Kept off the state object itself, so a logged state never shows what was typed in the password field.
const held = new WeakMap<
  LoginState,
  { formKey: FormKey; phoneController: TextController; passwordController: TextController }
>();

export class LoginState implements Equatable, LoginFields {
  readonly requestState!: RequestState;
  readonly requestStateCheckPhone!: RequestState;
  readonly selectedCountry!: Country | null;
  readonly isFormValid!: boolean | null;
  readonly isFormValidPhoneFound!: boolean | null;
  readonly isFoundAccount!: boolean;
  readonly showRegisterDialog!: boolean;
  readonly isPassword!: boolean;
  readonly suffixIcon!: PasswordIcon;
  readonly message!: string;

  constructor(
    formKey: FormKey,
    phoneController: TextController,
    passwordController: TextController,
    fields: LoginFields = initialFields,
  ) {
    Object.assign(this, fields);
    held.set(this, { formKey, phoneController, passwordController });
  }

  get formKey(): FormKey {
    return held.get(this)!.formKey;
  }

  get phoneController(): TextController {
    return held.get(this)!.phoneController;
  }

  get passwordController(): TextController {
    return held.get(this)!.passwordController;
  }

  get props(): readonly unknown[] {
    return [
      this.formKey,
      this.phoneController,
      this.passwordController,
      this.requestState,
      this.requestStateCheckPhone,
      this.selectedCountry?.countryCode ?? null,
      this.isFormValid,
      this.isFormValidPhoneFound,
      this.isFoundAccount,
      this.showRegisterDialog,
      this.isPassword,
      this.suffixIcon,
      this.message,
    ];
  }

  /** An absent (or null) value keeps the current one; the key and the controllers carry over. */
  copyWith(changes: { [K in keyof LoginFields]?: LoginFields[K] | null }): LoginState {
    const next = { ...(this as LoginFields) };
    for (const [key, value] of Object.entries(changes) as Array<[keyof LoginFields, unknown]>) {
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new LoginState(this.formKey, this.phoneController, this.passwordController, {
      requestState: next.requestState,
      requestStateCheckPhone: next.requestStateCheckPhone,
      selectedCountry: next.selectedCountry,
      isFormValid: next.isFormValid,
      isFormValidPhoneFound: next.isFormValidPhoneFound,
      isFoundAccount: next.isFoundAccount,
      showRegisterDialog: next.showRegisterDialog,
      isPassword: next.isPassword,
      suffixIcon: next.suffixIcon,
      message: next.message,
    });
  }
}

export class UpdateFormValidationEvent extends HolderEvent<'LoginBloc'> {}
export class UpdateFormValidationEventPhoneFound extends HolderEvent<'LoginBloc'> {}
export class ChangeCountryEvent extends HolderEvent<'LoginBloc'> {
  constructor(readonly country: Country) {
    super();
  }
}
export class CheckPhoneEvent extends HolderEvent<'LoginBloc'> {}
/** `isLogin` false adds the account for switching instead of signing in with it. */
export class LoginWithPhoneEvent extends HolderEvent<'LoginBloc'> {
  constructor(readonly isLogin: boolean) {
    super();
  }
}
export class TogglePasswordEvent extends HolderEvent<'LoginBloc'> {}
export class ResetLoginStateEvent extends HolderEvent<'LoginBloc'> {}

export type LoginEvent =
  | UpdateFormValidationEvent
  | UpdateFormValidationEventPhoneFound
  | ChangeCountryEvent
  | CheckPhoneEvent
  | LoginWithPhoneEvent
  | TogglePasswordEvent
  | ResetLoginStateEvent;

/** What a successful sign-in does beyond the form: storing, rebuilding, moving on. */
export interface LoginEffects {
  /** The signed-in road: store the token and the account, rebuild the container, open the layout. */
  signedIn(reply: { id: string; authToken: string; message: string }): Promise<void>;
  /** The add-account road: hand the new token to the saved accounts and close the sheet. */
  accountAdded(reply: { id: string; authToken: string; message: string }): Promise<void>;
  /** A failed sign-in's text, as an error toast. */
  showError(message: string): void;
}

/** The phone and password sign-in form: the phone check first, then the password. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly loginUC: LoginUC,
    private readonly checkPhoneUC: CheckPhoneUC,
    private readonly effects: LoginEffects,
  ) {
    super(new LoginState(new FormKey(), new TextController(), new TextController()));

    // Both flags follow every field, whichever was edited last, so the button never lags behind.
    this.on(UpdateFormValidationEvent, (_, emit) => emit(this.validated()));
    this.on(UpdateFormValidationEventPhoneFound, (_, emit) => emit(this.validated()));

    this.on(ChangeCountryEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedCountry: event.country }));
      emit(this.validated());
    });

    this.on(CheckPhoneEvent, async (_, emit) => {
      if (!this.formPasses()) return;
      emit(this.state.copyWith({ requestStateCheckPhone: RequestState.loading }));
      const result = await this.checkPhoneUC.call(this.fullNumber());
      if (!result.ok) {
        const message = NetworkExceptions.getErrorMessage(result.error);
        emit(this.state.copyWith({ message, requestStateCheckPhone: RequestState.error }));
        // A silent failure would leave the user guessing why "Next" did nothing.
        this.effects.showError(message);
        return;
      }
      const found = result.value.data === true;
      emit(
        this.state.copyWith({
          message: result.value.message,
          isFoundAccount: found,
          requestStateCheckPhone: RequestState.loaded,
          showRegisterDialog: !found,
        }),
      );
    });

    this.on(
      LoginWithPhoneEvent,
      async (event, emit) => {
        if (!this.formPasses()) return;
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        const parameter = new AuthParameter(this.fullNumber(), this.state.passwordController.text, false);
        const result = await this.loginUC.call(parameter);
        if (!result.ok) {
          const message = NetworkExceptions.getErrorMessage(result.error);
          emit(this.state.copyWith({ message, requestState: RequestState.error }));
          this.effects.showError(message);
          return;
        }
        const reply = {
          id: result.value.data ? String(result.value.data.id) : '',
          authToken: result.value.data?.authToken ?? '',
          message: result.value.message,
        };
        emit(this.state.copyWith({ message: reply.message, requestState: RequestState.loaded }));
        if (event.isLogin) await this.effects.signedIn(reply);
        else await this.effects.accountAdded(reply);
        // A second tap while this one runs (up to the page closing) is dropped: two successes
        // would close one page too many.
      },
      'droppable',
    );

    this.on(TogglePasswordEvent, (_, emit) => {
      const wasHidden = this.state.isPassword;
      emit(this.state.copyWith({ isPassword: !wasHidden, suffixIcon: wasHidden ? 'eye' : 'eyeSlash' }));
    });

    this.on(ResetLoginStateEvent, (_, emit) => {
      emit(this.state.copyWith({ showRegisterDialog: false }));
    });
  }

  private formPasses(): boolean {
    const validate = this.state.formKey.validate;
    return validate ? validate() : true;
  }

  private phone(): NormalisedPhone | null {
    const s = this.state;
    return normalisePhoneNumber(s.selectedCountry?.countryCode ?? null, s.phoneController.text);
  }

  /** The number as sent: read once from what was typed, so its code is never doubled. */
  private fullNumber(): string {
    return this.phone()?.e164 ?? '';
  }

  /**
   * The state with both validity flags recomputed; a number typed in the international form of
   * another country chooses that country.
   */
  private validated(): LoginState {
    const s = this.state;
    const phone = this.phone();
    let country = s.selectedCountry;
    if (phone && phone.iso2 !== country?.countryCode) {
      const entry = countryEntryByIso(phone.iso2);
      if (entry) country = Country.from(entry as unknown as Record<string, unknown>);
    }
    const phoneOk = phone !== null && country !== null;
    return s.copyWith({
      selectedCountry: country,
      isFormValidPhoneFound: phoneOk,
      isFormValid: phoneOk && s.passwordController.text !== '',
    });
  }

  override close(): void {
    this.state.passwordController.clear();
    super.close();
  }
}

/*
 * Signs a user in through Google, Apple or Huawei and turns the reply into state and side effects.
 * The three handlers differ in the request they make and in how they describe the provider's
 * account; all of them go through one private `signIn`. That method emits loading, awaits the
 * request, emits error or loaded, and then either saves an added account or hands over to
 * `completeProviderSignIn`. Toasts, navigation and session work are reached through the injected
 * dependencies. State objects are replaced rather than changed, with three fields for each
 * provider.
 */
import { Bloc, type Emitter, HolderEvent } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type { MyDataEntity } from '../../../../core/user/entities/MyDataEntity';
import type { AppleModel, AuthWithHuaweiModel, GoogleModel } from '../../data/models/SignInModels';
import type { ThirdPartyEntity } from '../addInfo/AddInformationBloc';
import { completeProviderSignIn, type ProviderSignInDeps } from '../intro/providerSignIn';

/** From the intro (`isAddAccount` false) or the add-account sheet (true). */
export class SignInGoogleEvent extends HolderEvent<'AuthPlatformBloc'> {
  /**
   * The default is the full sign-in, so the add-account path has to be asked for. The choice
   * travels with the event because one bloc serves both places.
   */
  constructor(readonly isAddAccount = false) {
    super();
  }
}
export class SignInAppleEvent extends HolderEvent<'AuthPlatformBloc'> {}
export class SignInHuaweiEvent extends HolderEvent<'AuthPlatformBloc'> {}
export type AuthPlatformEvent = SignInGoogleEvent | SignInAppleEvent | SignInHuaweiEvent;

/** Which providers this build and device offer; the provider rows show only these. */
export interface ProviderAvailability {
  readonly google: boolean;
  readonly apple: boolean;
  readonly huawei: boolean;
}

/**
 * The provider fields follow a naming pattern: `userDataWith`, `requestState` or `msgError`, then
 * the provider's name. The bloc builds these keys from strings, so a field renamed here alone
 * would stop being updated without a compile error.
 */
interface Fields {
  userDataWithGoogle: GoogleModel | null;
  requestStateGoogle: RequestState;
  msgErrorGoogle: string;
  userDataWithHuawei: AuthWithHuaweiModel | null;
  requestStateHuawei: RequestState;
  msgErrorHuawei: string;
  userDataWithApple: AppleModel | null;
  requestStateApple: RequestState;
  msgErrorApple: string;
  providers: ProviderAvailability;
}

export class AuthPlatformState implements Fields {
  /**
   * The `!` marks tell the compiler that `Object.assign` in the constructor fills these in. A new
   * field without a default there would stay undefined unnoticed.
   */
  readonly userDataWithGoogle!: GoogleModel | null;
  readonly requestStateGoogle!: RequestState;
  readonly msgErrorGoogle!: string;
  readonly userDataWithHuawei!: AuthWithHuaweiModel | null;
  readonly requestStateHuawei!: RequestState;
  readonly msgErrorHuawei!: string;
  readonly userDataWithApple!: AppleModel | null;
  readonly requestStateApple!: RequestState;
  readonly msgErrorApple!: string;
  readonly providers!: ProviderAvailability;

  /**
   * Given fields are spread after the defaults and so win over them, even when a value is
   * explicitly undefined. `providers` has no default, which is why the type demands it.
   */
  constructor(fields: Partial<Fields> & { providers: ProviderAvailability }) {
    Object.assign(this, {
      userDataWithGoogle: null,
      requestStateGoogle: RequestState.idle,
      msgErrorGoogle: '',
      userDataWithHuawei: null,
      requestStateHuawei: RequestState.idle,
      msgErrorHuawei: '',
      userDataWithApple: null,
      requestStateApple: RequestState.idle,
      msgErrorApple: '',
      ...fields,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.userDataWithGoogle,
      this.requestStateGoogle,
      this.msgErrorGoogle,
      this.userDataWithHuawei,
      this.requestStateHuawei,
      this.msgErrorHuawei,
      this.userDataWithApple,
      this.requestStateApple,
      this.msgErrorApple,
      this.providers,
    ];
  }

  /**
   * Spreading `this` copies own properties only, so the `props` getter stays behind. A key missing
   * from `changes` keeps its old value, while a key set to null clears it.
   */
  copyWith(changes: Partial<Fields>): AuthPlatformState {
    return new AuthPlatformState({ ...(this as Fields), ...changes });
  }
}

/**
 * A successful result may still carry no data, which `signIn` treats as a failure.
 */
type SignInReply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/**
 * Extends the follow-up's dependencies because `signIn` passes this whole object on to
 * `completeProviderSignIn`.
 */
export interface AuthPlatformDeps extends ProviderSignInDeps {
  google: { call(): SignInReply<GoogleModel> };
  apple: { call(): SignInReply<AppleModel> };
  huawei: { call(): SignInReply<AuthWithHuaweiModel> };
  providers: ProviderAvailability;
  showToast(message: string): void;
  /**
   * An account signed in from the add-account sheet: its token goes to the saved accounts and
   * the sheet closes, while the signed-in user, its token and its data stay as they are.
   */
  accountAdded(id: string, token: string): Promise<void>;
}

/**
 * The capital letters matter: these names are the endings of the state's field names.
 */
type Provider = 'Google' | 'Apple' | 'Huawei';

/**
 * The provider sign-ins (Google, Apple, Huawei) over the account requests: each provider has its
 * own spinner, error text and last result, and a second tap while one runs is ignored.
 */
export class AuthPlatformBloc extends Bloc<AuthPlatformEvent, AuthPlatformState> {
  constructor(private readonly deps: AuthPlatformDeps) {
    super(new AuthPlatformState({ providers: deps.providers }));
    // The request is wrapped in an arrow so that it starts only after loading is emitted, and so
    // that `call` keeps its `this`. A missing name or photo becomes null.
    this.on(
      SignInGoogleEvent,
      (event, emit) =>
        this.signIn(
          'Google',
          () => deps.google.call(),
          emit,
          event.isAddAccount,
          (m) => ({
            platform: 'google',
            displayName: m.account.displayName ?? null,
            photoUrl: m.account.photoUrl ?? null,
          }),
        ),
      'droppable',
    );
    // The name is joined from the parts that are present: `Lina` with no family name gives `Lina`.
    // With neither part the join gives an empty string, which `||` turns into null where `??`
    // would keep it.
    this.on(
      SignInAppleEvent,
      (_, emit) =>
        this.signIn(
          'Apple',
          () => deps.apple.call(),
          emit,
          false,
          (m) => ({
            platform: 'apple',
            displayName: [m.credential.givenName, m.credential.familyName].filter(Boolean).join(' ') || null,
            photoUrl: null,
          }),
        ),
      'droppable',
    );
    this.on(
      SignInHuaweiEvent,
      (_, emit) =>
        this.signIn(
          'Huawei',
          () => deps.huawei.call(),
          emit,
          false,
          (m) => ({
            platform: 'huawei',
            displayName: m.account.displayName ?? null,
            photoUrl: null,
          }),
        ),
      'droppable',
    );
  }

  /**
   * Builds a change for one provider: `('Apple', RequestState.error, 'text')` gives
   * `requestStateApple` and `msgErrorApple`. Arguments left undefined add no key, so `copyWith`
   * keeps the old values and an earlier error text stays through a later loading or loaded state.
   */
  private fields(
    provider: Provider,
    requestState: RequestState,
    message?: string,
    data?: unknown,
  ): Partial<Fields> {
    const out: Record<string, unknown> = { [`requestState${provider}`]: requestState };
    if (message !== undefined) out[`msgError${provider}`] = message;
    if (data !== undefined) out[`userDataWith${provider}`] = data;
    return out as Partial<Fields>;
  }

  private async signIn<T extends { data: MyDataEntity; authToken: string }>(
    provider: Provider,
    request: () => SignInReply<T>,
    emit: Emitter<AuthPlatformState>,
    isAddAccount: boolean,
    thirdParty: (value: T) => ThirdPartyEntity,
  ): Promise<void> {
    // `this.state` is read anew for each emit instead of being held across the await, so a change
    // made meanwhile by another provider's sign-in is not overwritten.
    emit(this.state.copyWith(this.fields(provider, RequestState.loading)));
    const result = await request();
    const value = result.ok ? result.value.data : null;
    if (!result.ok || !value) {
      const failure = result.ok ? NetworkExceptions.of('UnableToProcess') : result.error;
      const message = NetworkExceptions.getErrorMessage(failure);
      emit(this.state.copyWith(this.fields(provider, RequestState.error, message)));
      // Apple and Huawei failures only stop the spinner; a Google one is told.
      if (provider === 'Google') this.deps.showError(message);
      return;
    }
    emit(this.state.copyWith(this.fields(provider, RequestState.loaded, undefined, value)));
    // A sign-in is told by the page that opens next; an added account leaves the user where they
    // were, so it is told, in the app's words rather than the server's.
    if (isAddAccount) {
      // A missing id becomes 0 and is refused together with an empty token. The check comes before
      // `accountAdded`, so an account that lacks either is never saved.
      const id = value.data.id ?? 0;
      if (value.authToken === '' || id <= 0) {
        this.deps.showError(NetworkExceptions.getErrorMessage(NetworkExceptions.of('UnableToProcess')));
        return;
      }
      // Awaited so that the toast appears only once the account has been saved; a rejection here
      // skips it.
      await this.deps.accountAdded(String(id), value.authToken);
      this.deps.showToast(tr('Account added'));
      return;
    }
    // The provider's name and photo are worked out only on this path. Awaiting keeps the handler
    // running through the follow-up, so further taps are still dropped during it.
    await completeProviderSignIn(value.data, value.authToken, thirdParty(value), this.deps);
  }
}

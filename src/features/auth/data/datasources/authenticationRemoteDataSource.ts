/*
 * Sends the account requests (sign-in, registration, codes, password and number changes, binding)
 * and reads the replies into a typed `BaseResponse`. The provider sign-ins first get an account
 * from the platform, then post it to the same login path as the phone sign-in, told apart by
 * `type`. Replies go through `bodyOf` and `readEnvelope`, and the sign-in ones have their identity
 * checked before any user data is read. Failures show up in two ways: a response whose success is
 * false, or a thrown error when the reply is unusable or a platform step fails. The class makes no
 * user current and keeps no session, which is left to its callers.
 */
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import { readText } from '@/contract/decode';
import { CrashReporter } from '@/core/app/crashReporter';
import type { DioFactory } from '@/core/network/dioFactory';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Token } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { readMessagingToken, type MessagingTokenSource } from '@/platform/messaging/messagingToken';
import { messagingTokenSource } from '@/platform/messaging/webMessagingToken';
import { PlatformSignInError } from '@/platform/signIn/platformSignInError';
import type { GoogleAccount, SignInServices } from '@/platform/signIn/signInServices';
import { signInServices } from '@/platform/signIn/webSignInServices';
import type { AuthParameter } from '../../domain/entities/AuthParameter';
import type { CountryEntity } from '../../../../core/user/entities/CountryEntity';
import { MyDataModel } from '../../../../core/user/models/MyDataModel';
import type {
  ChangePasswordParameter,
  InformationParameters,
  SendCodeParameter,
} from '../../domain/entities/codeParameters';
import { profileUpdateForm } from './profileUpdateForm';
import { readPrivacyPolicy, readSignedIn } from '@/contract/account';
import type { PrivacyPolicy, SwitchLoginAccountModel } from '@/contract/account';
import type { ColorsModel } from '@/contract/colors';
import { AppleModel, AuthWithHuaweiModel, GoogleModel } from '../models/SignInModels';
import { googleFailure } from './googleFailures';
import { SignInFailure } from './signInFailure';
import { randomUuid } from '@/platform/crypto/randomUuid';
import { bodyOf, fetchColors, fetchCountries, objectData } from './listRequests';
import { readMyData } from '@/contract/user';
import { readEnvelope } from '@/contract/envelope';

const log = logger.child('AuthenticationRemoteDataSource');

/**
 * Callers have to handle both outcomes: a promise that resolves with success false when the server
 * refuses, and one that rejects when the request, the platform step or the reading of the reply
 * fails.
 */
export interface BaseAuthenticationRemoteDataSource {
  login(parameter: AuthParameter): Promise<BaseResponse<SwitchLoginAccountModel>>;
  checkPhone(phone: string): Promise<BaseResponse<boolean>>;
  sigInWithGoogle(): Promise<BaseResponse<GoogleModel>>;
  sigInWithApple(): Promise<BaseResponse<AppleModel>>;
  sigInWithHuawei(): Promise<BaseResponse<AuthWithHuaweiModel>>;
  fetchCountries(): Promise<BaseResponse<CountryEntity[]>>;
  sendCode(phone: string): Promise<BaseResponse<string>>;
  verifyCode(parameter: AuthParameter): Promise<BaseResponse<string>>;
  /** The reply's data is the new account's bearer token. */
  register(parameter: AuthParameter): Promise<BaseResponse<string>>;
  forgetPassword(parameter: AuthParameter): Promise<BaseResponse<string>>;
  addInfo(parameters: InformationParameters): Promise<BaseResponse<MyDataModel>>;
  changePassword(parameter: ChangePasswordParameter): Promise<BaseResponse<string>>;
  changePhone(parameter: SendCodeParameter): Promise<BaseResponse<string>>;
  bindNumber(parameter: SendCodeParameter): Promise<BaseResponse<string>>;
  /** Chooses a Google account and binds it to the signed-in account by its ID token. */
  bindGoogle(): Promise<BaseResponse<string>>;
  fetchPrivacyPolicy(): Promise<BaseResponse<PrivacyPolicy>>;
  fetchColors(): Promise<BaseResponse<ColorsModel>>;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so a single
 * import gives both the type and the key for the container.
 */
export const BaseAuthenticationRemoteDataSource = new Token<BaseAuthenticationRemoteDataSource>(
  'BaseAuthenticationRemoteDataSource',
);

/**
 * Anything left out falls back to the platform's own source in the constructor. `signIn` and
 * `messaging` are functions, so the service behind them is asked for when a method needs it and
 * not when the data source is built.
 */
export interface AuthenticationRemoteDataSourceOptions {
  signIn?: () => SignInServices;
  messaging?: () => MessagingTokenSource;
  /** Sends one crash report; the Google platform errors are reported before they are mapped. */
  report?: (error: unknown, stack: string | null, kind: string) => void;
  /** A plain GET outside the app's client, for the Google photo. */
  fetchPhoto?: (url: string) => Promise<Response>;
}

/**
 * The fields that `checkedIdentity` requires to be text when they are present.
 */
const identityTexts = ['auth_token', 'firebase_uuid', 'chat_id'] as const;

/**
 * A sign-in reply names the account it opens: its id must be a positive whole number (or its
 * digits) and its token and provider ids text. Anything else would be saved as some other
 * account (an object id reads as 0), so it is refused before the reply is taken in.
 */
export function checkedIdentity(json: JsonObject): JsonObject {
  // For example 12 and "12" pass, while 0, -3, 1.5, "012", an empty text and an object are
  // refused. A leading zero is not accepted, so one account cannot arrive under two spellings.
  const id = json.id;
  const validId =
    (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
    (typeof id === 'string' && /^[1-9][0-9]{0,15}$/.test(id));
  if (!validId) throw new ReplyShapeError('id', 'not an account id');
  // Checks the type only: a missing or null text passes here. A sign-in that cannot do without its
  // token has to ask for it separately, as `login` does.
  for (const key of identityTexts) {
    const value = json[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw new ReplyShapeError(key, 'not text');
  }
  // The same object is handed back, so the check can be wrapped around the argument of the call
  // that reads it.
  return json;
}

/**
 * A file name of our own for the provider photo: the URL's last segment is the provider's text
 * and may carry anything, including path pieces.
 */
function photoFileName(type: string): string {
  // `type` is the media type of the downloaded photo: `image/webp` gives the ending `webp`, and an
  // empty or unknown type falls through to `jpg`. The random id keeps two uploads from sharing a
  // name.
  const extension = /png/.test(type) ? 'png' : /webp/.test(type) ? 'webp' : 'jpg';
  return `google_photo_${randomUuid()}.${extension}`;
}

/**
 * The private methods at the end are shared steps: `withMyData` reads the Apple and Huawei
 * replies, and `chooseGoogleAccount` serves both the Google sign-in and the binding of a Google
 * account.
 */
export class AuthenticationRemoteDataSourceImp implements BaseAuthenticationRemoteDataSource {
  private readonly signIn: () => SignInServices;
  private readonly messaging: () => MessagingTokenSource;
  private readonly report: (error: unknown, stack: string | null, kind: string) => void;
  private readonly fetchPhoto: (url: string) => Promise<Response>;

  constructor(
    private readonly dio: DioFactory,
    options: AuthenticationRemoteDataSourceOptions = {},
  ) {
    this.signIn = options.signIn ?? signInServices;
    this.messaging = options.messaging ?? messagingTokenSource;
    this.report = options.report ?? ((error, stack, kind) => CrashReporter.report(error, stack, kind, false));
    // Cookies are left out, and whatever the app's client adds to its own requests does not reach
    // the photo's host.
    this.fetchPhoto = options.fetchPhoto ?? ((url) => fetch(url, { credentials: 'omit' }));
  }

  async login(parameter: AuthParameter): Promise<BaseResponse<SwitchLoginAccountModel>> {
    // The device id is awaited while the body is being built, so a failure to read it rejects
    // before anything is sent. The Google sign-in differs here and goes on with an empty id.
    const reply = await this.dio.post('/auth/login', {
      data: {
        type: 'phone_pass',
        phone: parameter.phone,
        password: parameter.password,
        device_token: await this.dio.getDeviceId(),
        is_multi: parameter.isMulti,
      },
    });
    // `checkedIdentity` runs innermost, so a reply with a bad id throws before `readSignedIn`
    // turns it into an account.
    const response = BaseResponse.of(
      readEnvelope(
        bodyOf(reply),
        objectData((json) => readSignedIn(checkedIdentity(json))),
      ),
    );
    // A "success" without a token would open the layout signed out, whose first request then
    // throws the user back out: it is a failure the form can show.
    if (response.success !== false && !response.data?.authToken)
      throw new ReplyShapeError('auth_token', 'missing');
    // A refusal (success false) gets here without a token and is returned as it is, so the caller
    // can tell it from a broken reply.
    return response;
  }

  async checkPhone(phone: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post('/check-phone', { data: { phone } });
    const response = BaseResponse.of(
      readEnvelope(bodyOf(reply), (raw) => {
        // Nothing is converted: 1 or "true" throws, since a guess here would send the user down
        // the wrong form.
        if (typeof raw !== 'boolean') throw new ReplyShapeError('data', 'not a boolean');
        return raw;
      }),
    );
    // Without an answer the form cannot tell sign-in from registration.
    if (response.success !== false && response.data === null) throw new ReplyShapeError('data', 'missing');
    // False is a proper answer and passes. That is why the check above compares with null and does
    // not test for a falsy value.
    return response;
  }

  fetchCountries(): Promise<BaseResponse<CountryEntity[]>> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    // `fetchColors` below works the same way.
    return fetchCountries(this.dio);
  }

  async sendCode(phone: string): Promise<BaseResponse<string>> {
    return BaseResponse.of(
      readEnvelope(bodyOf(await this.dio.post('/send-code-whatsapp', { data: { phone } }))),
    );
  }

  async verifyCode(parameter: AuthParameter): Promise<BaseResponse<string>> {
    const reply = await this.dio.post('/auth/verify-code', {
      data: { phone: parameter.phone, code: parameter.code },
    });
    return BaseResponse.of(readEnvelope(bodyOf(reply)));
  }

  async register(parameter: AuthParameter): Promise<BaseResponse<string>> {
    const reply = await this.dio.post('/auth/register', {
      data: {
        phone: parameter.phone,
        password: parameter.password,
        code: parameter.code,
        notification_id: await readMessagingToken(this.messaging()),
      },
    });
    const response = BaseResponse.of(
      readEnvelope(bodyOf(reply), (raw) => {
        // Only the token is kept from the data object; the account itself is not read here.
        if (!isObject(raw)) throw new ReplyShapeError('data', 'not an object');
        const token = raw.auth_token;
        if (token !== undefined && token !== null && typeof token !== 'string')
          throw new ReplyShapeError('auth_token', 'not text');
        // A missing token becomes an empty text, so the check after the envelope refuses missing
        // and empty tokens alike. Throwing here instead would also hit a refusal whose data object
        // has no token.
        return token ?? '';
      }),
    );
    // A registration without a token would store a placeholder and open pages that all fail
    // signed out: the page stays, with the failure shown.
    if (response.success !== false && !response.data) throw new ReplyShapeError('auth_token', 'missing');
    return response;
  }

  async forgetPassword(parameter: AuthParameter): Promise<BaseResponse<string>> {
    const reply = await this.dio.post('/auth/forget_password', {
      data: { phone: parameter.phone, password: parameter.password, code: parameter.code },
    });
    return BaseResponse.of(readEnvelope(bodyOf(reply)));
  }

  async addInfo(parameters: InformationParameters): Promise<BaseResponse<MyDataModel>> {
    // The messaging token is read first because the form takes it as one of its inputs.
    const form = profileUpdateForm(parameters, await readMessagingToken(this.messaging()));
    // The header is needed for the same reason as in the Google sign-in: without it the form would
    // go out as JSON.
    const reply = await this.dio.post('/profile/update', {
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // Read only: the main layout's own fetch makes the reply's user current.
    return BaseResponse.of(
      readEnvelope(
        bodyOf(reply),
        objectData((json) => MyDataModel.of(readMyData(json))),
      ),
    );
  }

  async changePassword(parameter: ChangePasswordParameter): Promise<BaseResponse<string>> {
    const data: Record<string, string> = { phone: parameter.phone };
    // An empty code is left out of the request altogether, so the server sees no `code` field
    // instead of a blank one.
    if (parameter.code !== '') data.code = parameter.code;
    data.password = parameter.password;
    data.type = parameter.logoutType;
    return BaseResponse.of(readEnvelope(bodyOf(await this.dio.post('/account/reset_password', { data }))));
  }

  async changePhone(parameter: SendCodeParameter): Promise<BaseResponse<string>> {
    // Only the phone is sent unconditionally; an empty value drops its field. With just `phone`
    // and `newCode` filled in, the body holds `phone` and `new_code`. Note that the parameter's
    // plain `code` goes out as `old_code`.
    const data: Record<string, string> = { phone: parameter.phone };
    if (parameter.code !== '') data.old_code = parameter.code;
    if (parameter.currentPhone !== '') data.current_phone = parameter.currentPhone;
    if (parameter.newCode !== '') data.new_code = parameter.newCode;
    return BaseResponse.of(readEnvelope(bodyOf(await this.dio.post('/account/change_phone', { data }))));
  }

  async bindNumber(parameter: SendCodeParameter): Promise<BaseResponse<string>> {
    // The path is shared with `bindGoogle`, and the fields tell the two apart. Unlike in
    // `changePhone`, empty values are sent too.
    const data = { phone: parameter.phone, code: parameter.code, password: parameter.password };
    return BaseResponse.of(readEnvelope(bodyOf(await this.dio.post('/account/bind', { data }))));
  }

  async bindGoogle(): Promise<BaseResponse<string>> {
    // Asked before the chooser is opened, so a device without Google sign-in gets a readable
    // message and no failed attempt is reported.
    if (!this.signIn().google.available)
      throw new SignInFailure(
        NetworkExceptions.withText('DefaultError', 'Google sign-in is not available here.'),
      );
    const account = await this.chooseGoogleAccount();
    // The server binds only what the token proves; without one there is nothing to send.
    if (!account.idToken) throw new SignInFailure(NetworkExceptions.of('GoogleSignInFailed'));
    // Errors of this request leave as the client throws them. Only the steps before it produce a
    // `SignInFailure`, whereas `sigInWithGoogle` maps its request errors as well.
    const reply = await this.dio.post('/account/bind', {
      data: { google_id: account.id, id_token: account.idToken },
    });
    return BaseResponse.of(readEnvelope(bodyOf(reply)));
  }

  async fetchPrivacyPolicy(): Promise<BaseResponse<PrivacyPolicy>> {
    const reply = await this.dio.get('/privacy-policy');
    return BaseResponse.of(
      readEnvelope(
        bodyOf(reply),
        objectData((json) => readPrivacyPolicy(json)),
      ),
    );
  }

  fetchColors(): Promise<BaseResponse<ColorsModel>> {
    return fetchColors(this.dio);
  }

  async sigInWithGoogle(): Promise<BaseResponse<GoogleModel>> {
    // The whole sequence sits inside the try, from choosing the account to reading the reply, so
    // callers get a `SignInFailure` whichever step fails.
    try {
      const account = await this.chooseGoogleAccount();
      // A device id that cannot be read is sent as an empty text and does not stop the sign-in.
      const deviceId = await this.dio.getDeviceId().catch(() => '');
      const notificationId = await readMessagingToken(this.messaging());
      const photo = await this.googlePhoto(account.photoUrl);

      // Form fields hold text or files, and a null would be sent as the word "null". Missing
      // values are therefore replaced before they are appended.
      const form = new FormData();
      form.append('type', 'google');
      form.append('name', account.displayName ?? '');
      // The `||` also catches an empty address, which `??` would let through.
      form.append('email', account.email || 'no-email');
      if (photo) form.append('google_image', photo, photo.name);
      else form.append('google_image', '');
      // A missing ID token is replaced by a fixed text and the request still goes out, while
      // `bindGoogle` stops in the same case.
      form.append('id_token', account.idToken || 'no-id-token');
      form.append('google_id', account.id);
      form.append('device_token', deviceId);
      form.append('notification_id', notificationId ?? '');

      const reply = await this.dio.post('/auth/login', {
        data: form,
        // The client's default JSON type would turn the form into JSON; the form sets its own boundary.
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const body = bodyOf(reply);
      // Looked at before the envelope is read, so a reply without a data object ends here whatever
      // its success flag says.
      if (!isObject(body.data)) {
        log.warn('Google sign-in reply without user data');
        throw new SignInFailure(NetworkExceptions.of('UnableToProcess'));
      }
      const identity = checkedIdentity(body.data);
      const data = MyDataModel.of(readMyData(identity));
      const token = readText(identity, 'auth_token');
      // The user and the token were already read from the checked data, so the envelope's reader
      // ignores its argument and only joins the parts.
      return BaseResponse.of(readEnvelope(body, () => new GoogleModel(account, data, token)));
    } catch (error) {
      // For an `Error` only its name is logged, which keeps the message out of the log.
      log.warn('Google sign-in failed:', error instanceof Error ? error.name : String(error));
      // Failures already put into words, such as a cancelled choice, pass unchanged. The rest,
      // including a `ReplyShapeError` from the identity check, are translated first.
      if (error instanceof SignInFailure) throw error;
      throw new SignInFailure(NetworkExceptions.getDioException(error));
    }
  }

  async sigInWithApple(): Promise<BaseResponse<AppleModel>> {
    // Apple gives the name only when a user first authorizes the app, so a null name is normal on
    // later sign-ins. There is no try here: platform and request errors reach the caller
    // unchanged.
    const credential = await this.signIn().apple.getAppleIdCredential(['email', 'fullName']);
    const reply = await this.dio.post('/auth/login', {
      data: {
        type: 'apple',
        name: credential.givenName ?? null,
        apple_id: credential.authorizationCode,
        user_id: credential.userIdentifier ?? null,
        device_token: await this.dio.getDeviceId(),
        notification_id: await readMessagingToken(this.messaging()),
      },
    });
    return this.withMyData(bodyOf(reply), (data, token) => new AppleModel(credential, data, token));
  }

  async sigInWithHuawei(): Promise<BaseResponse<AuthWithHuaweiModel>> {
    const account = await this.signIn().huawei.signIn();
    // JSON drops keys whose value is undefined. The `?? null` keeps the fields in the body even
    // when the account lacks them.
    const reply = await this.dio.post('/auth/login', {
      data: {
        type: 'huawei',
        name: account.displayName ?? null,
        huawei_id: account.unionId ?? null,
        id_token: account.idToken ?? null,
        device_token: await this.dio.getDeviceId(),
        notification_id: await readMessagingToken(this.messaging()),
      },
    });
    return this.withMyData(bodyOf(reply), (data, token) => new AuthWithHuaweiModel(account, data, token));
  }

  /**
   * Reads the reply's user data and wraps it with the token. Reading it makes nobody current: an
   * account added for switching must leave the signed-in user's data as it is.
   */
  private withMyData<T>(body: JsonObject, wrap: (data: MyDataModel, token: string) => T): BaseResponse<T> {
    // Needed before `checkedIdentity`, which reads properties straight from the object it is
    // given.
    if (!isObject(body.data)) throw new ReplyShapeError('data', 'not an object');
    const identity = checkedIdentity(body.data);
    const data = MyDataModel.of(readMyData(identity));
    const token = readText(identity, 'auth_token');
    return BaseResponse.of(readEnvelope(body, () => wrap(data, token)));
  }

  private async chooseGoogleAccount(): Promise<GoogleAccount> {
    const google = this.signIn().google;
    let account: GoogleAccount | null;
    try {
      // Signed out first, so that the account chooser always opens.
      await google.signOut();
      account = await google.signIn();
    } catch (error) {
      // Only the platform's own sign-in errors are reported and mapped. Others go on as they are:
      // `sigInWithGoogle` translates them, `bindGoogle` lets them out.
      if (!(error instanceof PlatformSignInError)) throw error;
      // The report is a new error that carries the code and message in its text, with the stack of
      // the caught one passed beside it.
      this.report(
        new Error(`google_sign_in ${error.code}: ${error.message}`),
        error.stack ?? null,
        'google_sign_in',
      );
      throw new SignInFailure(googleFailure(error.code, error.message));
    }
    // No account and no error is taken as the user closing the chooser. It becomes a failure of
    // its own kind and is not reported as a crash.
    if (!account) throw new SignInFailure(NetworkExceptions.of('GoogleSignInCanceled'));
    return account;
  }

  /** The account's photo as a file part, or null: a missing photo never stops the sign-in. */
  private async googlePhoto(url: string | null | undefined): Promise<File | null> {
    if (!url) return null;
    try {
      const reply = await this.fetchPhoto(url);
      // Any other status, even another successful one, counts as having no photo.
      if (reply.status !== 200) return null;
      const bytes = await reply.blob();
      // One media type decides both the ending and the type of the file. A photo without a type is
      // named `jpg` but sent as `application/octet-stream`.
      return new File([bytes], photoFileName(bytes.type), { type: bytes.type || 'application/octet-stream' });
    } catch {
      // Covers a failed request, one the browser blocks as cross-origin and a body that breaks
      // off. The form then carries an empty `google_image`.
      return null;
    }
  }
}

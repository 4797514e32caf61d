/*
 * Turns each account request into a result value by passing a call on the remote data source
 * through one helper, `run`. Each method hands `run` a closure, so the request starts inside
 * `executeEnvelope` and not before it. A failure raised as `SignInFailure` comes back as the
 * `NetworkExceptions` it carries; any other outcome is whatever `executeEnvelope` makes of it. The
 * class keeps nothing between calls but the data source.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { left } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { AuthParameter } from '../../domain/entities/AuthParameter';
import type {
  ChangePasswordParameter,
  InformationParameters,
  SendCodeParameter,
} from '../../domain/entities/codeParameters';
import type {
  AuthResult,
  BaseAuthenticationRepository,
} from '../../domain/repositories/BaseAuthenticationRepository';
import type { BaseAuthenticationRemoteDataSource } from '../datasources/authenticationRemoteDataSource';
import { SignInFailure } from '../datasources/signInFailure';

/** Runs one call; a failure the data source already worded for the user passes unchanged. */
async function run<T>(action: () => Promise<BaseResponse<T>>): AuthResult<T> {
  // Local to one call, so two requests running at once can't pick up each other's failure.
  let worded: NetworkExceptions | null = null;
  const result = await executeEnvelope(async () => {
    try {
      // The `await` matters: returning the bare promise would let a rejection skip this `catch`,
      // and `worded` would stay null.
      return await action();
    } catch (error) {
      if (error instanceof SignInFailure) worded = error.failure;
      // Rethrown so that `executeEnvelope` still sees the call fail; swallowing the error would
      // resolve the closure with undefined, as if a reply had come.
      throw error;
    }
  });
  // A kept failure wins over the envelope's own result. If the data source throws a
  // `SignInFailure` holding F, the caller gets `left(F)`; after another error `worded` is still
  // null and `result` goes out as it is.
  return worded ? left(worded) : result;
}

export class AuthenticationRepositoryImp implements BaseAuthenticationRepository {
  constructor(private readonly remote: BaseAuthenticationRemoteDataSource) {}

  login(parameter: AuthParameter) {
    // The arrow function keeps `remote` as the receiver; passing `this.remote.login` by itself
    // would lose its `this`.
    return run(() => this.remote.login(parameter));
  }

  checkPhone(phone: string) {
    return run(() => this.remote.checkPhone(phone));
  }

  sigInWithGoogle() {
    return run(() => this.remote.sigInWithGoogle());
  }

  sigInWithApple() {
    return run(() => this.remote.sigInWithApple());
  }

  sigInWithHuawei() {
    return run(() => this.remote.sigInWithHuawei());
  }

  fetchCountries() {
    return run(() => this.remote.fetchCountries());
  }

  sendCode(phone: string) {
    return run(() => this.remote.sendCode(phone));
  }

  verifyCode(parameter: AuthParameter) {
    return run(() => this.remote.verifyCode(parameter));
  }

  register(parameter: AuthParameter) {
    return run(() => this.remote.register(parameter));
  }

  forgetPassword(parameter: AuthParameter) {
    return run(() => this.remote.forgetPassword(parameter));
  }

  addInfo(parameters: InformationParameters) {
    return run(() => this.remote.addInfo(parameters));
  }

  changePassword(parameter: ChangePasswordParameter) {
    return run(() => this.remote.changePassword(parameter));
  }

  changePhone(parameter: SendCodeParameter) {
    return run(() => this.remote.changePhone(parameter));
  }

  bindNumber(parameter: SendCodeParameter) {
    return run(() => this.remote.bindNumber(parameter));
  }

  bindGoogle() {
    return run(() => this.remote.bindGoogle());
  }

  fetchPrivacyPolicy() {
    return run(() => this.remote.fetchPrivacyPolicy());
  }

  fetchColors() {
    return run(() => this.remote.fetchColors());
  }
}

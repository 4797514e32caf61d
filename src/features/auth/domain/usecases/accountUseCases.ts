/*
 * Wraps the account requests around sign-in as single-call use cases: codes, registration,
 * passwords, profile, number and Google binding, and the privacy policy. Each class receives the
 * repository in its constructor, and its `call` forwards the parameter unchanged and returns the
 * repository's promise as it is. Failures therefore arrive as the result's left side. Input isn't
 * checked here, so callers must pass complete values.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithParams, UseCaseWithoutParams } from '@/core/base/useCase';
import type { PrivacyPolicy } from '@/contract/account';
import type { MyDataModel } from '../../../../core/user/models/MyDataModel';
import type { AuthParameter } from '../entities/AuthParameter';
import type {
  ChangePasswordParameter,
  InformationParameters,
  SendCodeParameter,
} from '../entities/codeParameters';
import type { BaseAuthenticationRepository } from '../repositories/BaseAuthenticationRepository';

/** Sends a WhatsApp code to the full number. */
export class SendCodeUc extends UseCaseWithParams<BaseResponse<string>, string> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    // Has to come first: in a derived class `this` can't be used, nor `repository` assigned, until
    // `super()` has run.
    super();
  }
  /**
   * The number goes on exactly as given; a national number without its calling code isn't
   * completed here.
   */
  call(phone: string) {
    return this.repository.sendCode(phone);
  }
}

/**
 * The code travels in the parameter's `code` field, the fourth constructor argument. It is
 * optional there, so leaving it out gives no type error.
 */
export class VerifyCodeUC extends UseCaseWithParams<BaseResponse<string>, AuthParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call(parameter: AuthParameter) {
    return this.repository.verifyCode(parameter);
  }
}

/** Registers the number; the reply's data is the new account's token. */
export class RegisterUc extends UseCaseWithParams<BaseResponse<string>, AuthParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  /**
   * The token is only handed back; keeping it for the session is up to the caller.
   */
  call(parameter: AuthParameter) {
    return this.repository.register(parameter);
  }
}

export class ForgetPasswordUC extends UseCaseWithParams<BaseResponse<string>, AuthParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call(parameter: AuthParameter) {
    return this.repository.forgetPassword(parameter);
  }
}

/** The profile update shared by profile completion and profile editing. */
export class AddInfoUc extends UseCaseWithParams<BaseResponse<MyDataModel>, InformationParameters> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  /**
   * The whole parameter is forwarded even when `uuidOnly` is set; leaving the other values out
   * happens further down.
   */
  call(parameters: InformationParameters) {
    return this.repository.addInfo(parameters);
  }
}

/**
 * Goes to `changePassword`, the signed-in change, despite the name; `ForgetPasswordUC` is the one
 * that calls `forgetPassword`.
 */
export class ChangeForgetPassUseCase extends UseCaseWithParams<
  BaseResponse<string>,
  ChangePasswordParameter
> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  /**
   * `logoutType` is text, and "0" is truthy in JavaScript, so compare it with "1" instead of
   * testing it as a boolean.
   */
  call(parameter: ChangePasswordParameter) {
    return this.repository.changePassword(parameter);
  }
}

export class ChangeNumberUseCase extends UseCaseWithParams<BaseResponse<string>, SendCodeParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  /**
   * `currentPhone` and `newCode` are optional in the parameter's constructor, so the type checker
   * won't notice when a number change lacks them.
   */
  call(parameter: SendCodeParameter) {
    return this.repository.changePhone(parameter);
  }
}

/** Binds a proven number, with its password, to an account that signed in another way. */
export class BindNumberUseCase extends UseCaseWithParams<BaseResponse<string>, SendCodeParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call(parameter: SendCodeParameter) {
    return this.repository.bindNumber(parameter);
  }
}

/** Binds a Google account chosen on the device, proven by its ID token, to the signed-in account. */
export class BindGoogleUseCase extends UseCaseWithoutParams<BaseResponse<string>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  /**
   * Takes no parameter, since the choice of the Google account happens below this layer.
   */
  call() {
    return this.repository.bindGoogle();
  }
}

export class PrivacyPolicyUseCase extends UseCaseWithoutParams<BaseResponse<PrivacyPolicy>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call() {
    return this.repository.fetchPrivacyPolicy();
  }
}

/*
 * Starts a sign-in by phone and password, Google, Apple or Huawei, or asks whether a number
 * already has an account. Each `call` forwards to one repository method and returns its result
 * untouched, so a failure worded by the data source reaches the caller unchanged. The session
 * isn't touched here; the caller acts on the reply.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithParams, UseCaseWithoutParams } from '@/core/base/useCase';
import type { AppleModel, AuthWithHuaweiModel, GoogleModel } from '../../data/models/SignInModels';
import type { SwitchLoginAccountModel } from '@/contract/account';
import type { AuthParameter } from '../entities/AuthParameter';
import type { BaseAuthenticationRepository } from '../repositories/BaseAuthenticationRepository';

export class LoginUC extends UseCaseWithParams<BaseResponse<SwitchLoginAccountModel>, AuthParameter> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call(parameter: AuthParameter) {
    return this.repository.login(parameter);
  }
}

/** True in the reply's data when an account with the full number exists. */
export class CheckPhoneUC extends UseCaseWithParams<BaseResponse<boolean>, string> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call(phone: string) {
    // A missing account is still a reply, with false as its data; a left result means the question
    // went unanswered.
    return this.repository.checkPhone(phone);
  }
}

/**
 * Nothing is passed in, so getting the platform account is left to the layers below, as with Apple
 * and Huawei.
 */
export class SignInWithGoogleUC extends UseCaseWithoutParams<BaseResponse<GoogleModel>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call() {
    return this.repository.sigInWithGoogle();
  }
}

export class SignInWithAppleUC extends UseCaseWithoutParams<BaseResponse<AppleModel>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call() {
    return this.repository.sigInWithApple();
  }
}

export class SignInWithHuaweiUC extends UseCaseWithoutParams<BaseResponse<AuthWithHuaweiModel>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }
  call() {
    return this.repository.sigInWithHuawei();
  }
}

/*
 * Defines the contract for account requests, together with the tokens and name lists that stand
 * for it at run time. An interface vanishes when TypeScript is compiled, so a `Token` constant of
 * the same name serves for lookup and the method names are spelled out as data. The use cases
 * depend on the interface, which the repository class implements. A second, narrower set of type,
 * token and names covers just the countries and colours.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { methodNames } from '@/core/services/lazyService';
import { Token } from '@/core/services/serviceLocator';
import type { CountryEntity } from '../../../../core/user/entities/CountryEntity';
import type { AppleModel, AuthWithHuaweiModel, GoogleModel } from '../../data/models/SignInModels';
import type { PrivacyPolicy, SwitchLoginAccountModel } from '@/contract/account';
import type { AuthParameter } from '../entities/AuthParameter';
import type { ColorsModel } from '@/contract/colors';
import type { MyDataModel } from '../../../../core/user/models/MyDataModel';
import type {
  ChangePasswordParameter,
  InformationParameters,
  SendCodeParameter,
} from '../entities/codeParameters';

/**
 * The left side holds the failure, the right side the whole `BaseResponse` and not just its data.
 * A caller has to tell the sides apart before reading the reply.
 */
export type AuthResult<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** Every account request as a failure-or-reply result; a `success: false` reply is a failure. */
export interface BaseAuthenticationRepository {
  login(parameter: AuthParameter): AuthResult<SwitchLoginAccountModel>;
  checkPhone(phone: string): AuthResult<boolean>;
  /**
   * The `sigIn` spelling is part of the contract: the implementation, the name list and the use
   * cases share it, so a rename has to reach them all.
   */
  sigInWithGoogle(): AuthResult<GoogleModel>;
  sigInWithApple(): AuthResult<AppleModel>;
  sigInWithHuawei(): AuthResult<AuthWithHuaweiModel>;
  fetchCountries(): AuthResult<CountryEntity[]>;
  sendCode(phone: string): AuthResult<string>;
  verifyCode(parameter: AuthParameter): AuthResult<string>;
  register(parameter: AuthParameter): AuthResult<string>;
  forgetPassword(parameter: AuthParameter): AuthResult<string>;
  addInfo(parameters: InformationParameters): AuthResult<MyDataModel>;
  changePassword(parameter: ChangePasswordParameter): AuthResult<string>;
  changePhone(parameter: SendCodeParameter): AuthResult<string>;
  bindNumber(parameter: SendCodeParameter): AuthResult<string>;
  bindGoogle(): AuthResult<string>;
  fetchPrivacyPolicy(): AuthResult<PrivacyPolicy>;
  fetchColors(): AuthResult<ColorsModel>;
}

/**
 * Types and values have separate namespaces, so this constant can share the interface's name. Code
 * that needs the token must import it without `type`.
 */
export const BaseAuthenticationRepository = new Token<BaseAuthenticationRepository>(
  'BaseAuthenticationRepository',
);

/** Every request's name, for a repository whose code loads on the first request. */
export const authRepositoryMethods = methodNames<BaseAuthenticationRepository>({
  login: true,
  checkPhone: true,
  sigInWithGoogle: true,
  sigInWithApple: true,
  sigInWithHuawei: true,
  fetchCountries: true,
  sendCode: true,
  verifyCode: true,
  register: true,
  forgetPassword: true,
  addInfo: true,
  changePassword: true,
  changePhone: true,
  bindNumber: true,
  bindGoogle: true,
  fetchPrivacyPolicy: true,
  fetchColors: true,
});

/** The account lists a signed-in start reads (countries, colours), whose code is small. */
export type AuthListsRepository = Pick<BaseAuthenticationRepository, 'fetchCountries' | 'fetchColors'>;

/**
 * A separate token lets the two list requests be registered and looked up apart from the full
 * repository. An object with the full contract also fits this type, as it has both methods.
 */
export const AuthListsRepository = new Token<AuthListsRepository>('AuthListsRepository');

/**
 * Keep these names in step with the `Pick` above: a request added to the type has to be named here
 * too.
 */
export const authListsMethods = methodNames<AuthListsRepository>({ fetchCountries: true, fetchColors: true });

import { DioFactory } from '@/core/network/dioFactory';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  AuthenticationRemoteDataSourceImp,
  BaseAuthenticationRemoteDataSource,
} from './data/datasources/authenticationRemoteDataSource';
import { AuthenticationRepositoryImp } from './data/repositories/AuthenticationRepositoryImp';
import { BaseAuthenticationRepository } from './domain/repositories/BaseAuthenticationRepository';
import {
  CheckPhoneUC,
  FetchCountriesUc,
  LoginUC,
  SignInWithAppleUC,
  SignInWithGoogleUC,
  SignInWithHuaweiUC,
} from './domain/usecases/signInUseCases';
import {
  AddInfoUc,
  ChangeForgetPassUseCase,
  ChangeNumberUseCase,
  ForgetPasswordUC,
  RegisterUc,
  SendCodeUc,
  VerifyCodeUC,
  PrivacyPolicyUseCase,
} from './domain/usecases/accountUseCases';

/** The account data source, its repository and the sign-in use cases. */
export function registerAuth(di: ServiceLocator): void {
  di.registerLazySingleton(
    BaseAuthenticationRemoteDataSource,
    () => new AuthenticationRemoteDataSourceImp(DioFactory.instance),
  );
  di.registerLazySingleton(
    BaseAuthenticationRepository,
    () => new AuthenticationRepositoryImp(di.get(BaseAuthenticationRemoteDataSource)),
  );
  const repository = () => di.get(BaseAuthenticationRepository);
  di.registerLazySingleton(LoginUC, () => new LoginUC(repository()));
  di.registerLazySingleton(CheckPhoneUC, () => new CheckPhoneUC(repository()));
  di.registerLazySingleton(SignInWithGoogleUC, () => new SignInWithGoogleUC(repository()));
  di.registerLazySingleton(SignInWithAppleUC, () => new SignInWithAppleUC(repository()));
  di.registerLazySingleton(SignInWithHuaweiUC, () => new SignInWithHuaweiUC(repository()));
  di.registerLazySingleton(FetchCountriesUc, () => new FetchCountriesUc(repository()));
  di.registerLazySingleton(SendCodeUc, () => new SendCodeUc(repository()));
  di.registerLazySingleton(VerifyCodeUC, () => new VerifyCodeUC(repository()));
  di.registerLazySingleton(RegisterUc, () => new RegisterUc(repository()));
  di.registerLazySingleton(ForgetPasswordUC, () => new ForgetPasswordUC(repository()));
  di.registerLazySingleton(AddInfoUc, () => new AddInfoUc(repository()));
  di.registerLazySingleton(ChangeForgetPassUseCase, () => new ChangeForgetPassUseCase(repository()));
  di.registerLazySingleton(ChangeNumberUseCase, () => new ChangeNumberUseCase(repository()));
  di.registerLazySingleton(PrivacyPolicyUseCase, () => new PrivacyPolicyUseCase(repository()));
}

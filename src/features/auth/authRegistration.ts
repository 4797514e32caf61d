import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyService } from '@/core/services/lazyService';
import {
  AuthListsRepository,
  BaseAuthenticationRepository,
  authListsMethods,
  authRepositoryMethods,
} from './domain/repositories/BaseAuthenticationRepository';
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
  BindNumberUseCase,
  ForgetPasswordUC,
  RegisterUc,
  SendCodeUc,
  VerifyCodeUC,
  PrivacyPolicyUseCase,
} from './domain/usecases/accountUseCases';
import { appHttp } from '@/core/services/processServices';

/** The account data source, its repository and the sign-in use cases. */
export function registerAuth(di: ServiceLocator): void {
  // The requests and their reply models load with the first account request.
  lazyService(
    di,
    BaseAuthenticationRepository,
    async () => {
      const [{ AuthenticationRemoteDataSourceImp }, { AuthenticationRepositoryImp }] = await Promise.all([
        import('./data/datasources/authenticationRemoteDataSource'),
        import('./data/repositories/AuthenticationRepositoryImp'),
      ]);
      return new AuthenticationRepositoryImp(new AuthenticationRemoteDataSourceImp(appHttp()));
    },
    { methods: authRepositoryMethods },
  );
  // A signed-in start reads the countries and the colours only: their requests load on their own.
  lazyService(
    di,
    AuthListsRepository,
    async () =>
      new (await import('./data/repositories/AuthListsRepositoryImp')).AuthListsRepositoryImp(appHttp()),
    { methods: authListsMethods },
  );
  const repository = () => di.get(BaseAuthenticationRepository);
  di.registerLazySingleton(LoginUC, () => new LoginUC(repository()));
  di.registerLazySingleton(CheckPhoneUC, () => new CheckPhoneUC(repository()));
  di.registerLazySingleton(SignInWithGoogleUC, () => new SignInWithGoogleUC(repository()));
  di.registerLazySingleton(SignInWithAppleUC, () => new SignInWithAppleUC(repository()));
  di.registerLazySingleton(SignInWithHuaweiUC, () => new SignInWithHuaweiUC(repository()));
  di.registerLazySingleton(FetchCountriesUc, () => new FetchCountriesUc(di.get(AuthListsRepository)));
  di.registerLazySingleton(SendCodeUc, () => new SendCodeUc(repository()));
  di.registerLazySingleton(VerifyCodeUC, () => new VerifyCodeUC(repository()));
  di.registerLazySingleton(RegisterUc, () => new RegisterUc(repository()));
  di.registerLazySingleton(ForgetPasswordUC, () => new ForgetPasswordUC(repository()));
  di.registerLazySingleton(AddInfoUc, () => new AddInfoUc(repository()));
  di.registerLazySingleton(ChangeForgetPassUseCase, () => new ChangeForgetPassUseCase(repository()));
  di.registerLazySingleton(ChangeNumberUseCase, () => new ChangeNumberUseCase(repository()));
  di.registerLazySingleton(BindNumberUseCase, () => new BindNumberUseCase(repository()));
  di.registerLazySingleton(PrivacyPolicyUseCase, () => new PrivacyPolicyUseCase(repository()));
}

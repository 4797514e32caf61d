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
import { appHttp } from '@/core/services/processServices';

/**
 * The account data source, its repository and the sign-in use cases. The registration, recovery
 * and change pages' use cases come with their pages (`accountFlowsModule`).
 */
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
}

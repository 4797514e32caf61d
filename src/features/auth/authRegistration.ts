import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyService } from '@/core/services/lazyService';
import {
  AuthListsRepository,
  BaseAuthenticationRepository,
  authListsMethods,
  authRepositoryMethods,
} from './domain/repositories/BaseAuthenticationRepository';
import { FetchCountriesUc } from './domain/usecases/fetchCountriesUc';
import { appHttp } from '@/core/services/processServices';

/**
 * The account data source, its repository and the countries' use case. The sign-in holders build
 * their use cases with their own code, and the registration, recovery and change pages' use
 * cases come with their pages (`accountFlowsModule`).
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
  di.registerLazySingleton(FetchCountriesUc, () => new FetchCountriesUc(di.get(AuthListsRepository)));
}

/*
 * Registers the start and sign-in objects in the locator it is given. Each builder looks up its
 * dependencies inside its own closure, so they are resolved when the object is built and not while
 * this function runs. The login and platform blocs, like the app check's remote source, sit behind
 * dynamic imports, which keeps their code out of the first load.
 */
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { AppCheckSource, GetConfigAppUseCase } from '../data/appCheck/getConfigAppUseCase';
import { PromoSplash } from '../data/appCheck/promoSplashLoader';
import { FetchCountriesUc } from '../domain/usecases/fetchCountriesUc';
import { BaseAuthenticationRepository } from '../domain/repositories/BaseAuthenticationRepository';
import { ConfigAppBloc } from './appCheck/ConfigAppBloc';
import { registerAppCheckLayoutLoad } from './appCheck/appCheckLayoutLoad';
import { CountriesBloc } from './countries/CountriesBloc';
import { registerCountryPrompt } from './countries/countryPrompt';
import { LoginBlocLoader } from './login/loginBlocLoader';
import { AuthPlatformBlocLoader } from './authPlatform/authPlatformLoader';
import { signInEffects } from './signInEffects';
import { SplashBeforeLayout, SplashBloc } from './splash/SplashBloc';
import { splashDeps } from './splash/splashDeps';
import { appHttp, appMethods } from '@/core/services/processServices';

/** The start and sign-in road's state holders, and the layout's app check and country prompt. */
export function registerSignIn(di: ServiceLocator): void {
  lazyService(
    di,
    AppCheckSource,
    async () =>
      new (await import('../data/appCheck/appCheckRemoteDataSource')).AppCheckRemoteDataSource(appHttp),
    { methods: ['getConfigApp'] },
  );
  di.registerLazySingleton(GetConfigAppUseCase, () => new GetConfigAppUseCase(di.get(AppCheckSource)));
  di.registerLazySingleton(
    ConfigAppBloc,
    () =>
      new ConfigAppBloc({
        useCase: di.get(GetConfigAppUseCase),
        promo: PromoSplash,
        // Reads the token at each call, so a sign-in or sign-out after the bloc was built is seen.
        isSignedIn: () => appMethods().getUserToken() !== '',
      }),
  );
  // A factory, because `SplashPage` closes its bloc when it unmounts and a shared one would be
  // handed out closed. `beforeLayout` uses `tryGet` at call time: with no step registered it gives
  // undefined and the splash opens the layout alone.
  di.registerFactory(
    SplashBloc,
    () => new SplashBloc({ ...splashDeps(), beforeLayout: () => di.tryGet(SplashBeforeLayout) }),
  );
  lazyService(
    di,
    LoginBlocLoader,
    async () => {
      // Both modules are requested together, so the wait is that of the slower one, not the sum.
      const [{ LoginBloc }, { LoginUC, CheckPhoneUC }] = await Promise.all([
        import('./login/LoginBloc'),
        import('../domain/usecases/signInUseCases'),
      ]);
      const repository = di.get(BaseAuthenticationRepository);
      // The effects passed here start the session and open the layout after a sign-in.
      return new LoginBloc(new LoginUC(repository), new CheckPhoneUC(repository), signInEffects);
    },
    { each: true },
  );
  lazyService(di, AuthPlatformBlocLoader, async () => {
    const [{ AuthPlatformBloc }, { authPlatformDeps }] = await Promise.all([
      import('./authPlatform/AuthPlatformBloc'),
      import('./authPlatform/authPlatformEffects'),
    ]);
    return new AuthPlatformBloc(authPlatformDeps(di));
  });
  di.registerLazySingleton(CountriesBloc, () => new CountriesBloc(di.get(FetchCountriesUc)));
  registerAppCheckLayoutLoad(di);
  registerCountryPrompt(di);
}

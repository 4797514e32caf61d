import { navKey } from '@/core/app/navGlobals';
import { routes } from '@/core/routes/routes';
import { HiveManager } from '@/core/utils/hiveManager';
import { Methods, UserKeys, userBox } from '@/core/utils/methods';
import type { SplashDeps } from './SplashBloc';

/** Where the splash reads the stored flags and token, and how it moves on. */
export function splashDeps(): SplashDeps {
  return {
    readToken: () => HiveManager.instance.getData<string>(userBox, UserKeys.token),
    languageChosen: () => Methods.instance.getLanguageScreen(),
    onboardingSeen: () => Methods.instance.getOnBoarding(),
    navigator: () => navKey.current,
    hasPage: (route) => Object.hasOwn(routes, route),
  };
}

/*
 * Wires the splash's questions to the process-wide store, app methods, navigator and route table.
 * Each entry is a function, so its value is read when the splash asks, not when the deps are
 * built.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { navigatorObserver } from '@/core/app/navGlobals';
import { routes } from '@/core/routes/routes';
import { UserKeys, userBox } from '@/core/utils/methods';
import type { SplashDeps } from './SplashBloc';
import { appMethods, appStore } from '@/core/services/processServices';

/** Where the splash reads the stored flags and token, and how it moves on. */
export function splashDeps(): SplashDeps {
  return {
    readToken: () => appStore().getData<string>(userBox, UserKeys.token),
    languageChosen: () => appMethods().getLanguageScreen(),
    onboardingSeen: () => appMethods().getOnBoarding(),
    navigator: () => appNavigator(),
    currentRoute: () => navigatorObserver.currentRouteName,
    // Own keys only: an inherited name such as "toString" is no page.
    hasPage: (route) => Object.hasOwn(routes, route),
  };
}

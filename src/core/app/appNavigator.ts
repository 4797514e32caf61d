import { appContainer } from '../services/processServices';
import type { ServiceLocator } from '../services/serviceLocator';
import { NavigatorHost, type AppNavigator } from './navGlobals';

/** The app's one navigator host, from the container's process scope. */
export function navigatorHost(locator: ServiceLocator = appContainer()): NavigatorHost {
  return locator.get(NavigatorHost);
}

/**
 * The navigator on screen, for code that navigates without a view context (effects, services,
 * dialogs); null before the root view mounted it.
 */
export function appNavigator(locator: ServiceLocator = appContainer()): AppNavigator | null {
  return navigatorHost(locator).current;
}

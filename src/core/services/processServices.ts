import { CrashReporter } from '../app/crashReporter';
import { NavigatorHost } from '../app/navGlobals';
import { ConstantsManager } from '../constants/constantsManager';
import { DioFactory } from '../network/dioFactory';
import { HiveManager } from '../utils/hiveManager';
import { logger } from '../utils/logger';
import { Methods } from '../utils/methods';
import type { SignOutPlaces } from './signOut';
import { di, type ServiceLocator } from './serviceLocator';
import { onDemand } from '@/platform/onDemand';

const loadSignOut = onDemand(() => import('./signOut'));

const log = logger.child('store');

/**
 * The objects that live as long as the page: the local store, the values stored in it, and the
 * HTTP client (its refreshed headers survive sign-outs). Each is built at its first lookup and
 * kept by the container's process scope; registering again (every fill) keeps what is there.
 */
export function registerProcessServices(locator: ServiceLocator): void {
  locator.registerProcessWide(
    HiveManager,
    () =>
      new HiveManager({
        onUnreadableBox: (box, error) => {
          log.warn(`Box ${box} was unreadable and is now empty`);
          CrashReporter.report(error, null, 'store');
        },
      }),
  );
  locator.registerProcessWide(Methods, () => new Methods(locator.get(HiveManager)));
  locator.registerProcessWide(NavigatorHost, () => new NavigatorHost());
  locator.registerProcessWide(DioFactory, () => {
    const stored = locator.get(Methods);
    const http = new DioFactory({
      readToken: () => stored.getUserToken(),
      readLanguage: () => stored.getLang(),
      // The sign-out's code comes with the first 401, which a start that stays signed in never sees.
      onUnauthorized: async () => (await loadSignOut()).signOutAfterUnauthorized(signOutPlaces(locator)),
    });
    // A location found after start-up goes out with the next request.
    ConstantsManager.onLocationUpdated(() => http.refreshHeaders());
    return http;
  });
}

/** Where a sign-out deletes the token and where it shows the intro page. */
export function signOutPlaces(locator: ServiceLocator): SignOutPlaces {
  return { store: locator.get(HiveManager), navigation: locator.get(NavigatorHost) };
}

/*
 * Typed accessors over the app's container, for the code outside components that reads these
 * objects and that nothing builds with a container in hand: the data sources' default clients,
 * the badge and decoration caches, the store-backed readers. Threading the container through
 * each of them would touch every constructor for no gain, as these objects are one per page.
 */
/** The app's container, with its process scope registered whether or not a fill ran yet. */
export function appContainer(): ServiceLocator {
  registerProcessServices(di);
  return di;
}

/** The HTTP client of the app. */
export function appHttp(): DioFactory {
  return appContainer().get(DioFactory);
}

/** The local key-value boxes. */
export function appStore(): HiveManager {
  return appContainer().get(HiveManager);
}

/** The stored values of the signed-in account and of the device. */
export function appMethods(): Methods {
  return appContainer().get(Methods);
}

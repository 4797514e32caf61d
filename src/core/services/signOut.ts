import { SingleFlight } from '../utils/singleFlight';
import type { RouteName } from '../routes/routeNames';
import { navigatorObserver, type NavigatorHost } from '../app/navGlobals';
import { authState } from '../network/authState';
import type { HiveManager } from '../utils/hiveManager';
import { UserKeys, userBox } from '../utils/methods';
import { logger } from '../utils/logger';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('signOut');

const introRoute = '/intro' satisfies RouteName;
const runs = new SingleFlight<'signOut', void>();

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warn(`${name} skipped:`, error);
  }
}

/** The app's local store, where the token is deleted, and its navigator, which shows the intro page. */
export interface SignOutPlaces {
  store: HiveManager;
  navigation: NavigatorHost;
}

async function signOut({ store, navigation }: SignOutPlaces, introArgs?: string): Promise<void> {
  authState.isSignedIn = false;
  await step('token delete', () => store.deleteData(userBox, UserKeys.token));
  // Loaded on demand: the container's registrations import the HTTP client, which imports this.
  const container = onDemand(() =>
    import('./dependencyInjectionService').then((m) => m.DependencyInjectionService),
  );
  // Realtime, platform sign-ins and the cached user end in the container's session scope.
  await step('session end', async () => (await container()).endSession());
  await step('di reset', async () => (await container()).rebuild());
  // Not awaited: a push completes only when its page is closed, and the intro page stays. Awaited,
  // the run would never end, and every later sign-out would join it and do nothing.
  await step('navigation', () => {
    void navigation.current?.pushNamedAndRemoveUntil(introRoute, undefined, introArgs);
  });
}

/**
 * Ends the session after the server answered 401. Several 401 replies arriving together share
 * one run; nothing happens while the intro screen is already on top.
 */
export function signOutAfterUnauthorized(places: SignOutPlaces): Promise<void> {
  if (navigatorObserver.currentRouteName === introRoute) return Promise.resolve();
  return runs.run('signOut', () => signOut(places));
}

/**
 * Ends the session because the server banned this device or account; the intro page shows
 * `notice` (the ban's reason and length). Shares the run of a 401 sign-out under way.
 */
export function signOutWithNotice(places: SignOutPlaces, notice: string): Promise<void> {
  return runs.run('signOut', () => signOut(places, notice));
}

/**
 * Ends the session the user chose to end (a log-out or a deleted account), with the same steps
 * as after a 401; shares a sign-out already under way.
 */
export function signOutOfSession(places: SignOutPlaces): Promise<void> {
  return runs.run('signOut', () => signOut(places));
}

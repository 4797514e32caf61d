import type { ServiceLocator } from './serviceLocator';
import { currentUser } from './currentUser';
import type { SessionCache } from './sessionCacheEnds';
import { onDemand } from '@/platform/onDemand';

const loadSessionCacheEnds = onDemand(() => import('./sessionCacheEnds'));

/** The caches in the order they are cleared. */
const caches: readonly SessionCache[] = [
  'giftPrefetch',
  'giftQueue',
  'cosmeticsWarmer',
  'customIds',
  'userTitles',
  'familyBadges',
  'svipLevels',
  'idColors',
  'micDecor',
];

/**
 * The core's share of the signed-in session: the current user and the caches keyed by users,
 * gifts and looks, so nothing of the previous account survives a sign-out or an account switch.
 * The caches' code loads with the screens that show them; how each is cleared loads at the end.
 */
export function registerCoreSessionEnds(locator: ServiceLocator): void {
  locator.onSessionEnd('currentMyData', () => {
    currentUser.currentMyData = null;
  });
  for (const cache of caches)
    locator.onSessionEnd(cache, async () => {
      await (await loadSessionCacheEnds()).sessionCacheEnds[cache]();
    });
}

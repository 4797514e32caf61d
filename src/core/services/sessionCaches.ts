import type { ServiceLocator } from './serviceLocator';
import { currentUser } from './currentUser';

/**
 * The core's share of the signed-in session: the current user and the caches keyed by users,
 * gifts and looks, so nothing of the previous account survives a sign-out or an account switch.
 * The caches' code loads with the screens that show them; a cache not loaded yet holds nothing,
 * and its small module is loaded to clear it rather than kept in the first screen's script.
 */
export function registerCoreSessionEnds(locator: ServiceLocator): void {
  locator.onSessionEnd('currentMyData', () => {
    currentUser.currentMyData = null;
  });
  locator.onSessionEnd('giftPrefetch', async () =>
    (await import('../gifts/giftPrefetch/GiftPrefetch')).GiftPrefetch.reset(),
  );
  // The queue is only there once something showed a gift.
  locator.onSessionEnd('giftQueue', async () =>
    (await import('../gifts/giftQueue/GiftQueue')).GiftQueue.reset(),
  );
  locator.onSessionEnd('cosmeticsWarmer', async () =>
    (await import('../animation/svga/CosmeticsWarmer')).endCosmeticsSession(),
  );
  locator.onSessionEnd('customIds', async () =>
    (await import('../widgets/badges/customIds')).CustomIdCache.clear(),
  );
  locator.onSessionEnd('userTitles', async () =>
    (await import('../widgets/badges/userTitlesCache')).titlesCache.clear(),
  );
  locator.onSessionEnd('familyBadges', async () =>
    (await import('../widgets/badges/familyBadges')).familyBadges.clear(),
  );
  locator.onSessionEnd('svipLevels', async () =>
    (await import('../widgets/badges/svipLevels')).endSvipSession(),
  );
  locator.onSessionEnd('idColors', async () =>
    (await import('../widgets/decorations/idColorCache')).IdColorCache.clear(),
  );
  locator.onSessionEnd('micDecor', async () =>
    (await import('../widgets/decorations/mic/micDecorController')).MicDecorController.clear(),
  );
}

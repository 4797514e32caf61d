import { onDemand } from '@/platform/onDemand';

const loadMicDecorController = onDemand(() => import('../widgets/decorations/mic/micDecorController'));
const loadIdColorCache = onDemand(() => import('../widgets/decorations/idColorCache'));
const loadSvipLevels = onDemand(() => import('../widgets/badges/svipLevels'));
const loadFamilyBadges = onDemand(() => import('../widgets/badges/familyBadges'));
const loadUserTitlesCache = onDemand(() => import('../widgets/badges/userTitlesCache'));
const loadCustomIds = onDemand(() => import('../widgets/badges/customIds'));
const loadCosmeticsWarmer = onDemand(() => import('../animation/svga/CosmeticsWarmer'));
const loadGiftQueue = onDemand(() => import('../gifts/giftQueue/GiftQueue'));
const loadGiftPrefetch = onDemand(() => import('../gifts/giftPrefetch/GiftPrefetch'));
/**
 * How each of the core's user-keyed caches forgets the session. A cache whose module never loaded
 * holds nothing; its small module is loaded to clear it. This table loads only at a session's
 * end, so the first screen's script carries none of these imports.
 */
export const sessionCacheEnds = {
  giftPrefetch: async () => (await loadGiftPrefetch()).GiftPrefetch.reset(),
  // The queue is only there once something showed a gift.
  giftQueue: async () => (await loadGiftQueue()).GiftQueue.reset(),
  cosmeticsWarmer: async () => (await loadCosmeticsWarmer()).endCosmeticsSession(),
  customIds: async () => (await loadCustomIds()).CustomIdCache.clear(),
  userTitles: async () => (await loadUserTitlesCache()).titlesCache.clear(),
  familyBadges: async () => (await loadFamilyBadges()).familyBadges.clear(),
  svipLevels: async () => (await loadSvipLevels()).endSvipSession(),
  idColors: async () => (await loadIdColorCache()).IdColorCache.clear(),
  micDecor: async () => (await loadMicDecorController()).MicDecorController.clear(),
} satisfies Record<string, () => Promise<unknown>>;

export type SessionCache = keyof typeof sessionCacheEnds;

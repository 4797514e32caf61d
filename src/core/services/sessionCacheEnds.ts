import { onDemand } from '@/platform/onDemand';
/**
 * How each of the core's user-keyed caches forgets the session. A cache whose module never loaded
 * holds nothing; its small module is loaded to clear it. This table loads only at a session's
 * end, so the first screen's script carries none of these imports.
 */
export const sessionCacheEnds = {
  giftPrefetch: async () =>
    (await onDemand(() => import('../gifts/giftPrefetch/GiftPrefetch'))()).GiftPrefetch.reset(),
  // The queue is only there once something showed a gift.
  giftQueue: async () => (await onDemand(() => import('../gifts/giftQueue/GiftQueue'))()).GiftQueue.reset(),
  cosmeticsWarmer: async () =>
    (await onDemand(() => import('../animation/svga/CosmeticsWarmer'))()).endCosmeticsSession(),
  customIds: async () =>
    (await onDemand(() => import('../widgets/badges/customIds'))()).CustomIdCache.clear(),
  userTitles: async () =>
    (await onDemand(() => import('../widgets/badges/userTitlesCache'))()).titlesCache.clear(),
  familyBadges: async () =>
    (await onDemand(() => import('../widgets/badges/familyBadges'))()).familyBadges.clear(),
  svipLevels: async () => (await onDemand(() => import('../widgets/badges/svipLevels'))()).endSvipSession(),
  idColors: async () =>
    (await onDemand(() => import('../widgets/decorations/idColorCache'))()).IdColorCache.clear(),
  micDecor: async () =>
    (
      await onDemand(() => import('../widgets/decorations/mic/micDecorController'))()
    ).MicDecorController.clear(),
} satisfies Record<string, () => Promise<unknown>>;

export type SessionCache = keyof typeof sessionCacheEnds;

/**
 * How each of the core's user-keyed caches forgets the session. A cache whose module never loaded
 * holds nothing; its small module is loaded to clear it. This table loads only at a session's
 * end, so the first screen's script carries none of these imports.
 */
export const sessionCacheEnds = {
  giftPrefetch: async () => (await import('../gifts/giftPrefetch/GiftPrefetch')).GiftPrefetch.reset(),
  // The queue is only there once something showed a gift.
  giftQueue: async () => (await import('../gifts/giftQueue/GiftQueue')).GiftQueue.reset(),
  cosmeticsWarmer: async () => (await import('../animation/svga/CosmeticsWarmer')).endCosmeticsSession(),
  customIds: async () => (await import('../widgets/badges/customIds')).CustomIdCache.clear(),
  userTitles: async () => (await import('../widgets/badges/userTitlesCache')).titlesCache.clear(),
  familyBadges: async () => (await import('../widgets/badges/familyBadges')).familyBadges.clear(),
  svipLevels: async () => (await import('../widgets/badges/svipLevels')).endSvipSession(),
  idColors: async () => (await import('../widgets/decorations/idColorCache')).IdColorCache.clear(),
  micDecor: async () =>
    (await import('../widgets/decorations/mic/micDecorController')).MicDecorController.clear(),
} satisfies Record<string, () => Promise<unknown>>;

export type SessionCache = keyof typeof sessionCacheEnds;

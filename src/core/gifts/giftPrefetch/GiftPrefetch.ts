import { decodeGiftWarmup } from '@/contract/roomStay';
import { svgaAssetCache } from '@/core/cache/svgaAssetCacheManager';
import { vapAssetCache } from '@/core/cache/vapAssetCacheManager';
import { videoAssetCache } from '@/core/cache/videoAssetCacheManager';
import { logger } from '@/core/utils/logger';
import { appHttp } from '@/core/services/processServices';
import { sessionOwned } from '@/core/services/serviceLocator';

const log = logger.child('giftPrefetch');

/** The part of a media cache the prefetch needs. */
export interface PrefetchCache {
  getCachedAsset(url: string): Promise<string | null>;
  isExistFile(url: string): Promise<string | null>;
}

export interface GiftPrefetchDeps {
  video: () => PrefetchCache;
  svga: () => PrefetchCache;
  vap: () => PrefetchCache;
  /** The server's list of gift videos worth having before their first show. */
  warmupList: () => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

const defaults: GiftPrefetchDeps = {
  video: videoAssetCache,
  svga: svgaAssetCache,
  vap: vapAssetCache,
  warmupList: async () => (await appHttp().get('gifts/warmup')).data as unknown,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** What the signed-in session fetched ahead; the next session fetches for itself. */
class Prefetched {
  deps: GiftPrefetchDeps = defaults;
  readonly warmed = new Set<string>();
  roomListRan = false;
}

const prefetched = sessionOwned('giftPrefetch', () => new Prefetched());

/** The room warm-up downloads one file at a time, spaced so they do not compete with the voice. */
export const warmupSpacingMs = 300;

function cacheFor(path: string, kind: string): PrefetchCache | null {
  const { deps } = prefetched();
  const lower = path.toLowerCase();
  if (kind === 'mp4' || lower.endsWith('.mp4')) return deps.video();
  if (kind === 'svga' || lower.endsWith('.svga')) return deps.svga();
  if (kind === 'vap') return deps.vap();
  return null;
}

/**
 * Fetches gift animations into their caches ahead of their first show. Each path is fetched
 * once per process; a failed fetch is forgotten so a later call tries again.
 */
export const GiftPrefetch = {
  /** Starts fetching one animation; returns at once. Alpha videos and pictures are left to their players. */
  warm(path: string | null | undefined, kind: string | null | undefined): void {
    if (!path) return;
    const { warmed } = prefetched();
    if (warmed.has(path)) return;
    warmed.add(path);
    const cache = cacheFor(path, (kind ?? '').toLowerCase());
    if (!cache) return;
    void cache.getCachedAsset(path).then(
      (file) => {
        if (file === null) warmed.delete(path);
      },
      () => warmed.delete(path),
    );
  },

  /**
   * Downloads the server's warm-up list of gift videos, one at a time. Runs once per process
   * after a success; a failure lets the next room opening try again.
   */
  async warmRoomGifts(): Promise<void> {
    const session = prefetched();
    const { deps, warmed } = session;
    if (session.roomListRan) return;
    session.roomListRan = true;
    try {
      for (const key of decodeGiftWarmup(await deps.warmupList())) {
        if (warmed.has(key)) continue;
        warmed.add(key);
        const video = deps.video();
        if ((await video.isExistFile(key)) !== null) continue;
        if ((await video.getCachedAsset(key)) === null) warmed.delete(key);
        await deps.wait(warmupSpacingMs);
      }
    } catch (error) {
      session.roomListRan = false;
      log.debug('room gift warm-up stopped', error);
    }
  },

  /** Forgets what this session fetched and replaces the caches (tests). */
  reset(next: Partial<GiftPrefetchDeps> = {}): void {
    const session = prefetched();
    session.warmed.clear();
    session.roomListRan = false;
    session.deps = { ...defaults, ...next };
  },
};

import { DiskAssetCache } from './diskAssetCache';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** Plain videos (reels, room videos) on disk. */
export class VideoAssetCacheManager extends DiskAssetCache {
  constructor() {
    super('video_cache_box');
  }
}

/**
 * The app's one video cache: a process-wide object of the container, built at its first use (never
 * at import) and kept across sign-outs, as what it holds belongs to no account.
 */
export function videoAssetCache(locator: ServiceLocator = appContainer()): VideoAssetCacheManager {
  locator.registerProcessWide(VideoAssetCacheManager, () => new VideoAssetCacheManager());
  return locator.get(VideoAssetCacheManager);
}

import { DiskAssetCache } from './diskAssetCache';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** VAP animations (video with a config box) on disk. */
export class VapAssetCacheManager extends DiskAssetCache {
  constructor() {
    super('vap_cache_box');
  }
}

/**
 * The app's one VAP cache: a process-wide object of the container, built at its first use (never
 * at import) and kept across sign-outs, as what it holds belongs to no account.
 */
export function vapAssetCache(locator: ServiceLocator = appContainer()): VapAssetCacheManager {
  locator.registerProcessWide(VapAssetCacheManager, () => new VapAssetCacheManager());
  return locator.get(VapAssetCacheManager);
}

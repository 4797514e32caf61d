import { PictureDiskCache } from './pictureDiskCache';
import { pictureFileCache } from './pictureFileCache';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** Raster pictures on disk, in the size-bounded picture cache. */
export class AssetCacheManager extends PictureDiskCache {
  constructor() {
    super('asset_cache_box');
  }

  /** Deletes the stored picture of `url` (a view found it undecodable); the next request downloads it again. */
  async evict(url: string): Promise<void> {
    const path = this.localFile(url);
    if (path) await pictureFileCache().remove(path);
  }
}

/**
 * The app's one raster picture cache: a process-wide object of the container, built at its first use (never
 * at import) and kept across sign-outs, as what it holds belongs to no account.
 */
export function imageAssetCache(locator: ServiceLocator = appContainer()): AssetCacheManager {
  locator.registerProcessWide(AssetCacheManager, () => new AssetCacheManager());
  return locator.get(AssetCacheManager);
}

import type { ProgressCallback } from './assetDownloader';
import { DiskAssetCache } from './diskAssetCache';
import { pictureFileCache } from './pictureFileCache';

/** Raster pictures on disk, in the size-bounded picture cache. */
export class AssetCacheManager extends DiskAssetCache {
  private static _instance: AssetCacheManager | null = null;

  static get instance(): AssetCacheManager {
    AssetCacheManager._instance ??= new AssetCacheManager('asset_cache_box');
    return AssetCacheManager._instance;
  }

  protected override async usable(path: string): Promise<boolean> {
    return (await pictureFileCache().lookup(path)) !== null;
  }

  protected override download(
    full: string,
    path: string,
    onProgress?: ProgressCallback,
  ): Promise<string | null> {
    return pictureFileCache().get(path, full, onProgress);
  }

  /** Deletes the stored picture of `url` (a view found it undecodable); the next request downloads it again. */
  async evict(url: string): Promise<void> {
    const path = this.localFile(url);
    if (path) await pictureFileCache().remove(path);
  }
}

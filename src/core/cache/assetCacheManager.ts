import { PictureDiskCache } from './pictureDiskCache';
import { pictureFileCache } from './pictureFileCache';

/** Raster pictures on disk, in the size-bounded picture cache. */
export class AssetCacheManager extends PictureDiskCache {
  private static _instance: AssetCacheManager | null = null;

  static get instance(): AssetCacheManager {
    AssetCacheManager._instance ??= new AssetCacheManager('asset_cache_box');
    return AssetCacheManager._instance;
  }

  /** Deletes the stored picture of `url` (a view found it undecodable); the next request downloads it again. */
  async evict(url: string): Promise<void> {
    const path = this.localFile(url);
    if (path) await pictureFileCache().remove(path);
  }
}

import { DiskAssetCache } from './diskAssetCache';

/** VAP animations (video with a config box) on disk. */
export class VapAssetCacheManager extends DiskAssetCache {
  private static _instance: VapAssetCacheManager | null = null;

  static get instance(): VapAssetCacheManager {
    VapAssetCacheManager._instance ??= new VapAssetCacheManager('vap_cache_box');
    return VapAssetCacheManager._instance;
  }
}

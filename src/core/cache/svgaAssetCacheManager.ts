import { DiskAssetCache } from './diskAssetCache';

/** SVGA animations on disk. */
export class SVGAAssetCacheManager extends DiskAssetCache {
  private static _instance: SVGAAssetCacheManager | null = null;

  static get instance(): SVGAAssetCacheManager {
    SVGAAssetCacheManager._instance ??= new SVGAAssetCacheManager('svga_cache_box');
    return SVGAAssetCacheManager._instance;
  }
}

import { PictureDiskCache } from './pictureDiskCache';

/** SVG pictures on disk, in the size-bounded picture cache. Only ".svg" paths are taken. */
export class SvgCacheManager extends PictureDiskCache {
  private static _instance: SvgCacheManager | null = null;

  static get instance(): SvgCacheManager {
    SvgCacheManager._instance ??= new SvgCacheManager('svg_cache_box');
    return SvgCacheManager._instance;
  }

  /** The stored SVG of `url`, downloaded when missing; nothing (and no request) for other files. */
  async getCachedSvg(url: string): Promise<string | null> {
    const path = this.localFile(url);
    if (!path?.toLowerCase().endsWith('.svg')) return null;
    return this.getCachedAsset(url);
  }
}

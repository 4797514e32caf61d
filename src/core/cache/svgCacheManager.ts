import { PictureDiskCache } from './pictureDiskCache';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** SVG pictures on disk, in the size-bounded picture cache. Only ".svg" paths are taken. */
export class SvgCacheManager extends PictureDiskCache {
  constructor() {
    super('svg_cache_box');
  }

  /** The stored SVG of `url`, downloaded when missing; nothing (and no request) for other files. */
  async getCachedSvg(url: string): Promise<string | null> {
    const path = this.localFile(url);
    if (!path?.toLowerCase().endsWith('.svg')) return null;
    return this.getCachedAsset(url);
  }
}

/**
 * The app's one SVG picture cache: a process-wide object of the container, built at its first use (never
 * at import) and kept across sign-outs, as what it holds belongs to no account.
 */
export function svgAssetCache(locator: ServiceLocator = appContainer()): SvgCacheManager {
  locator.registerProcessWide(SvgCacheManager, () => new SvgCacheManager());
  return locator.get(SvgCacheManager);
}

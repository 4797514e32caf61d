import { DiskAssetCache } from './diskAssetCache';
import { appContainer } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';

/** SVGA animations on disk. */
export class SVGAAssetCacheManager extends DiskAssetCache {
  constructor() {
    super('svga_cache_box');
  }
}

/**
 * The app's one SVGA cache: a process-wide object of the container, built at its first use (never
 * at import) and kept across sign-outs, as what it holds belongs to no account.
 */
export function svgaAssetCache(locator: ServiceLocator = appContainer()): SVGAAssetCacheManager {
  locator.registerProcessWide(SVGAAssetCacheManager, () => new SVGAAssetCacheManager());
  return locator.get(SVGAAssetCacheManager);
}

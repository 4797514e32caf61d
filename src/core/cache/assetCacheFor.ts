import { alphaAssetCache } from './alphaAssetCacheManager';
import type { DiskAssetCache } from './diskAssetCache';
import { svgaAssetCache } from './svgaAssetCacheManager';
import { vapAssetCache } from './vapAssetCacheManager';
import { videoAssetCache } from './videoAssetCacheManager';

/** The disk cache of an animated file's kind ("svga", "mp4", "vap", "alpha"); null for any other kind. */
export function animationCacheFor(kind: string): DiskAssetCache | null {
  switch (kind) {
    case 'svga':
      return svgaAssetCache();
    case 'mp4':
      return videoAssetCache();
    case 'vap':
      return vapAssetCache();
    case 'alpha':
      return alphaAssetCache();
    default:
      return null;
  }
}

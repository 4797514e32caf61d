/*
 * Runs one check over the six disk caches: each accessor, given a fresh locator, must build its
 * cache on first use and return that same object after a reset. A private `ServiceLocator` per
 * case keeps the app's own container out of it.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { AlphaAssetCacheManager, alphaAssetCache } from './alphaAssetCacheManager';
import { AssetCacheManager, imageAssetCache } from './assetCacheManager';
import { SvgCacheManager, svgAssetCache } from './svgCacheManager';
import { SVGAAssetCacheManager, svgaAssetCache } from './svgaAssetCacheManager';
import { VapAssetCacheManager, vapAssetCache } from './vapAssetCacheManager';
import { VideoAssetCacheManager, videoAssetCache } from './videoAssetCacheManager';

/**
 * Each row holds a label, the class used as the registration key, its accessor and the expected
 * index box name.
 */
const caches = [
  ['pictures', AssetCacheManager, imageAssetCache, 'asset_cache_box'],
  ['SVG pictures', SvgCacheManager, svgAssetCache, 'svg_cache_box'],
  ['SVGA animations', SVGAAssetCacheManager, svgaAssetCache, 'svga_cache_box'],
  ['videos', VideoAssetCacheManager, videoAssetCache, 'video_cache_box'],
  ['VAP animations', VapAssetCacheManager, vapAssetCache, 'vap_cache_box'],
  ['alpha videos', AlphaAssetCacheManager, alphaAssetCache, 'alpha_cache_box'],
] as const;

describe('the asset caches', () => {
  it.each(caches)(
    '%s: nothing made before the first use, then one cache kept across resets',
    (_, kind, cache, box) => {
      const locator = new ServiceLocator();
      expect(locator.isRegistered(kind)).toBe(false);
      const first = cache(locator);
      expect(first).toBeInstanceOf(kind);
      expect(first.boxName).toBe(box);
      locator.reset();
      // The picture and alpha accessors call `registerProcessWide` on each use, so a repeated
      // registration must also leave the existing object in place.
      expect(cache(locator)).toBe(first);
    },
  );
});

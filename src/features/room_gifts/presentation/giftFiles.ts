import { AlphaAssetCacheManager } from '@/core/cache/alphaAssetCacheManager';
import type { DiskAssetCache } from '@/core/cache/diskAssetCache';
import { SVGAAssetCacheManager } from '@/core/cache/svgaAssetCacheManager';
import { VapAssetCacheManager } from '@/core/cache/vapAssetCacheManager';
import { VideoAssetCacheManager } from '@/core/cache/videoAssetCacheManager';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { GiftsModel } from '../data/model/giftModels';

function cacheOf(kind: string): DiskAssetCache | null {
  switch (kind) {
    case 'svga':
      return SVGAAssetCacheManager.instance;
    case 'mp4':
      return VideoAssetCacheManager.instance;
    case 'vap':
      return VapAssetCacheManager.instance;
    case 'alpha':
      return AlphaAssetCacheManager.instance;
    default:
      return null;
  }
}

/**
 * Puts a gift's animation into the cache of its kind before it is sent, so its show plays from
 * the local file; reports the share downloaded while a download runs. Pictures are not fetched.
 */
export async function ensureGiftFile(gift: GiftsModel, onProgress: (share: number) => void): Promise<void> {
  const cache = cacheOf(gift.imageType);
  const url = ownMediaUrl(gift.showImg);
  if (!cache || !url) return;
  if ((await cache.isExistFile(gift.showImg)) !== null) return;
  onProgress(0);
  await cache.downloadWithProgress(url, (received, total) => {
    if (total > 0) onProgress(received / total);
  });
}

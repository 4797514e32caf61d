import { animationCacheFor } from '@/core/cache/assetCacheFor';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { GiftsModel } from '@/contract/giftCatalogue';

/**
 * Puts a gift's animation into the cache of its kind before it is sent, so its show plays from
 * the local file; reports the share downloaded while a download runs. Pictures are not fetched.
 */
export async function ensureGiftFile(gift: GiftsModel, onProgress: (share: number) => void): Promise<void> {
  const cache = animationCacheFor(gift.imageType);
  const url = ownMediaUrl(gift.showImg);
  if (!cache || !url) return;
  if ((await cache.isExistFile(gift.showImg)) !== null) return;
  onProgress(0);
  await cache.downloadWithProgress(url, (received, total) => {
    if (total > 0) onProgress(received / total);
  });
}

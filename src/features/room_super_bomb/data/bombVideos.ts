import { alphaAssetCache } from '@/core/cache/alphaAssetCacheManager';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { EndPoints } from '@/core/network/endPoints';
import { appMethods } from '@/core/services/processServices';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { TypesCache } from '@/core/utils/typesCache';
import { logger } from '@/core/utils/logger';
import { superBombRequestsOf } from './superBombRequests';

const log = logger.child('superBomb:videos');

/** An explosion video's address: a secure one through the mirror, a content path on the content base. */
export function explosionVideoUrl(video: string): string | null {
  const v = video.trim();
  if (v === '') return null;
  const full = /^https:\/\//i.test(v) ? EndPoints.mirror(v) : v;
  return ownMediaUrl(full);
}

/**
 * Fetches the explosion videos ahead of any explosion, side by side and unawaited, then stamps
 * the time, so the next app check tells when they were last fetched. Videos off the app's media
 * hosts are not fetched.
 */
export async function prefetchBombVideos(di: ServiceLocator): Promise<void> {
  const result = await superBombRequestsOf(di).getSuperBombVideos();
  const videos = result.ok ? (result.value.data?.data ?? []) : null;
  if (videos === null) {
    log.info('the explosion videos were not listed');
    return;
  }
  const cache = alphaAssetCache();
  for (const v of videos) {
    const url = explosionVideoUrl(v.video);
    if (url)
      void cache.getCachedAsset(url).catch((error: unknown) => log.debug('a video was not fetched', error));
  }
  await appMethods().saveCurrentUtcTimeToCache(TypesCache.boom);
}

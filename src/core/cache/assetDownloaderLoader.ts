import type { AssetDownloader } from './assetDownloader';
import { lazyService } from '@/core/services/lazyService';

const code = lazyService(() => import('./assetDownloader').then((module) => module.AssetDownloader));

/**
 * The downloader's code, fetched with the first file that is not stored yet: a start whose
 * pictures are all on disk never needs it. Null when it cannot be fetched (the next download asks
 * again), which the caches take as a download that failed.
 */
export function assetDownloader(): Promise<typeof AssetDownloader | null> {
  return code().catch(() => null);
}

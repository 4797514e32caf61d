import type { AssetDownloader } from './assetDownloader';

let code: Promise<typeof AssetDownloader> | null = null;

/**
 * The downloader's code, fetched with the first file that is not stored yet: a start whose
 * pictures are all on disk never needs it. Null when it cannot be fetched (the next download asks
 * again), which the caches take as a download that failed.
 */
export function assetDownloader(): Promise<typeof AssetDownloader | null> {
  code ??= import('./assetDownloader').then(
    (module) => module.AssetDownloader,
    (error: unknown) => {
      code = null;
      throw error;
    },
  );
  return code.catch(() => null);
}

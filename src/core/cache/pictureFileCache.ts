import { DownloadedFileCache } from './downloadedFileCache';
import { revokeObjectUrl } from './mediaObjectUrls';

let shared: DownloadedFileCache | null = null;

/** The one size-bounded cache of downloaded pictures (raster and SVG) behind the cached views. */
export function pictureFileCache(): DownloadedFileCache {
  shared ??= new DownloadedFileCache({ onRemoved: revokeObjectUrl });
  return shared;
}

/** Replaces the shared cache (tests, benchmarks); the previous one is closed. */
export async function installPictureFileCache(cache: DownloadedFileCache | null): Promise<void> {
  const previous = shared;
  shared = cache;
  if (previous && previous !== cache) await previous.close();
}

// The media cache's browser road (the private file system and the SQLite worker index), timed
// in the page against plain fetches of the same files, for bench/media-cache.
import { imageAssetCache } from '@/core/cache/assetCacheManager';
import { pictureFileCache } from '@/core/cache/pictureFileCache';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { timeColdDownloads, timeEach } from '../timings';

/**
 * Takes its arguments in the order the Node side passes them through `page.evaluate`, and returns
 * plain arrays of numbers, which survive the trip back.
 */
async function run(files: string[], lookups: number, colds: number) {
  const url = (file: string) => `${location.origin}/vestra_media/${file}`;
  const plainFetch = async (file: string) => {
    const reply = await fetch(url(file), { cache: 'no-store' });
    await reply.arrayBuffer();
  };
  const store = appFileStore();
  // Untimed first pass: without it, the first cached lookup of each file would include its
  // download.
  for (const file of files) {
    await plainFetch(file);
    await imageAssetCache().getCachedAsset(url(file));
  }
  // Both sides cycle through the files alike: 200 lookups over four files read each 50 times, so
  // their sums compare equal bytes.
  const plainLookups = await timeEach(lookups, (i) => plainFetch(files[i % files.length]!));
  const cachedLookups = await timeEach(lookups, async (i) => {
    const found = await imageAssetCache().getCachedAsset(url(files[i % files.length]!));
    if (!found) throw new Error('cache miss in the hit benchmark');
    return store.read(found);
  });
  const cold = await timeColdDownloads(
    colds,
    files,
    plainFetch,
    (key, file) => pictureFileCache().getBytes(key, url(file)),
    (key, file) => pictureFileCache().get(key, url(file)),
  );
  return { plainLookups, cachedLookups, ...cold };
}

// Set last, since the driver waits for this name before calling `run`.
Object.assign(window, { __mediaBench: { run } });

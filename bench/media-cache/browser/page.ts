// The media cache's browser road (the private file system and the SQLite worker index), timed
// in the page against plain fetches of the same files, for bench/media-cache.
import { imageAssetCache } from '@/core/cache/assetCacheManager';
import { pictureFileCache } from '@/core/cache/pictureFileCache';
import { appFileStore } from '@/platform/fileStore/fileStores';

async function timeEach(count: number, run: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return times;
}

async function run(files: string[], lookups: number, colds: number) {
  const url = (file: string) => `${location.origin}/vestra_media/${file}`;
  const plainFetch = async (file: string) => {
    const reply = await fetch(url(file), { cache: 'no-store' });
    await reply.arrayBuffer();
  };
  const store = appFileStore();
  for (const file of files) {
    await plainFetch(file);
    await imageAssetCache().getCachedAsset(url(file));
  }
  const plainLookups = await timeEach(lookups, (i) => plainFetch(files[i % files.length]!));
  const cachedLookups = await timeEach(lookups, async (i) => {
    const found = await imageAssetCache().getCachedAsset(url(files[i % files.length]!));
    if (!found) throw new Error('cache miss in the hit benchmark');
    return store.read(found);
  });
  // Each cached download beside a plain fetch of the same file, the first of the two turning each
  // time: the machine's drift over the run falls on both alike. Timed until the caller has the
  // bytes; the file is written after, and its write is waited for apart (timed until stored), so
  // the next download does not start under it.
  const plainCold: number[] = [];
  const cachedCold: number[] = [];
  const storedCold: number[] = [];
  const cached = async (i: number, file: string) => {
    const start = performance.now();
    const bytes = await pictureFileCache().getBytes(`cold/${i}/${file}`, url(file));
    cachedCold.push(performance.now() - start);
    if (!bytes) throw new Error('cold download failed');
    if (!(await pictureFileCache().get(`cold/${i}/${file}`, url(file))))
      throw new Error('cold download not stored');
    storedCold.push(performance.now() - start);
  };
  const plain = async (file: string) => plainCold.push(...(await timeEach(1, () => plainFetch(file))));
  for (let i = 0; i < colds; i += 1) {
    const file = files[i % files.length]!;
    if (i % 2 === 0) {
      await plain(file);
      await cached(i, file);
    } else {
      await cached(i, file);
      await plain(file);
    }
  }
  return { plainLookups, cachedLookups, plainCold, cachedCold, storedCold };
}

Object.assign(window, { __mediaBench: { run } });

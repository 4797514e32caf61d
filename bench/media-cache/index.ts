// Cached picture lookups and cold downloads through the media cache, against plain fetches of
// the same fixture files from the stand-in server in the same run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../../devserver/server';
import { NodeFileStore } from '../../src/platform/fileStore/nodeFileStore';
import { installFileStore } from '../../src/platform/fileStore/fileStores';
import { DownloadedFileCache } from '../../src/core/cache/downloadedFileCache';
import { SnapshotFileIndex } from '../../src/core/cache/fileIndex/snapshotFileIndex';
import { installPictureFileCache } from '../../src/core/cache/pictureFileCache';
import { AssetCacheManager } from '../../src/core/cache/assetCacheManager';

const files = [
  'images/wide.png',
  'images/tall.png',
  'bubbles/blue.png',
  'bubbles/pulse.gif',
  'video/clip.mp4',
];
const lookups = 500;
const coldDownloads = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function timeEach(count: number, run: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return times;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

async function main() {
  const server = await startDevServer({ port: 0 });
  const root = await mkdtemp(path.join(tmpdir(), 'bench-media-'));
  const store = new NodeFileStore(root);
  installFileStore(store);
  const cache = new DownloadedFileCache({
    openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3'),
    store: () => store,
  });
  await installPictureFileCache(cache);
  const url = (file: string) => `${server.url}/vestra_media/${file}`;
  const plainFetch = async (file: string) => {
    const reply = await fetch(url(file), { cache: 'no-store' });
    await reply.arrayBuffer();
  };

  try {
    // Warm both roads once so neither pays for first-use set-up inside the measurement.
    for (const file of files) {
      await plainFetch(file);
      await AssetCacheManager.instance.getCachedAsset(url(file));
    }

    const uncachedLookups = await timeEach(lookups, (i) => plainFetch(files[i % files.length]!));
    const cachedLookups = await timeEach(lookups, async (i) => {
      const found = await AssetCacheManager.instance.getCachedAsset(url(files[i % files.length]!));
      if (!found) throw new Error('cache miss in the hit benchmark');
      return store.read(found);
    });

    const plainCold = await timeEach(coldDownloads, (i) => plainFetch(files[i % files.length]!));
    const cachedCold = await timeEach(coldDownloads, async (i) => {
      const file = files[i % files.length]!;
      const stored = await cache.get(`cold/${i}/${file}`, url(file));
      if (!stored) throw new Error('cold download failed');
    });

    const hitRatio = sum(uncachedLookups) / sum(cachedLookups);
    const coldRatio = sum(cachedCold) / sum(plainCold);
    console.log(`picture lookups: ${lookups} through the cache vs plain fetches`);
    console.log(
      `  median hit latency ${median(cachedLookups).toFixed(3)} ms (plain fetch median ${median(uncachedLookups).toFixed(3)} ms)`,
    );
    console.log(`  speed-up of cached lookups: ${hitRatio.toFixed(2)}x`);
    console.log(`cold downloads: ${coldDownloads} into the cache vs plain fetches`);
    console.log(
      `  cost ratio cached/plain: ${coldRatio.toFixed(2)}x (median ${median(cachedCold).toFixed(3)} ms vs ${median(plainCold).toFixed(3)} ms)`,
    );
  } finally {
    await cache.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}

await main();

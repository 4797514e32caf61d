// Cached lookups and cold downloads through the media cache, against plain fetches of the same
// files from the stand-in server in the same run, on two roads: Node (the file store on disk and
// the snapshot index) and the browser (the private file system and the SQLite worker). The files
// have the sizes real media has, 50 KB to 5 MB, written at the start of the run. A cold download
// is timed until the caller has the file's bytes (the cache writes the file after that) and, apart,
// until the file is stored; each beside a plain fetch of the same file.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer } from '../../devserver/server';
import { NodeFileStore } from '../../src/platform/fileStore/nodeFileStore';
import { installFileStore } from '../../src/platform/fileStore/fileStores';
import { DownloadedFileCache } from '../../src/core/cache/downloadedFileCache';
import { SnapshotFileIndex } from '../../src/core/cache/fileIndex/snapshotFileIndex';
import { installPictureFileCache } from '../../src/core/cache/pictureFileCache';
import { imageAssetCache } from '../../src/core/cache/assetCacheManager';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { median, reportRatio } from '../lib/ratios';
import { timeColdDownloads, timeEach } from './timings';
import { removeDir, runMediaDir, runOutDir } from '../lib/runDirs';

// Served by the stand-in's media route, in a folder of this run's own; removed at its end.
const media = runMediaDir('bench-cache');
const fixtureDir = media.dir;
const sizes = { 'small.bin': 50_000, 'medium.bin': 400_000, 'large.bin': 1_500_000, 'huge.bin': 5_000_000 };
const files = Object.keys(sizes).map((name) => `${media.name}/${name}`);
const lookups = 200;
const coldDownloads = 48;
const staticDir = runOutDir('media-bench');
const pagePath = '/__media-bench/';

function writeFixtures(): void {
  mkdirSync(fixtureDir, { recursive: true });
  for (const [name, size] of Object.entries(sizes))
    writeFileSync(path.join(fixtureDir, name), randomBytes(size));
}

interface Timings {
  plainLookups: number[];
  cachedLookups: number[];
  plainCold: number[];
  /** Until the caller has the bytes. */
  cachedCold: number[];
  /** Until the file is stored and counted, which goes on after the caller has the bytes. */
  storedCold: number[];
}

async function browserRoad(serverUrl: string): Promise<Timings> {
  await build({
    configFile: path.resolve('vite.config.ts'),
    root: path.resolve('bench/media-cache/browser'),
    base: pagePath,
    logLevel: 'warn',
    build: { outDir: path.join(staticDir, '__media-bench'), emptyOutDir: true },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(serverUrl + pagePath);
    await page.waitForFunction(() => '__mediaBench' in window);
    return (await page.evaluate(
      ([f, l, c]) =>
        (
          window as unknown as { __mediaBench: { run(f: string[], l: number, c: number): Promise<Timings> } }
        ).__mediaBench.run(f as string[], l as number, c as number),
      [files, lookups, coldDownloads] as const,
    )) as Timings;
  } finally {
    await browser.close();
  }
}

function report(road: string, t: Timings): void {
  console.log(
    `[${road}] ${lookups} lookups: cached median ${median(t.cachedLookups).toFixed(2)} ms, plain fetch median ${median(t.plainLookups).toFixed(2)} ms`,
  );
  console.log(
    `[${road}] ${coldDownloads} cold downloads: through the cache (until the caller has the bytes) median ${median(t.cachedCold).toFixed(2)} ms, plain fetch median ${median(t.plainCold).toFixed(2)} ms`,
  );
  reportRatio(
    `cached lookup speed-up over plain fetch (${road})`,
    sum(t.plainLookups) / sum(t.cachedLookups),
    null,
  );
  console.log(
    `[${road}] the same until each file is stored (written after the caller has its bytes): median ${median(t.storedCold).toFixed(2)} ms`,
  );
  reportRatio(`cold download cost cached/plain (${road})`, sum(t.cachedCold) / sum(t.plainCold), '≤ 1.3');
  reportRatio(
    `cold download until stored, cached/plain (${road})`,
    sum(t.storedCold) / sum(t.plainCold),
    null,
  );
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

async function main() {
  writeFixtures();
  const server = await startDevServer({ port: 0, staticDir: path.relative(process.cwd(), staticDir) });
  try {
    report('node', await nodeRoad(server.url));
    report('browser', await browserRoad(server.url));
  } finally {
    await server.close();
    rmSync(fixtureDir, { recursive: true, force: true });
    removeDir(staticDir);
  }
}

async function nodeRoad(serverUrl: string): Promise<Timings> {
  const root = await mkdtemp(path.join(tmpdir(), 'bench-media-'));
  const store = new NodeFileStore(root);
  installFileStore(store);
  const cache = new DownloadedFileCache({
    openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3'),
    store: () => store,
  });
  await installPictureFileCache(cache);
  const url = (file: string) => `${serverUrl}/vestra_media/${file}`;
  const plainFetch = async (file: string) => {
    const reply = await fetch(url(file), { cache: 'no-store' });
    await reply.arrayBuffer();
  };

  try {
    // Warm both roads once so neither pays for first-use set-up inside the measurement.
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
    const cold = await timeColdDownloads(
      coldDownloads,
      files,
      plainFetch,
      (key, file) => cache.getBytes(key, url(file)),
      (key, file) => cache.get(key, url(file)),
    );
    return { plainLookups, cachedLookups, ...cold };
  } finally {
    await cache.close();
    await installPictureFileCache(null);
    await rm(root, { recursive: true, force: true });
  }
}

await main();

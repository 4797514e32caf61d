// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { DownloadedFileCache } from '@/core/cache/downloadedFileCache';
import { SnapshotFileIndex } from '@/core/cache/fileIndex/snapshotFileIndex';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { fileCacheDownload, keptAssetFetcher, remoteAssetPath } from './remoteAssetFetcher';

let server: RunningDevServer;
let store: NodeFileStore;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'remote-assets-'));
  store = new NodeFileStore(root);
  installFileStore(store);
  // Vitest runs the function returned here after each test, so every test gets an empty folder of
  // its own. The retries cover a removal refused because a file in the folder is still open.
  return () => rm(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
});

/**
 * Each call builds a new cache and an empty in-memory map over the current test's store. Both
 * arrows read `store` when called, so they follow the reassignment made before each test.
 */
function fetcher() {
  const cache = new DownloadedFileCache({
    openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
    store: () => store,
  });
  return keptAssetFetcher(fileCacheDownload({ cache: () => cache, store: () => store }));
}

describe('remote assets through the downloaded-file cache', () => {
  it('stores a replacement once under a cleaned name and reads it back', async () => {
    const url = `${server.url}/vestra_media/bin/sample.bin?v=2`;
    const bytes = await fetcher().bytes(url);
    expect(bytes?.byteLength).toBe(5000);
    const stored = remoteAssetPath(url)!;
    // The `?v=2` of the URL has no part in the file name, and the pattern leaves room after the
    // host for however the port is written.
    expect(stored).toMatch(/^remote_assets\/http\/127\.0\.0\.1[^/]*\/vestra_media\/bin\/sample\.bin$/);
    // Reading through the store shows the bytes reached the disk, as the fetcher could answer from
    // its memory map.
    expect((await store.read(stored))?.byteLength).toBe(5000);
  });

  it('keeps nothing for an error reply', async () => {
    const url = `${server.url}/vestra_media/bin/missing.bin`;
    expect(await fetcher().bytes(url)).toBeNull();
    // A null alone would also follow from a download that threw, so the absence of the file is
    // checked separately.
    expect(await store.exists(remoteAssetPath(url)!)).toBe(false);
  });

  // Climbing segments are dropped, not resolved: `/a/../../etc/passwd` keeps its `a` and becomes
  // `a/etc/passwd`. Percent-encoded dots are treated the same way, so `/%2e%2e/x.svga` leaves only
  // `x.svga`.
  it.each([
    ['https://cdn.test/a/../../etc/passwd', 'remote_assets/https/cdn.test/a/etc/passwd'],
    ['https://cdn.test/%2e%2e/x.svga', 'remote_assets/https/cdn.test/x.svga'],
  ])('keeps %s inside its folder', (url, expected) => {
    expect(remoteAssetPath(url)).toBe(expected);
  });
});

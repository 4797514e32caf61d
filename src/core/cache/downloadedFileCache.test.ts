// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { mediaState } from '../../../devserver/routes/media';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { SnapshotFileIndex } from './fileIndex/snapshotFileIndex';
import { DownloadedFileCache } from './downloadedFileCache';

/**
 * Tests the downloaded-file cache with a real SQLite index, a local media server and a store in a
 * temporary folder. The index is saved in the same store as the files, so two caches made one
 * after the other in a test share both. A counting clock gives uses a fixed order, and the tests
 * read eviction, hits and shared downloads from the files left, the index total and the number of
 * requests.
 */
let server: RunningDevServer;
let store: NodeFileStore;
let root: string;
/**
 * Moves on by 10 at every reading (1,010, then 1,020), so no two uses tie and the eviction order
 * is certain.
 */
let clock = 1_000;

/**
 * The cache path and the download URL are separate arguments, so one 5,000-byte sample can be
 * stored under many names.
 */
const url = (media: string) => `${server.url}/vestra_media/${media}`;
const requests = () => mediaState(server.ctx).requests;

function makeCache(maxBytes = 10_000) {
  return new DownloadedFileCache({
    openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
    maxBytes,
    store: () => store,
    now: () => (clock += 10),
  });
}

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'fc-'));
  store = new NodeFileStore(root);
  installFileStore(store);
  requests().length = 0;
  return () => rm(root, { recursive: true, force: true });
});

describe('DownloadedFileCache with its SQLite index', () => {
  it('misses, downloads once, then hits from disk and counts the use', async () => {
    const cache = makeCache();
    expect(await cache.lookup('bin/sample.bin')).toBeNull();
    expect(await cache.get('bin/sample.bin', url('bin/sample.bin'))).toBe('bin/sample.bin');
    // The first download is over, so this call starts a new run, finds the file through `lookup`
    // and counts a use.
    expect(await cache.get('bin/sample.bin', url('bin/sample.bin'))).toBe('bin/sample.bin');
    expect(await cache.lookup('bin/sample.bin')).toBe('bin/sample.bin');
    expect(requests()).toHaveLength(1);
    expect(await cache.totalSize()).toBe(5000);
    await cache.close();
  });

  it("hands a download's bytes over at once, counts the file once stored, and reads it on a hit", async () => {
    const cache = makeCache();
    expect(await cache.getBytes('bin/sample.bin', url('bin/sample.bin'))).toHaveLength(5000);
    // The file is written after the caller has its bytes: a path caller joins that write.
    expect(await cache.get('bin/sample.bin', url('bin/sample.bin'))).toBe('bin/sample.bin');
    // The `get` above waited until the file was recorded, so the total is ready, and 5,000 rather
    // than 10,000 shows it was counted once.
    expect(await cache.totalSize()).toBe(5000);
    expect(await cache.getBytes('bin/sample.bin', url('bin/sample.bin'))).toEqual(
      await store.read('bin/sample.bin'),
    );
    expect(requests()).toHaveLength(1);
    expect(await cache.getBytes('bin/none.bin', url('bin/none.bin'))).toBeNull();
    await cache.close();
  });

  it('evicts the least recently used files to stay under its size', async () => {
    // Room for two samples (10,000 bytes) but not for three (15,000).
    const cache = makeCache(11_000);
    const files = ['a', 'b', 'c'].map((n) => `copies/${n}.bin`);
    await cache.get(files[0]!, url('bin/sample.bin'));
    await cache.get(files[1]!, url('bin/sample.bin'));
    // "a" is used again, so "b" is now the oldest.
    await cache.lookup(files[0]!);
    // The running total becomes 15,000, over 11,000, so the index drops the oldest use, "b", and
    // 10,000 bytes remain.
    await cache.get(files[2]!, url('bin/sample.bin'));
    expect(await store.exists(files[1]!)).toBe(false);
    expect(await store.exists(files[0]!)).toBe(true);
    expect(await store.exists(files[2]!)).toBe(true);
    expect(await cache.totalSize()).toBe(10_000);
    await cache.close();
  });

  it('never evicts the file it has just stored, even when that alone is over the limit', async () => {
    const cache = makeCache(1_000);
    // 5,000 bytes exceed the limit of 1,000 and start an eviction pass, but the new file's path is
    // passed as the one to keep.
    expect(await cache.get('big.bin', url('bin/sample.bin'))).toBe('big.bin');
    expect(await store.exists('big.bin')).toBe(true);
    await cache.close();
  });

  it('keeps its index across reopening', async () => {
    const first = makeCache(11_000);
    await first.get('a.bin', url('bin/sample.bin'));
    await first.get('b.bin', url('bin/sample.bin'));
    await first.lookup('a.bin');
    // Closed before the second cache opens the same index file.
    await first.close();

    const second = makeCache(11_000);
    expect(await second.totalSize()).toBe(10_000);
    // The new cache has no running total yet, so it reads 10,000 from the reopened index, adds
    // 5,000 and has to evict.
    await second.get('c.bin', url('bin/sample.bin'));
    // The order of use survived: "b" was the least recent before the restart.
    expect(await store.exists('b.bin')).toBe(false);
    expect(await store.exists('a.bin')).toBe(true);
    await second.close();
  });

  it('starts a new index when the stored one is not a database', async () => {
    // Written before the first `get`, because the index is opened on first use.
    await store.write('index.sqlite3', new TextEncoder().encode('garbage, not sqlite'));
    const cache = makeCache();
    expect(await cache.get('a.bin', url('bin/sample.bin'))).toBe('a.bin');
    // With no index at all the total would be 0, so 5,000 shows that a working one was made.
    expect(await cache.totalSize()).toBe(5000);
    await cache.close();
  });

  it('treats an empty stored file as missing and downloads it again', async () => {
    await store.write('a.bin', new Uint8Array());
    const cache = makeCache();
    // `lookup` removes a file of size 0 together with its index row, and does not download.
    expect(await cache.lookup('a.bin')).toBeNull();
    expect(await cache.get('a.bin', url('bin/sample.bin'))).toBe('a.bin');
    expect(await store.size('a.bin')).toBe(5000);
    await cache.close();
  });

  it('takes a download whose code cannot be fetched as failed, and fetches the code again for the next', async () => {
    // Clears the loaded modules, so the import below builds a new set in which the downloader's
    // code has not been fetched.
    vi.resetModules();
    let comes = false;
    vi.doMock('./assetDownloader', async (original) => {
      if (!comes) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const { DownloadedFileCache: Fresh } = await import('./downloadedFileCache');
    // The new set of modules has its own `fileStores`, which knows nothing of the store installed
    // in `beforeEach`.
    (await import('@/platform/fileStore/fileStores')).installFileStore(store);
    const cache = new Fresh({
      openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
      store: () => store,
    });
    expect(await cache.get('a.bin', url('bin/sample.bin'))).toBeNull();
    expect(await cache.getBytes('b.bin', url('bin/sample.bin'))).toBeNull();
    // Both calls failed before reaching the server, as there was no code to download with.
    expect(requests()).toHaveLength(0);
    comes = true;
    // The failed run is over, so the same path can be tried again.
    expect(await cache.get('a.bin', url('bin/sample.bin'))).toBe('a.bin');
    expect(await cache.getBytes('b.bin', url('bin/sample.bin'))).toHaveLength(5000);
    // Joins the write of the file whose bytes came first.
    expect(await cache.get('b.bin', url('bin/sample.bin'))).toBe('b.bin');
    // One for "a" and one for "b"; the last `get` added none.
    expect(requests()).toHaveLength(2);
    await cache.close();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { mediaState } from '../../../devserver/routes/media';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { EndPoints } from '@/core/network/endPoints';
import { SnapshotFileIndex } from './fileIndex/snapshotFileIndex';
import { DownloadedFileCache } from './downloadedFileCache';
import { installPictureFileCache } from './pictureFileCache';
import { imageAssetCache } from './assetCacheManager';
import { svgAssetCache } from './svgCacheManager';
import { svgaAssetCache } from './svgaAssetCacheManager';
import { videoAssetCache } from './videoAssetCacheManager';
import { alphaAssetCache } from './alphaAssetCacheManager';
import { appStore } from '@/core/services/processServices';

/**
 * Runs the disk caches against a local media server and a file store in a temporary folder, so
 * that downloads, stored files and index entries are real. The server lives for the whole file,
 * while the folder, the store and the picture cache are replaced before every test. Tests ask a
 * cache for a media path, then check what it returned against the store, the index box and the
 * server's list of requests.
 */
let server: RunningDevServer;
let store: NodeFileStore;
let root: string;
/**
 * Read through a function because `server` has no value until `beforeAll` has run.
 */
const requests = () => mediaState(server.ctx).requests;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // Has to follow the server start: port 0 lets the system pick a free port, so the address is
  // known only now.
  vi.stubEnv('VITE_MEDIA_ORIGIN', server.url);
  vi.stubEnv('VITE_LEGACY_BUCKET_PREFIX', 'https://storage.example.test/old-bucket/');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'dc-'));
  // The store sits one level below `root`, so a file written outside it but inside `root` can be
  // noticed.
  store = new NodeFileStore(path.join(root, 'docs'));
  installFileStore(store);
  await installPictureFileCache(
    new DownloadedFileCache({
      openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
      store: () => store,
    }),
  );
  const media = mediaState(server.ctx);
  // Emptied in place, since the server keeps adding to this same array.
  media.requests.length = 0;
  media.faults.clear();
  // Vitest runs a function returned from `beforeEach` as that test's cleanup.
  return async () => {
    await installPictureFileCache(null);
    await rm(root, { recursive: true, force: true });
  };
});

describe('disk caches', () => {
  it('stores a bare media path at its relative path and notes it in the index box', async () => {
    const svga = svgaAssetCache();
    expect(await svga.getCachedAsset('bin/sample.bin')).toBe('bin/sample.bin');
    expect(await store.size('bin/sample.bin')).toBe(5000);
    // The cache's constructor starts opening its box without waiting, so the test opens it itself
    // before the synchronous read below.
    await appStore().openBox('svga_cache_box');
    expect(appStore().getData('svga_cache_box', 'bin/sample.bin')).toBe('bin/sample.bin');
    expect(await svga.isExistFile('bin/sample.bin')).toBe('bin/sample.bin');
  });

  // `localFile` works out a path without downloading. Both forms must give the same path, because
  // the path is the key for the stored file and for a download under way.
  it('maps the old bucket URL and the media base URL of one file to one local file', async () => {
    const video = videoAssetCache();
    expect(video.localFile('https://storage.example.test/old-bucket/video/clip.mp4')).toBe('video/clip.mp4');
    expect(video.localFile(`${EndPoints.storageURL}video/clip.mp4`)).toBe('video/clip.mp4');
  });

  it('keeps traversal attempts inside the documents folder', async () => {
    const svga = svgaAssetCache();
    // The leading `..` segments and the query are dropped, which leaves `etc/passwd` inside the
    // store.
    expect(svga.localFile('../../../../etc/passwd?x=../../y')).toBe('etc/passwd');
    // The URL resolves to the real file; its local name keeps the segments that remain.
    expect(await svga.getCachedAsset('bin/%2e%2e/bin/sample.bin')).toBe('bin/bin/sample.bin');
    // A second entry here would be something written beside the store's folder.
    expect(await readdir(root)).toEqual(['docs']);
    expect(await store.size('bin/bin/sample.bin')).toBe(5000);
  });

  it('an error reply or an empty body caches nothing, and an empty stored file is fetched again', async () => {
    const svga = svgaAssetCache();
    // With `times: 1` the fault is used up by one request, so the next call meets the fault set
    // after it.
    mediaState(server.ctx).faults.set('bin/sample.bin', { status: 500, times: 1 });
    expect(await svga.getCachedAsset('bin/sample.bin')).toBeNull();
    mediaState(server.ctx).faults.set('bin/sample.bin', { empty: true, times: 1 });
    expect(await svga.getCachedAsset('bin/sample.bin')).toBeNull();
    expect(await store.exists('bin/sample.bin')).toBe(false);

    // An empty file has size 0, which `usable` deletes and reports as missing, so the call below
    // downloads.
    await store.write('bin/sample.bin', new Uint8Array());
    expect(await svga.getCachedAsset('bin/sample.bin')).toBe('bin/sample.bin');
    expect(await store.size('bin/sample.bin')).toBe(5000);
  });

  it('two views asking for one picture at once cause one request', async () => {
    const images = imageAssetCache();
    // Both calls start before the file exists; without a shared download the server would count
    // two requests.
    const both = await Promise.all([
      images.getCachedAsset('images/wide.png'),
      images.getCachedAsset('images/wide.png'),
    ]);
    expect(both).toEqual(['images/wide.png', 'images/wide.png']);
    expect(requests()).toHaveLength(1);
  });

  it('evict removes the picture; the next request downloads it again', async () => {
    const images = imageAssetCache();
    await images.getCachedAsset('images/wide.png');
    await images.evict('images/wide.png');
    expect(await store.exists('images/wide.png')).toBe(false);
    expect(await images.getCachedAsset('images/wide.png')).toBe('images/wide.png');
    // One request came before the eviction and one after it.
    expect(requests()).toHaveLength(2);
  });

  it('the SVG cache takes only .svg files and asks nothing for others', async () => {
    const svg = svgAssetCache();
    expect(await svg.getCachedSvg('images/wide.png')).toBeNull();
    // The refusal happens before the network: a failed download would also give null, but would
    // leave a request.
    expect(requests()).toHaveLength(0);
    expect(await svg.getCachedSvg('svg/star.svg')).toBe('svg/star.svg');
  });

  it('the alpha cache notes the absolute local path and maps it back', async () => {
    const alpha = alphaAssetCache();
    // Callers still get the relative path; just the value noted in the index box is absolute.
    expect(await alpha.getCachedAsset('video/clip.mp4')).toBe('video/clip.mp4');
    await appStore().openBox('alpha_cache_box');
    const noted = appStore().getData<string>('alpha_cache_box', 'video/clip.mp4')!;
    expect(noted).toBe(`${EndPoints.localPath}/video/clip.mp4`);
    expect(alpha.storePath(noted)).toBe('video/clip.mp4');
  });
});

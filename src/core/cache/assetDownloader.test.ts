// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { mediaState, type MediaFault } from '../../../devserver/routes/media';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { AssetDownloader } from './assetDownloader';

/**
 * Copied out of the Buffer into a plain `Uint8Array`, whose `slice` makes a copy; a Buffer's
 * `slice` would share memory with the original. The sample is 5000 bytes long, which the ranges
 * and totals below rely on.
 */
const sample = new Uint8Array(
  readFileSync(new URL('../../../devserver/fixtures/media/bin/sample.bin', import.meta.url)),
);
let server: RunningDevServer;
let store: NodeFileStore;
let root: string;

const url = (media: string) => `${server.url}/vestra_media/${media}`;
/**
 * Looked up on each call because `server` is assigned only in `beforeAll`.
 */
const media = () => mediaState(server.ctx);
const fault = (media: string, f: MediaFault) => mediaState(server.ctx).faults.set(media, f);

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
// Each test gets its own empty directory and store, so names such as 's.bin' can be reused without
// one test finding another's files. Faults and the request log live in the shared server and have
// to be cleared here.
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'dl-'));
  store = new NodeFileStore(root);
  installFileStore(store);
  const state = media();
  state.faults.clear();
  state.requests.length = 0;
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => rm(root, { recursive: true, force: true });
});

describe('AssetDownloader.fetch', () => {
  it('downloads a whole file into the target and leaves no partial file', async () => {
    const progress: Array<[number, number]> = [];
    const got = await AssetDownloader.fetch(url('bin/sample.bin'), 'gifts/sample.bin', (r, t) =>
      progress.push([r, t]),
    );
    expect(got).toBe('gifts/sample.bin');
    expect(await store.read('gifts/sample.bin')).toEqual(sample);
    expect(await store.exists('gifts/sample.bin.part')).toBe(false);
    // Progress reports the bytes received so far and the total, ending with both equal.
    expect(progress.at(-1)).toEqual([5000, 5000]);
    expect(media().requests).toEqual([{ path: 'bin/sample.bin', range: null, status: 200 }]);
  });

  it('returns a complete target without asking the server; an empty target is fetched again', async () => {
    // Three bytes that don't match the sample: a target that is not empty counts as complete, and
    // its content is not compared with the server's.
    await store.write('a.bin', new Uint8Array([1, 2, 3]));
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 'a.bin')).toBe('a.bin');
    expect(media().requests).toHaveLength(0);
    await store.write('b.bin', new Uint8Array());
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 'b.bin')).toBe('b.bin');
    expect((await store.read('b.bin'))?.length).toBe(5000);
  });

  it('resumes from the partial file with a range request and appends the 206 body', async () => {
    await store.write('s.bin.part', sample.slice(0, 1000));
    const progress: Array<[number, number]> = [];
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin', (r, t) => progress.push([r, t]))).toBe(
      's.bin',
    );
    // The request starts at the last byte held, not after it: 1000 bytes cover offsets 0 to 999,
    // so it asks from 999. That one byte arrives twice and must not be stored twice, which the
    // comparison with the sample checks.
    expect(media().requests).toEqual([{ path: 'bin/sample.bin', range: 'bytes=999-', status: 206 }]);
    expect(await store.read('s.bin')).toEqual(sample);
    // Progress on a resumed download includes the bytes already on disk.
    expect(progress[0]![0]).toBeGreaterThan(1000);
    expect(progress.at(-1)).toEqual([5000, 5000]);
  });

  it('a partial file already whole is completed by a one-byte answer, not refused and fetched again', async () => {
    await store.write('s.bin.part', sample);
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBe('s.bin');
    // All 5000 bytes are held, so the last offset is 4999 and the range is still satisfiable.
    // Asking from 5000 would lie past the end and bring a 416.
    expect(media().requests).toEqual([{ path: 'bin/sample.bin', range: 'bytes=4999-', status: 206 }]);
    expect(await store.read('s.bin')).toEqual(sample);
    expect(await store.exists('s.bin.part')).toBe(false);
  });

  it('starts over from byte 0 when the server ignores the range and answers 200', async () => {
    await store.write('s.bin.part', new Uint8Array(1000).fill(9));
    fault('bin/sample.bin', { ignoreRange: true });
    const progress: number[] = [];
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin', (r) => progress.push(r))).toBe(
      's.bin',
    );
    // Had the full 200 body been appended to the old partial file, the result would be 6000 bytes
    // long.
    expect(await store.read('s.bin')).toEqual(sample);
    // Counted from 0, not from the discarded 1000 bytes.
    expect(Math.max(...progress)).toBe(5000);
    expect(media().requests).toEqual([{ path: 'bin/sample.bin', range: 'bytes=999-', status: 200 }]);
  });

  it('on 416 deletes the partial file and retries once without a range', async () => {
    // Longer than the 5000-byte file on the server, so the range from 5999 starts past its end and
    // is answered with 416.
    await store.write('s.bin.part', new Uint8Array(6000));
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBe('s.bin');
    expect(media().requests.map((r) => [r.range, r.status])).toEqual([
      ['bytes=5999-', 416],
      [null, 200],
    ]);
    expect(await store.read('s.bin')).toEqual(sample);
  });

  it('gives up after a second 416', async () => {
    await store.write('s.bin.part', new Uint8Array(10));
    // Set without `times`, so the retry without a range meets the 416 as well. The count of two
    // requests below shows that the retry is not repeated.
    fault('bin/sample.bin', { status: 416 });
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBeNull();
    expect(media().requests).toHaveLength(2);
    expect(await store.exists('s.bin')).toBe(false);
  });

  it.each([404, 500, 503])(
    'a %i answer yields nothing and keeps the partial file as it was',
    async (status) => {
      await store.write('s.bin.part', sample.slice(0, 1000));
      fault('bin/sample.bin', { status });
      expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBeNull();
      expect(await store.exists('s.bin')).toBe(false);
      // The error reply's body must not be appended, and the partial file stays so that a later
      // fetch can resume from it.
      expect(await store.read('s.bin.part')).toEqual(sample.slice(0, 1000));
    },
  );

  it('a missing file is never cached', async () => {
    expect(await AssetDownloader.fetch(url('bin/nothing.bin'), 'n.bin')).toBeNull();
    expect(await store.exists('n.bin')).toBe(false);
    expect(await store.exists('n.bin.part')).toBe(false);
  });

  it('a body cut off mid-way is kept as a partial file and the next fetch asks for the rest', async () => {
    // The connection drops once the downloader has the first bytes: bytes it had not read yet
    // would be lost with the connection, as on a real network.
    let kept = () => {};
    // The promise executor runs at once, so `kept` is already the real resolver when the fault and
    // the progress callback are set up.
    const dropWhen = new Promise<void>((resolve) => (kept = resolve));
    fault('bin/sample.bin', { cutAfter: 2500, times: 1, dropWhen });
    // Lets the connection drop only after 2500 bytes have been reported as received, which makes
    // the size of the partial file predictable.
    const progress = (received: number) => void (received >= 2500 && kept());
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin', progress)).toBeNull();
    expect(await store.exists('s.bin')).toBe(false);
    expect(await store.read('s.bin.part')).toEqual(sample.slice(0, 2500));

    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBe('s.bin');
    // The fault was set for one time, so this request goes through. With 2500 bytes kept, it asks
    // from offset 2499.
    expect(media().requests.at(-1)).toMatchObject({ range: 'bytes=2499-', status: 206 });
    expect(await store.read('s.bin')).toEqual(sample);
  });

  it('a body shorter than its announced length is not moved onto the target', async () => {
    // The announced length is 100 bytes more than what is sent, so the end of the body alone does
    // not prove the file whole.
    fault('bin/sample.bin', { extraLength: 100, times: 1 });
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBeNull();
    expect(await store.exists('s.bin')).toBe(false);
  });

  it('an empty body leaves no file behind', async () => {
    fault('bin/sample.bin', { empty: true });
    expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBeNull();
    expect(await store.exists('s.bin')).toBe(false);
    // An empty partial file would have no last byte to resume from, so none is left.
    expect(await store.exists('s.bin.part')).toBe(false);
  });

  it('concurrent fetches of one target share one download; only the first caller sees progress', async () => {
    const first: number[] = [];
    const second: number[] = [];
    // All three calls start before any has finished, so the later two join the first one's
    // download. They get the same path, but the second caller's progress callback is not called.
    const results = await Promise.all([
      AssetDownloader.fetch(url('bin/sample.bin'), 'one.bin', (r) => first.push(r)),
      AssetDownloader.fetch(url('bin/sample.bin'), 'one.bin', (r) => second.push(r)),
      AssetDownloader.fetch(url('bin/sample.bin'), 'one.bin'),
    ]);
    expect(results).toEqual(['one.bin', 'one.bin', 'one.bin']);
    expect(media().requests).toHaveLength(1);
    expect(first.length).toBeGreaterThan(0);
    expect(second).toEqual([]);
  });

  it('a partial file whose range reply starts elsewhere is not spliced but downloaded afresh', async () => {
    // Filler that makes the downloader ask for a range from offset 999.
    await store.write('s.bin.part', new Uint8Array(1000).fill(1));
    const real = AssetDownloader.fetchImpl;
    // Requests still reach the dev server, but a 206 is replaced by one that starts at 500 instead
    // of 999. Appending that body would misplace its bytes. Other replies pass through, so a fresh
    // download without a range gets the real file.
    AssetDownloader.fetchImpl = async (input, init) => {
      const reply = await real(input, init);
      if (reply.status !== 206) return reply;
      const body = sample.slice(500);
      return new Response(body, { status: 206, headers: { 'content-range': 'bytes 500-4999/5000' } });
    };
    try {
      expect(await AssetDownloader.fetch(url('bin/sample.bin'), 's.bin')).toBe('s.bin');
    } finally {
      // `fetchImpl` is static and shared by the tests after this one, so it is restored even when
      // an expectation fails.
      AssetDownloader.fetchImpl = real;
    }
    expect(await store.read('s.bin')).toEqual(sample);
  });
});

describe('AssetDownloader.fetchEarly', () => {
  it('hands the caller the bytes before the file is stored, then stores it whole', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const rename = store.rename.bind(store);
    // Holds back the move of the partial file onto the target, the step that makes a download
    // visible there. The bytes must arrive while it waits. The patched store is replaced before
    // the next test, so it needs no restoring.
    store.rename = async (from, to) => {
      await held;
      return rename(from, to);
    };
    const { bytes, stored } = AssetDownloader.fetchEarly(url('bin/sample.bin'), 'gifts/early.bin');
    expect(await bytes).toEqual(sample);
    // The bytes have been handed over although the rename is still held, so `bytes` does not wait
    // for `stored`.
    expect(await store.exists('gifts/early.bin')).toBe(false);
    release();
    expect(await stored).toBe('gifts/early.bin');
    expect(await store.read('gifts/early.bin')).toEqual(sample);
    expect(await store.exists('gifts/early.bin.part')).toBe(false);
  });

  it.each<[string, MediaFault]>([
    ['an error answer', { status: 500 }],
    ['a body shorter than announced', { extraLength: 100, times: 1 }],
    ['an empty body', { empty: true }],
  ])('%s gives the caller nothing and stores nothing', async (_, f) => {
    fault('bin/sample.bin', f);
    const { bytes, stored } = AssetDownloader.fetchEarly(url('bin/sample.bin'), 's.bin');
    // Failure shows as null from both promises, not as a rejection, so a caller that awaits just
    // one of them gets no error from the other.
    expect(await bytes).toBeNull();
    expect(await stored).toBeNull();
    expect(await store.exists('s.bin')).toBe(false);
  });

  it('a body cut off mid-way gives the caller nothing but keeps what came for the next attempt', async () => {
    let kept = () => {};
    const dropWhen = new Promise<void>((resolve) => (kept = resolve));
    fault('bin/sample.bin', { cutAfter: 2500, times: 1, dropWhen });
    const progress = (received: number) => void (received >= 2500 && kept());
    const cut = AssetDownloader.fetchEarly(url('bin/sample.bin'), 's.bin', progress);
    expect(await cut.bytes).toBeNull();
    expect(await cut.stored).toBeNull();
    expect(await store.exists('s.bin')).toBe(false);
    expect(await store.read('s.bin.part')).toEqual(sample.slice(0, 2500));

    // Just `bytes` is awaited here, yet the target is read two lines on. That works because a
    // resumed download takes its bytes from the stored file, so the file is in place once they
    // arrive.
    expect(await AssetDownloader.fetchEarly(url('bin/sample.bin'), 's.bin').bytes).toEqual(sample);
    expect(media().requests.at(-1)).toMatchObject({ range: 'bytes=2499-', status: 206 });
    expect(await store.read('s.bin')).toEqual(sample);
  });

  it('a resumed partial file, or a download already under way, gives the bytes of the stored file', async () => {
    await store.write('r.bin.part', sample.slice(0, 1000));
    expect(await AssetDownloader.fetchEarly(url('bin/sample.bin'), 'r.bin').bytes).toEqual(sample);
    expect(media().requests.at(-1)).toMatchObject({ range: 'bytes=999-', status: 206 });

    // Deliberately not awaited, so the next call finds this download still running and joins it.
    const path = AssetDownloader.fetch(url('bin/sample.bin'), 'j.bin');
    const joined = AssetDownloader.fetchEarly(url('bin/sample.bin'), 'j.bin');
    expect(await joined.bytes).toEqual(sample);
    expect(await path).toBe('j.bin');
    // One request resumed 'r.bin' and one fetched 'j.bin'; the joined call added none.
    expect(media().requests).toHaveLength(2);
  });
});

describe('AssetDownloader._totalSize', () => {
  // Each row gives the reply headers, the offset where the body starts and the expected total. A
  // total in `content-range` is taken as it stands; with an asterisk, the 4000 bytes of the body
  // plus the 1000 before it make 5000. With no length announced the total is null, not 0.
  it.each([
    [
      'content-range total',
      { 'content-range': 'bytes 1000-4999/5000', 'content-length': '4000' },
      1000,
      5000,
    ],
    [
      'asterisk falls back to length plus where the body starts',
      { 'content-range': 'bytes 1000-4999/*', 'content-length': '4000' },
      1000,
      5000,
    ],
    ['fresh body', { 'content-length': '300' }, 0, 300],
    ['nothing announced', {}, 0, null],
  ])('%s', (_name, headers, present, total) => {
    const response = new Response(null, { headers: headers as Record<string, string> });
    expect(AssetDownloader._totalSize(response, present)).toBe(total);
  });
});

// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { compressionScale } from '@/platform/media/imageTools';
import { isReachable } from '@/platform/connectivity/reachability';
import { getImageFileFromNetwork, sizeInMb } from './mediaHelpers';

let root: string;
let store: NodeFileStore;
// A new folder for each test, so a file left by one download can't satisfy or break the `exists`
// checks of another.
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'img-'));
  store = new NodeFileStore(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const answering = (body: BodyInit | null, status = 200) =>
  (async () => new Response(body, { status })) as typeof fetch;

describe('image download', () => {
  it('gives every download a file of its own, so overlapping downloads keep their own bytes', async () => {
    const [a, b] = await Promise.all([
      getImageFileFromNetwork('https://x/a.png', { fetch: answering(new Uint8Array([1])), store }),
      getImageFileFromNetwork('https://x/b.png', { fetch: answering(new Uint8Array([2, 2])), store }),
    ]);
    // No `id` is passed, so the names come from random ids; a shared name would let one download
    // replace the other's bytes.
    expect(a).not.toBe(b);
    expect(await store.read(a)).toEqual(new Uint8Array([1]));
    expect(await store.read(b)).toEqual(new Uint8Array([2, 2]));
    // The partial name must be gone, as the finished file is a rename of it and not a copy.
    expect(await store.exists(`${a}.part`)).toBe(false);
  });

  it.each<[string, typeof fetch]>([
    ['an error answer', answering('not found', 404)],
    ['an empty body', answering(new Uint8Array())],
  ])('writes nothing for %s', async (_name, fetchImpl) => {
    // The fixed id makes the file name predictable, so the checks below know which two paths must
    // not exist.
    await expect(
      getImageFileFromNetwork('https://x/a.png', { fetch: fetchImpl, store, id: () => 'one' }),
    ).rejects.toThrow();
    expect(await store.exists('tmp/image_one.png')).toBe(false);
    expect(await store.exists('tmp/image_one.png.part')).toBe(false);
  });
});

describe('sizes and reachability', () => {
  it.each<[number, number, number]>([
    [4000, 3000, 0.48],
    [1000, 800, 1],
    [3840, 1080, 1],
  ])('a %d × %d picture is scaled by %d to still cover 1920 × 1080', (width, height, scale) => {
    // The larger of the two side ratios counts, and never more than 1: 1920 ÷ 4000 = 0.48 beats
    // 1080 ÷ 3000 = 0.36, while 3840 × 1080 stays at 1 because its height has nothing to spare.
    expect(compressionScale({ width, height })).toBeCloseTo(scale, 5);
  });

  it('writes sizes in MB with two decimals', () => {
    // 1572864 ÷ 1048576 is 1.5, and the fixed two decimals add the zero.
    expect(sizeInMb(1572864)).toBe('1.50');
  });

  it('counts any answer as reachable and a failed request as not', async () => {
    // Even a 503 proves that something answered; only a request that throws counts as offline.
    expect(await isReachable('https://x/', answering('', 503))).toBe(true);
    const failing = (async () => {
      throw new TypeError('network');
    }) as typeof fetch;
    expect(await isReachable('https://x/', failing)).toBe(false);
  });
});

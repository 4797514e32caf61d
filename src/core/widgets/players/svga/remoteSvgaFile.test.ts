/*
 * Checks which replies remoteSvgaFile keeps on disk, using a real NodeFileStore in a fresh
 * temporary directory per test and a fake fetch passed in, so nothing goes over the network.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { remoteSvgaFile, remoteSvgaPath } from './remoteSvgaFile';

let root: string;
let store: NodeFileStore;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'svga-'));
  store = new NodeFileStore(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

const url = 'https://cdn.example/banner.svga';

describe('the stored copy of a remote SVGA', () => {
  // A 206 also counts as ok to fetch, so the status has to be exactly 200. In the last row 3 bytes
  // arrive where 10 were announced: a cut download must not be stored as a movie.
  it.each([
    ['a 404 page', new Response('not found', { status: 404 })],
    ['a 206 part', new Response('part', { status: 206 })],
    ['an empty body', new Response(new Uint8Array(0), { status: 200 })],
    [
      'a body shorter than announced',
      new Response('abc', { status: 200, headers: { 'content-length': '10' } }),
    ],
  ])('keeps nothing of %s and asks again next time', async (_name, reply) => {
    const fetchImpl = vi.fn(async () => reply);
    expect(await remoteSvgaFile(url, store, fetchImpl as unknown as typeof fetch)).toBeNull();
    expect(await store.exists(remoteSvgaPath(url))).toBe(false);
  });

  it('keeps a complete 200 body and answers it later without a request', async () => {
    // Makes a new Response per call, since a body can be read only once; a second request would
    // then show in the count, not as a read error.
    const fetchImpl = vi.fn(async () => new Response('movie', { status: 200 }));
    await remoteSvgaFile(url, store, fetchImpl as unknown as typeof fetch);
    const again = await remoteSvgaFile(url, store, fetchImpl as unknown as typeof fetch);
    expect(new TextDecoder().decode(again!)).toBe('movie');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});

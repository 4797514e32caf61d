/*
 * Runs the warmer against the real memory cache with fake fetching, decoding and idle scheduling,
 * so pins, disposals and fetch counts can be checked without a player. Warmer and cache both keep
 * state between calls, hence the full reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CosmeticsWarmer } from './CosmeticsWarmer';
import { SvgaMemoryCache } from './SvgaMemoryCache';
import { fakeMovie } from './testMovie';
import { fullMediaUrl } from '../mediaUrl';

const made: Array<ReturnType<typeof fakeMovie>> = [];
/**
 * The bytes are the URL itself, which lets the fake decoder look up a size for the file it was
 * given.
 */
const fetchBytes = vi.fn(async (url: string) =>
  url.includes('missing') ? null : new TextEncoder().encode(url),
);
let sizeOf = (_url: string) => 1;

beforeEach(() => {
  SvgaMemoryCache.clear();
  CosmeticsWarmer.reset();
  fetchBytes.mockClear();
  made.length = 0;
  sizeOf = () => 1;
  CosmeticsWarmer.configure({
    fetchBytes,
    decode: async (bytes) => {
      const movie = fakeMovie(sizeOf(new TextDecoder().decode(bytes)));
      made.push(movie);
      return movie;
    },
    idle: (task) => task(),
  });
});

async function warm(frame: string | null, bubble: string | null, entry: string | null, owner: unknown) {
  CosmeticsWarmer.warm(frame, bubble, entry, owner);
  // `warm` returns before its work is done; the pins can be checked only once the drain has
  // settled.
  await CosmeticsWarmer.idle();
}

describe('CosmeticsWarmer', () => {
  it('pins only SVGA cosmetics, by their full media URL', async () => {
    await warm('frames/a.SVGA', 'bubbles/b.png', 'entries/c.zz', 1);
    expect(fetchBytes.mock.calls.map((c) => c[0])).toEqual(['frames/a.SVGA', 'entries/c.zz']);
    expect(SvgaMemoryCache.isPinned(fullMediaUrl('frames/a.SVGA'))).toBe(true);
    expect(SvgaMemoryCache.isPinned(fullMediaUrl('entries/c.zz'))).toBe(true);
  });

  it('does nothing for the same owner and set, and warms again for another owner', async () => {
    await warm('frames/a.svga', null, null, 1);
    await warm('frames/a.svga', null, null, 1);
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    await warm('frames/a.svga', null, null, 2);
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    // The change of owner dropped the first pin, so the same file was fetched again and is pinned
    // once.
    expect(SvgaMemoryCache.debugStats().pinned).toBe(1);
  });

  it('clears the pins when the set empties, but not at start', async () => {
    SvgaMemoryCache.pin('other', fakeMovie());
    // The PNG is filtered out, leaving an empty set key equal to the initial one, so `warm`
    // returns before it clears any pins. After an SVGA set the empty key is a change, and the pins
    // go.
    await warm(null, 'b.png', null, 1);
    expect(SvgaMemoryCache.debugStats().pinned).toBe(1);
    await warm('frames/a.svga', null, null, 1);
    await warm(null, null, null, 1);
    expect(SvgaMemoryCache.debugStats().pinned).toBe(0);
  });

  it('disposes a movie too heavy to pin and goes on past a missing file', async () => {
    // At 33 MiB the movie is over the 32 MiB pin limit: `pin` refuses it and the warmer, as its
    // only holder, must dispose it.
    sizeOf = (url) => (url.includes('huge') ? 33 : 1);
    await warm('frames/huge.svga', 'bubbles/missing.svga', 'entries/ok.svga', 1);
    expect(made[0]!.disposeCount).toBe(1);
    expect(SvgaMemoryCache.isPinned(fullMediaUrl('entries/ok.svga'))).toBe(true);
  });

  it('drops work of a set that changed while it decoded', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    CosmeticsWarmer.configure({
      fetchBytes,
      decode: async () => {
        const movie = fakeMovie();
        made.push(movie);
        return movie;
      },
      idle: async (task) => {
        await gate;
        return task();
      },
    });
    CosmeticsWarmer.warm('frames/old.svga', null, null, 1);
    await Promise.resolve();
    // The first drain is still running, so this call only raises the generation and leaves a new
    // pending list. Once the gate opens, the old file's work fails the generation check and the
    // same drain takes up the new list.
    CosmeticsWarmer.warm('frames/new.svga', null, null, 1);
    release();
    await CosmeticsWarmer.idle();
    expect(SvgaMemoryCache.isPinned(fullMediaUrl('frames/old.svga'))).toBe(false);
    expect(SvgaMemoryCache.isPinned(fullMediaUrl('frames/new.svga'))).toBe(true);
  });
});

/*
 * Checks the two stores of the movie cache: an LRU bounded by entry count and estimated bytes, and
 * a small pinned set bounded by count and decoded size. A lookup prefers the pinned movie, and a
 * key moves out of the LRU when it is pinned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SvgaMemoryCache } from './SvgaMemoryCache';
import { fakeMovie } from './testMovie';

const MiB = 1_048_576;

// The cache is one shared object, so entries and pins would otherwise carry over between tests.
beforeEach(() => SvgaMemoryCache.clear());

describe('SvgaMemoryCache LRU', () => {
  // In the byte case three entries of 30 MiB make 90 MiB, so k0 goes and the remaining two hold 60
  // MiB.
  it.each([
    {
      name: '41 entries evict the oldest',
      puts: 41,
      size: 1,
      touch: null,
      expectGone: 'k0',
      expectKept: 'k1',
      lru: 40,
    },
    {
      name: 'a get protects the entry it touched',
      puts: 41,
      size: 1,
      touch: 'k0',
      expectGone: 'k1',
      expectKept: 'k0',
      lru: 40,
    },
    {
      name: 'the byte budget evicts by estimate',
      puts: 3,
      size: 30 * MiB,
      touch: null,
      expectGone: 'k0',
      expectKept: 'k2',
      lru: 2,
    },
    {
      name: 'one entry over budget stays alone',
      puts: 1,
      size: 81 * MiB,
      touch: null,
      expectGone: null,
      expectKept: 'k0',
      lru: 1,
    },
  ])('$name', ({ puts, size, touch, expectGone, expectKept, lru }) => {
    for (let i = 0; i < puts; i += 1) {
      // Touched just before the last put, k0 becomes the newest of the 40 entries, and the 41st
      // pushes out k1 instead.
      if (touch && i === puts - 1) SvgaMemoryCache.get(touch);
      SvgaMemoryCache.put(`k${i}`, fakeMovie(), size);
    }
    if (expectGone) expect(SvgaMemoryCache.get(expectGone)).toBeUndefined();
    expect(SvgaMemoryCache.get(expectKept)).toBeDefined();
    expect(SvgaMemoryCache.debugStats().lru).toBe(lru);
  });

  it('keeps a put movie from being released by its player and replaces a key without disposing', () => {
    const first = fakeMovie();
    SvgaMemoryCache.put('a', first, 10);
    SvgaMemoryCache.put('a', fakeMovie(), 20);
    expect(first.releaseWithPlayer).toBe(false);
    expect(first.disposeCount).toBe(0);
    // The byte total is 20 and not 30: replacing a key takes the old entry's estimate off.
    expect(SvgaMemoryCache.debugStats()).toMatchObject({ lru: 1, lruBytes: 20 });
  });
});

describe('SvgaMemoryCache pins', () => {
  it('prefers the pinned movie and takes a pinned key out of the LRU', () => {
    const inLru = fakeMovie();
    const pinnedMovie = fakeMovie();
    SvgaMemoryCache.put('a', inLru, 500);
    expect(SvgaMemoryCache.pin('a', pinnedMovie)).toBe(true);
    expect(SvgaMemoryCache.get('a')).toBe(pinnedMovie);
    expect(SvgaMemoryCache.debugStats()).toEqual({ pinned: 1, pinnedMB: 1, lru: 0, lruBytes: 0 });
  });

  // A number pins a new movie of that many MiB under `p` and its index; a string pins that key
  // again. In the last row p0 moves behind p1 and p2, so pinning p4 drops p1. In the second, 15 +
  // 20 = 35 MiB exceeds the 32 MiB limit.
  it.each([
    { name: 'a fourth pin drops the oldest', sizes: [1, 1, 1, 1], kept: ['p1', 'p2', 'p3'] },
    { name: '20 MiB beside 15 MiB drops the older', sizes: [15, 20], kept: ['p1'] },
    { name: 're-pinning refreshes the order', sizes: [1, 1, 1, 'p0', 1], kept: ['p0', 'p2', 'p4'] },
  ])('$name', ({ sizes, kept }) => {
    sizes.forEach((size, i) => {
      if (typeof size === 'string') SvgaMemoryCache.pin(size, fakeMovie());
      else SvgaMemoryCache.pin(`p${i}`, fakeMovie(size));
    });
    const all = ['p0', 'p1', 'p2', 'p3', 'p4'];
    // The result follows the order of `all`, not the order of pinning, so `kept` is listed by
    // index.
    expect(all.filter((k) => SvgaMemoryCache.isPinned(k))).toEqual(kept);
  });

  it('refuses a movie heavier than 32 MiB decoded and changes nothing', () => {
    SvgaMemoryCache.pin('small', fakeMovie(2));
    // Refusal comes before any eviction: the 2 MiB pin is still there afterwards.
    expect(SvgaMemoryCache.pin('big', fakeMovie(33))).toBe(false);
    expect(SvgaMemoryCache.debugStats()).toMatchObject({ pinned: 1, pinnedMB: 2 });
  });
});

/*
 * Exercises GiftPrefetch against in-memory caches that record each path they are asked to fetch,
 * so the assertions read those records instead of real downloads. The warm tests cover the choice
 * of cache and the once-only rule; the room tests cover the serial download list and its retry.
 * What was fetched is remembered in session state, which is why each test swaps in its own
 * dependencies through reset and the teardown puts the defaults back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftPrefetch, type PrefetchCache } from './GiftPrefetch';

/**
 * Paths in `cached` count as already stored, and paths in `failing` resolve to null, the result
 * that makes a path eligible again. An attempt is recorded before its outcome, so failed fetches
 * appear in `fetched` too.
 */
function fakeCache(cached: string[] = [], failing: string[] = []) {
  const fetched: string[] = [];
  const cache: PrefetchCache = {
    getCachedAsset: (url) => {
      fetched.push(url);
      return Promise.resolve(failing.includes(url) ? null : url);
    },
    isExistFile: (url) => Promise.resolve(cached.includes(url) ? url : null),
  };
  return { cache, fetched };
}

afterEach(() => GiftPrefetch.reset());
/**
 * A zero timer fires after the pending promise callbacks, so by then a failed fetch has been
 * forgotten.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GiftPrefetch.warm', () => {
  // The extension is tested in lower case before the vap kind, so anim/A.MP4 sent as vap goes to
  // video, while anim/a.bin goes by its kind.
  it.each([
    ['anim/a.svga', 'svga', 'svga'],
    ['anim/A.MP4', 'vap', 'video'],
    ['anim/a.bin', 'mp4', 'video'],
    ['anim/a.bin', 'vap', 'vap'],
    ['anim/a.mp4', 'alpha', 'video'],
  ])('sends %s (%s) to the %s cache', async (path, kind, cacheName) => {
    const caches = { video: fakeCache(), svga: fakeCache(), vap: fakeCache() };
    GiftPrefetch.reset({
      video: () => caches.video.cache,
      svga: () => caches.svga.cache,
      vap: () => caches.vap.cache,
    });
    GiftPrefetch.warm(path, kind);
    await settle();
    expect(caches[cacheName as keyof typeof caches].fetched).toEqual([path]);
  });

  it('fetches a path once, again after a failure, and never an alpha video or a picture', async () => {
    const svga = fakeCache([], ['anim/bad.svga']);
    const video = fakeCache();
    GiftPrefetch.reset({ svga: () => svga.cache, video: () => video.cache, vap: () => video.cache });
    GiftPrefetch.warm('anim/a.svga', 'svga');
    GiftPrefetch.warm('anim/a.svga', 'svga');
    GiftPrefetch.warm('anim/bad.svga', 'svga');
    await settle();
    // Retried only because the settle above let the null result remove the path; straight after
    // the first call it would be skipped as a duplicate.
    GiftPrefetch.warm('anim/bad.svga', 'svga');
    GiftPrefetch.warm('anim/alpha.bin', 'alpha');
    GiftPrefetch.warm('gifts/rose.png', 'image');
    GiftPrefetch.warm('', 'svga');
    await settle();
    expect(svga.fetched).toEqual(['anim/a.svga', 'anim/bad.svga', 'anim/bad.svga']);
    expect(video.fetched).toEqual([]);
  });
});

describe('GiftPrefetch.warmRoomGifts', () => {
  it('downloads what is missing one at a time with a pause after each, once per process', async () => {
    const video = fakeCache(['v/2.mp4']);
    const waits: number[] = [];
    const warmupList = vi.fn(() =>
      Promise.resolve({ data: [{ key: 'v/1.mp4' }, { key: 'v/2.mp4' }, { key: 'v/3.mp4' }, { nokey: 1 }] }),
    );
    GiftPrefetch.reset({
      video: () => video.cache,
      warmupList,
      wait: (ms) => (waits.push(ms), Promise.resolve()),
    });
    const first = GiftPrefetch.warmRoomGifts();
    // The first call sets its flag before it awaits anything, so this overlapping call returns
    // without asking for the list.
    const second = GiftPrefetch.warmRoomGifts();
    await Promise.all([first, second]);
    await GiftPrefetch.warmRoomGifts();
    expect(video.fetched).toEqual(['v/1.mp4', 'v/3.mp4']);
    // Three videos give two pauses: v/2.mp4 is already stored and skips both the fetch and the
    // wait.
    expect(waits).toEqual([300, 300]);
    expect(warmupList).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next room after a failed list', async () => {
    const warmupList = vi
      .fn()
      .mockRejectedValueOnce(new Error('502'))
      .mockResolvedValueOnce({ data: 'nope' });
    GiftPrefetch.reset({ warmupList });
    await GiftPrefetch.warmRoomGifts();
    await GiftPrefetch.warmRoomGifts();
    await GiftPrefetch.warmRoomGifts();
    // A third request is possible only if the second run also cleared the flag, so a body whose
    // data is not a list counts as a failure too.
    expect(warmupList).toHaveBeenCalledTimes(3);
  });
});

/*
 * Runs ReelPlayers against in-memory fakes of fetching, video making and the Wi-Fi check, so its
 * handling of pages, times and fetching ahead is checked without a real video element. `players()`
 * builds one ReelPlayers with its own fakes and hands back what they recorded: the videos made,
 * the addresses asked for, and the resolvers of held-up fetches. The tests drive showPage, seek or
 * precache, then compare those records with what ReelPlayers reports about itself.
 */
import { describe, expect, it } from 'vitest';
import { ReelsEntity } from '../domain/reelEntities';
import { ReelPlayers, type ReelVideo } from './reelPlayers';

/**
 * The address follows from the id, so reel(1) plays 'v1.mp4' and the fakes can be told to fail or
 * hold up a reel by that name.
 */
const reel = (id: number, url = `v${id}.mp4`) =>
  new ReelsEntity({
    url,
    subFrame: '',
    likeCount: 0,
    id,
    commentCount: 0,
    shareCount: 0,
    isLiked: false,
    musicName: '',
    musicImageUrl: '',
    description: '',
    createdAt: '',
    updatedAt: '',
  });
/**
 * The third reel has an empty address: showPage returns for it before any fetch, and index 2 is
 * how a test reaches that case.
 */
const reels = [reel(1), reel(2), reel(3, '')];

function players(opts: { wifi?: boolean; failing?: string[]; slow?: string[] } = {}) {
  const videos: Array<{
    file: string;
    released: boolean;
    playing: boolean;
    position: number;
    tick: (position: number) => void;
  }> = [];
  const fetched: string[] = [];
  const waiting: Array<() => void> = [];
  const p = new ReelPlayers({
    fetchFile: async (url) => {
      fetched.push(url);
      // The address is recorded before the wait, and the resolver is parked in `waiting`, so a
      // test decides when a slow fetch goes on.
      if (opts.slow?.includes(url)) await new Promise<void>((r) => waiting.push(r));
      // A failing address answers null, as the fetchFile contract has it, and does not throw.
      return opts.failing?.includes(url) ? null : `/cache/${url}`;
    },
    makeVideo: async (file) => {
      const listeners = new Set<() => void>();
      const v = {
        file,
        released: false,
        playing: false,
        position: 0,
        // The position is stored before the listeners run, because the listener of ReelPlayers
        // reads it back through time().
        tick: (position: number) => {
          v.position = position;
          listeners.forEach((l) => l());
        },
      };
      videos.push(v);
      const video: ReelVideo = {
        play: async () => void (v.playing = true),
        pause: () => void (v.playing = false),
        // Seeking reports through tick, so the time listener fires inside ReelPlayers.seek, before
        // that method has set its seeking flag.
        seek: (seconds) => v.tick(seconds),
        time: () => ({ position: v.position, duration: 30 }),
        onTime: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        release: () => void (v.released = true),
      };
      return video;
    },
    isWifi: async () => opts.wifi ?? false,
  });
  return { p, videos, fetched, waiting };
}

describe('one player per feed', () => {
  it('plays the page on screen and releases the one left; other feeds keep theirs', async () => {
    const { p, videos } = players();
    await p.showPage('forYou', 0, reels);
    await p.showPage('myReels', 1, reels);
    await p.showPage('forYou', 1, reels);
    // Videos stand in the order they were made: v1 for forYou, v2 for myReels, then a second v2
    // for forYou. Only the first is released, as the two feeds never share a player even on the
    // same file.
    expect(videos.map((v) => [v.file, v.released])).toEqual([
      ['/cache/v1.mp4', true],
      ['/cache/v2.mp4', false],
      ['/cache/v2.mp4', false],
    ]);
    expect([p.playingIndex('forYou'), p.playingIndex('myReels'), p.alive]).toEqual([1, 1, 2]);
  });

  it('a page without a video, or whose file fails, gets no player', async () => {
    const { p, videos } = players({ failing: ['v2.mp4'] });
    // Index 2 stops at its empty address without a fetch; index 1 does fetch, gets null and stops
    // there. Neither gets as far as makeVideo.
    await p.showPage('forYou', 2, reels);
    await p.showPage('forYou', 1, reels);
    expect(videos).toEqual([]);
    expect(p.alive).toBe(0);
  });

  it('a page change overtaken by a newer one drops the player it made', async () => {
    const { p, videos, waiting } = players({ slow: ['v1.mp4'] });
    // Not awaited: this call takes change number 1 for the feed and then hangs in its fetch.
    const first = p.showPage('forYou', 0, reels);
    await Promise.resolve();
    await p.showPage('forYou', 1, reels);
    // The v1 file arrives only now, when the feed's change number is already 2. The first call
    // compares it with its own 1 and returns before makeVideo, which is why no v1 video is in the
    // list.
    waiting.forEach((go) => go());
    await first;
    expect(videos.map((v) => v.file)).toEqual(['/cache/v2.mp4']);
    expect(p.playingIndex('forYou')).toBe(1);
  });

  it('dispose releases every player', async () => {
    const { p, videos } = players();
    await p.showPage('forYou', 0, reels);
    await p.showPage('following', 1, reels);
    p.dispose();
    expect(videos.every((v) => v.released)).toBe(true);
    expect(p.alive).toBe(0);
  });
});

describe('the seek slider', () => {
  it('follows the current page, seeks only with a player, and forgets a page left', async () => {
    const { p, videos } = players();
    // Without a player, seek returns before it sets the seeking flag, so the timing stays at its
    // zero default.
    p.seek('forYou', 5);
    expect(p.timing('forYou')).toEqual({ position: 0, duration: 0, seeking: false });

    await p.showPage('forYou', 0, reels);
    videos[0]!.tick(3);
    expect(p.timing('forYou')).toEqual({ position: 3, duration: 30, seeking: false });
    // The drag moves the video itself and turns seeking on; endSeek then rewrites the stored
    // timing with the flag off and keeps position 12.
    p.seek('forYou', 12);
    expect([videos[0]!.position, p.timing('forYou').seeking]).toEqual([12, true]);
    p.endSeek();
    expect(p.timing('forYou')).toEqual({ position: 12, duration: 30, seeking: false });

    await p.showPage('forYou', 1, reels);
    // Releasing the page unsubscribed its time listener, so a late tick to 20 from the old video
    // does not reach the slider, which shows the new video's 0.
    videos[0]!.tick(20);
    expect(p.timing('forYou').position).toBe(0);
  });
});

describe('fetching ahead', () => {
  it.each([
    ['mobile data fetches nothing', false, [], []],
    ['Wi-Fi fetches the first video', true, [], ['v1.mp4']],
    ['Wi-Fi goes on past a failed one', true, ['v1.mp4'], ['v1.mp4', 'v2.mp4']],
  ])('%s', async (_what, wifi, failing, expected) => {
    const { p, fetched } = players({ wifi, failing });
    // `fetched` holds failed attempts too, so in the last case v1 is listed before the v2 that
    // ended the loop.
    await p.precache(reels);
    expect(fetched).toEqual(expected);
  });
});

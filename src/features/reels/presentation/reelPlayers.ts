import { logger } from '@/core/utils/logger';
import type { ReelsEntity, ReelsType } from '../domain/reelEntities';

const log = logger.child('reelPlayers');

/** One video on a local file. */
export interface ReelVideo {
  play(): Promise<void>;
  pause(): void;
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
  /** Where playback is and how long the video is, in seconds (0 while unknown). */
  time(): ReelTime;
  /** Told as playback moves or the length becomes known; answers the unsubscribe. */
  onTime(listener: () => void): () => void;
  /** Frees the element and its file: the video is never used again. */
  release(): void;
}

export interface ReelTime {
  readonly position: number;
  readonly duration: number;
}

/** The seek slider's reading of a feed: the current page's time and whether a drag is on. */
export interface ReelTiming extends ReelTime {
  readonly seeking: boolean;
}

const noTime: ReelTiming = { position: 0, duration: 0, seeking: false };

export interface ReelPlayerDeps {
  /** The local file of a video address, fetched whole into the video cache; null when it fails. */
  fetchFile(url: string): Promise<string | null>;
  /** A video on a local file that starts over at its end. */
  makeVideo(file: string): Promise<ReelVideo>;
  /** True on Wi-Fi; any other or unknown connection is not. */
  isWifi(): Promise<boolean>;
}

interface Slot {
  readonly index: number;
  readonly video: ReelVideo;
  readonly stopTime: () => void;
}

/**
 * One player per feed, for the page on screen. A page left, a feed emptied or a dispose releases
 * its player; a page change overtaken by a newer one drops the player it made.
 */
export class ReelPlayers {
  private readonly slots = new Map<ReelsType, Slot>();
  /** The latest page change of each feed: an older one finishing late drops its player. */
  private readonly changes = new Map<ReelsType, number>();
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly timeListeners = new Set<() => void>();
  private readonly timings = new Map<ReelsType, ReelTiming>();
  private seeking = false;

  constructor(private readonly deps: ReelPlayerDeps) {}

  /** Told after a player came or went, so the page can put its video on screen. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The video playing for `feed`, if its page has one. */
  videoOf(feed: ReelsType): ReelVideo | undefined {
    return this.slots.get(feed)?.video;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Told when a feed's time or the seek flag changes (the slider). */
  listenTime(listener: () => void): () => void {
    this.timeListeners.add(listener);
    return () => this.timeListeners.delete(listener);
  }

  /** The current page's time of `feed`; the same object until something changes. */
  timing(feed: ReelsType): ReelTiming {
    return this.timings.get(feed) ?? noTime;
  }

  private setTiming(feed: ReelsType, time: ReelTime): void {
    const old = this.timing(feed);
    if (old.position === time.position && old.duration === time.duration && old.seeking === this.seeking)
      return;
    this.timings.set(feed, { position: time.position, duration: time.duration, seeking: this.seeking });
    for (const listener of [...this.timeListeners]) listener();
  }

  /** A drag of the slider: the current page's video moves to `seconds`; nothing without one. */
  seek(feed: ReelsType, seconds: number): void {
    const slot = this.slots.get(feed);
    if (!slot) return;
    slot.video.seek(seconds);
    this.seeking = true;
    this.setTiming(feed, { position: seconds, duration: slot.video.time().duration });
  }

  /** The drag ended. */
  endSeek(): void {
    if (!this.seeking) return;
    this.seeking = false;
    for (const [feed, time] of [...this.timings]) this.setTiming(feed, time);
  }

  /** The page of `feed` whose player plays, if any. */
  playingIndex(feed: ReelsType): number | undefined {
    return this.slots.get(feed)?.index;
  }

  get alive(): number {
    return this.slots.size;
  }

  /** Shows page `index` of `feed`: the old page's player goes, the new one plays once its file is here. */
  async showPage(feed: ReelsType, index: number, reels: readonly ReelsEntity[]): Promise<void> {
    this.disposed = false;
    const change = (this.changes.get(feed) ?? 0) + 1;
    this.changes.set(feed, change);
    this.release(feed);
    const reel = reels[index];
    if (!reel || reel.url === '') return;
    const file = await this.deps.fetchFile(reel.url);
    if (file === null) {
      log.warn(`reel ${reel.id}: its video could not be fetched`);
      return;
    }
    if (this.changes.get(feed) !== change || this.disposed) return;
    let video: ReelVideo;
    try {
      video = await this.deps.makeVideo(file);
    } catch (error) {
      log.warn(`reel ${reel.id}: its video does not play`, error);
      return;
    }
    if (this.changes.get(feed) !== change || this.disposed) {
      video.release();
      return;
    }
    const stopTime = video.onTime(() => {
      if (this.slots.get(feed)?.video !== video) return;
      // While the slider is dragged it says where the video is (a loop may already have begun again).
      const time = video.time();
      this.setTiming(feed, this.seeking ? { ...time, position: this.timing(feed).position } : time);
    });
    this.slots.set(feed, { index, video, stopTime });
    this.setTiming(feed, video.time());
    this.changed();
    await video.play().catch((error: unknown) => log.warn(`reel ${reel.id}: play refused`, error));
  }

  pause(feed: ReelsType): void {
    this.slots.get(feed)?.video.pause();
  }

  /** Releases the player of `feed` (a tab change, a refresh). */
  release(feed: ReelsType): void {
    const slot = this.slots.get(feed);
    if (!slot) return;
    this.slots.delete(feed);
    slot.stopTime();
    slot.video.pause();
    slot.video.release();
    this.setTiming(feed, noTime);
    this.changed();
  }

  /** Releases every player; page changes still on their way drop theirs. */
  dispose(): void {
    this.disposed = true;
    for (const feed of [...this.slots.keys()]) this.release(feed);
  }

  /** Fetches ahead the first video of `reels` that can be fetched (see `precacheReels`). */
  precache(reels: readonly ReelsEntity[]): Promise<void> {
    return precacheReels(this.deps, reels);
  }
}

/**
 * On Wi-Fi, fetches ahead the first video of `reels` that can be fetched, so the page that shows
 * it next plays from the cache: one video per call at most, a cached one counting as fetched. On
 * mobile data nothing is fetched ahead; a failed fetch is passed over for the next reel.
 */
export async function precacheReels(
  deps: Pick<ReelPlayerDeps, 'fetchFile' | 'isWifi'>,
  reels: readonly ReelsEntity[],
): Promise<void> {
  if (reels.length === 0 || !(await deps.isWifi())) return;
  for (const reel of reels) {
    if (reel.url === '') continue;
    const file = await deps.fetchFile(reel.url).catch(() => null);
    if (file !== null) return;
  }
}

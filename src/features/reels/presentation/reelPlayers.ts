import { logger } from '@/core/utils/logger';
import type { ReelsEntity, ReelsType } from '../domain/reelEntities';

const log = logger.child('reelPlayers');

/** One video on a local file. */
export interface ReelVideo {
  play(): Promise<void>;
  pause(): void;
  /** Frees the element and its file: the video is never used again. */
  release(): void;
}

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
    this.slots.set(feed, { index, video });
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
    slot.video.pause();
    slot.video.release();
    this.changed();
  }

  /** Releases every player; page changes still on their way drop theirs. */
  dispose(): void {
    this.disposed = true;
    for (const feed of [...this.slots.keys()]) this.release(feed);
  }

  /**
   * On Wi-Fi, fetches ahead the first video of `reels` that can be fetched: one per load at most.
   * On mobile data nothing is fetched ahead.
   */
  async precache(reels: readonly ReelsEntity[]): Promise<void> {
    if (!(await this.deps.isWifi())) return;
    for (const reel of reels) {
      if (reel.url === '') continue;
      if ((await this.deps.fetchFile(reel.url)) !== null) return;
    }
  }
}

import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import { sessionOwned } from '@/core/services/serviceLocator';
import type { GiftQueueItem } from './giftQueueItem';
import { BannerQueue, type BannerEntry, type BannerKind } from '../banners/bannerQueue';

// The page's: views and the queue's watchdog hear them across sessions; what they tell of is
// the current session's queue.
const changes = new BroadcastStream<number>();
const luckyBannerSound = new BroadcastStream<void>();
const bannerChanges = new BroadcastStream<BannerEntry | null>();

/** The signed-in session's gift shows and banners; the next session starts with empty ones. */
class GiftShows {
  readonly queue: GiftQueueItem[] = [];
  idCounter = 0;
  readonly banners = new BannerQueue({
    playLuckySound: () => luckyBannerSound.publish(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });

  constructor() {
    this.banners.listen((shown) => bannerChanges.publish(shown));
  }

  /** The session ended: its banners' timers stop, and whoever watched hears them and the queue go. */
  close(): void {
    this.banners.clear();
    if (this.queue.length === 0) return;
    this.queue.length = 0;
    changes.publish(0);
  }
}

const giftShows = sessionOwned('giftShows', () => new GiftShows());

/**
 * The session's gift show queue: index 0 is the head, the show on screen. The players read and
 * remove items directly; every change is announced with the new length.
 */
export const GiftController = {
  /** The live queue; read-only for views, changed only through the functions below. */
  get items(): readonly GiftQueueItem[] {
    return giftShows().queue;
  },

  get head(): GiftQueueItem | undefined {
    return giftShows().queue[0];
  },

  get isEmpty(): boolean {
    return giftShows().queue.length === 0;
  },

  /** A new show id: "gift_", the time in milliseconds, "_" and a counter, unique in this session. */
  nextUniqueId(now: number = Date.now()): string {
    const shows = giftShows();
    shows.idCounter += 1;
    return `gift_${now}_${shows.idCounter}`;
  },

  push(item: GiftQueueItem): void {
    const queue = giftShows().queue;
    queue.push(item);
    changes.publish(queue.length);
  },

  /** Removes the head; nothing when the queue is empty. */
  removeHead(): GiftQueueItem | undefined {
    const queue = giftShows().queue;
    const removed = queue.shift();
    if (removed) changes.publish(queue.length);
    return removed;
  },

  /** Removes the item at `index` (never called with the head by the queue's trimming). */
  removeAt(index: number): void {
    const queue = giftShows().queue;
    if (index < 0 || index >= queue.length) return;
    queue.splice(index, 1);
    changes.publish(queue.length);
  },

  clear(): void {
    const queue = giftShows().queue;
    if (queue.length === 0) return;
    queue.length = 0;
    changes.publish(0);
  },

  /** Stamps when the show with this id went on screen. */
  updateGiftShowTime(uniqueId: string, at: number = Date.now()): void {
    const item = giftShows().queue.find((q) => q.uniqueId != null && String(q.uniqueId) === uniqueId);
    if (item) item.showTime = at;
  },

  listen(listener: (length: number) => void): Unsubscribe {
    return changes.listen(listener);
  },

  // The app-wide banners (gifts, lucky wins, game wins): one queue by value, one on screen at a
  // time. The contract is BannerQueue's (../banners/bannerQueue.ts): a view draws the entry it
  // is handed and calls `advanceBanner` with that same entry when its show ends.

  /** Waiting and shown banners, most valuable first; the first is the one on screen. */
  get globalBanners(): readonly BannerEntry[] {
    return giftShows().banners.list;
  },

  /** The banner on screen; null between banners. */
  get bannerOnScreen(): BannerEntry | null {
    return giftShows().banners.current;
  },

  enqueueBanner(banner: Record<string, unknown>, kind: BannerKind): void {
    giftShows().banners.enqueue(banner, kind);
  },

  showNextBanner(): void {
    giftShows().banners.showNext();
  },

  /** A banner view's show ended; only the banner on screen moves the queue. */
  advanceBanner(shown: BannerEntry): void {
    giftShows().banners.advance(shown);
  },

  /** Empties the banners (the app went to the background, the account ended). */
  clearBanners(): void {
    giftShows().banners.clear();
  },

  /** Hears the banner on screen change; null when none shows. */
  listenBanner(listener: (shown: BannerEntry | null) => void): Unsubscribe {
    return bannerChanges.listen(listener);
  },

  /** Hears when a lucky banner that wants its win sound goes on screen. */
  listenLuckyBannerSound(listener: () => void): Unsubscribe {
    return luckyBannerSound.listen(listener);
  },
};

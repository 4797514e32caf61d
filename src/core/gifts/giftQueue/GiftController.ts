import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import type { GiftQueueItem } from './giftQueueItem';
import { BannerQueue, type BannerEntry, type BannerKind } from '../banners/bannerQueue';

const queue: GiftQueueItem[] = [];
let idCounter = 0;
const changes = new BroadcastStream<number>();
const luckyBannerSound = new BroadcastStream<void>();
const banners = new BannerQueue({
  playLuckySound: () => luckyBannerSound.publish(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/**
 * The process-wide gift show queue: index 0 is the head, the show on screen. The players read and
 * remove items directly; every change is announced with the new length.
 */
export const GiftController = {
  /** The live queue; read-only for views, changed only through the functions below. */
  get items(): readonly GiftQueueItem[] {
    return queue;
  },

  get head(): GiftQueueItem | undefined {
    return queue[0];
  },

  get isEmpty(): boolean {
    return queue.length === 0;
  },

  /** A new show id: "gift_", the time in milliseconds, "_" and a counter, unique in this process. */
  nextUniqueId(now: number = Date.now()): string {
    idCounter += 1;
    return `gift_${now}_${idCounter}`;
  },

  push(item: GiftQueueItem): void {
    queue.push(item);
    changes.publish(queue.length);
  },

  /** Removes the head; nothing when the queue is empty. */
  removeHead(): GiftQueueItem | undefined {
    const removed = queue.shift();
    if (removed) changes.publish(queue.length);
    return removed;
  },

  /** Removes the item at `index` (never called with the head by the queue's trimming). */
  removeAt(index: number): void {
    if (index < 0 || index >= queue.length) return;
    queue.splice(index, 1);
    changes.publish(queue.length);
  },

  clear(): void {
    if (queue.length === 0) return;
    queue.length = 0;
    changes.publish(0);
  },

  /** Stamps when the show with this id went on screen. */
  updateGiftShowTime(uniqueId: string, at: number = Date.now()): void {
    const item = queue.find((q) => q.uniqueId != null && String(q.uniqueId) === uniqueId);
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
    return banners.list;
  },

  /** The banner on screen; null between banners. */
  get bannerOnScreen(): BannerEntry | null {
    return banners.current;
  },

  enqueueBanner(banner: Record<string, unknown>, kind: BannerKind): void {
    banners.enqueue(banner, kind);
  },

  showNextBanner(): void {
    banners.showNext();
  },

  /** A banner view's show ended; only the banner on screen moves the queue. */
  advanceBanner(shown: BannerEntry): void {
    banners.advance(shown);
  },

  /** Empties the banners (the app went to the background, the account ended). */
  clearBanners(): void {
    banners.clear();
  },

  /** Hears the banner on screen change; null when none shows. */
  listenBanner(listener: (shown: BannerEntry | null) => void): Unsubscribe {
    return banners.listen(listener);
  },

  /** Hears when a lucky banner that wants its win sound goes on screen. */
  listenLuckyBannerSound(listener: () => void): Unsubscribe {
    return luckyBannerSound.listen(listener);
  },
};

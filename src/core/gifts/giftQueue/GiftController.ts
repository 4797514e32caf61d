import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import type { GiftQueueItem } from './giftQueueItem';

const queue: GiftQueueItem[] = [];
let idCounter = 0;
const changes = new BroadcastStream<number>();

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
};

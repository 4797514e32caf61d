import { di, sessionOwned } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { AlphaGiftManagerBloc, alphaGiftManager, EndAlphaGift, ShowAlphaGift } from './AlphaGiftManagerBloc';
import { GiftBloc, giftBloc, SetVideoVisibilityEvent, ShowGiftsEvent } from './GiftBloc';
import { GiftController } from './GiftController';
import { bannerOf, type GiftQueueItem } from './giftQueueItem';
import { ShowGiftType } from './showGiftType';
import { ShowEntroWidget } from './stageSignals';
import { GiftPrefetch } from '../giftPrefetch/GiftPrefetch';

const log = logger.child('giftQueue');

/** How long a head may stay before the watchdog moves on, by kind. */
export function watchdogLimitMs(giftType: string): number {
  if (giftType === 'image' || giftType === 'static') return 6_000;
  if (giftType === 'svga') return 15_000;
  return 20_000;
}

/** The layer kind that plays a queued item. */
export function layerKindOf(giftType: string): ShowGiftType {
  switch (giftType) {
    case 'alpha':
      return ShowGiftType.alpha;
    case 'vap':
      return ShowGiftType.vap;
    case 'mp4':
      return ShowGiftType.mp4;
    case 'image':
    case 'static':
      return ShowGiftType.image;
    default:
      return ShowGiftType.svga;
  }
}

/** SVGA layers need a moment to unmount the previous movie; everything else starts quickly. */
export function startDelayMs(giftType: string): number {
  return layerKindOf(giftType) === ShowGiftType.svga ? 650 : 100;
}

function idOf(item: GiftQueueItem | undefined): string | undefined {
  return item?.uniqueId != null && item.uniqueId !== '' ? String(item.uniqueId) : undefined;
}

/** Posts the event that puts this item on its layer; every player chains through here. */
export function startShow(item: GiftQueueItem, kind: ShowGiftType = layerKindOf(item.giftType)): void {
  const famous = item.isFamousGift ?? false;
  if (kind === ShowGiftType.alpha) {
    void alphaGiftManager().add(new ShowAlphaGift(item.pathGift, famous));
  } else {
    void giftBloc().add(
      new ShowGiftsEvent({
        path: item.pathGift,
        isShow: true,
        isFamous: famous,
        type: kind,
        isEntro: item.isEntro,
        showId: idOf(item),
      }),
    );
  }
  const banner = bannerOf(item);
  if (banner) ShowEntroWidget.showEntro.value = banner;
}

export function postClearing(type: ShowGiftType = ShowGiftType.mp4): void {
  void giftBloc().add(ShowGiftsEvent.clearing(type));
}

/** The session's pending steps and watchdog of the queue; closed with the session. */
class QueueRun {
  readonly timers = new Set<ReturnType<typeof setTimeout>>();
  watchdog: ReturnType<typeof setInterval> | undefined;
  watched: GiftQueueItem | undefined;
  watchedSince = 0;

  stopWatchdog(): void {
    clearInterval(this.watchdog);
    this.watchdog = undefined;
    this.watched = undefined;
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopWatchdog();
  }
}

const queueRun = sessionOwned('giftQueueRun', () => new QueueRun());

/** A one-shot step of the queue; dropped when the queue is reset. */
export function later(ms: number, step: () => void): void {
  const timers = queueRun().timers;
  const timer = setTimeout(() => {
    timers.delete(timer);
    try {
      step();
    } catch (error) {
      log.warn('queue step failed', error);
    }
  }, ms);
  timers.add(timer);
}

/** Starts the current head after its kind's delay, unless another show took its place meanwhile. */
export function startHeadLater(): void {
  const item = GiftController.head;
  if (!item) return;
  // A head without a path never starts; the watchdog moves past it.
  if (!item.pathGift) return;
  const next = GiftController.items[1];
  if (next) GiftPrefetch.warm(next.pathGift, next.giftType);
  later(startDelayMs(item.giftType), () => {
    if (GiftController.head === item) startShow(item);
  });
}

/** The most shows the queue holds, the one on screen included. */
export const maxQueued = 11;

function tick(): void {
  const run = queueRun();
  const head = GiftController.head;
  if (!head) {
    run.stopWatchdog();
    return;
  }
  const now = Date.now();
  if (head !== run.watched) {
    run.watched = head;
    run.watchedSince = now;
    return;
  }
  if (now - run.watchedSince > watchdogLimitMs(head.giftType)) {
    log.warn(`show ${idOf(head) ?? '?'} (${head.giftType}) stalled; moving on`);
    run.watched = undefined;
    GiftQueue.finishHead(idOf(head));
  }
}

function ensureWatchdog(): void {
  const run = queueRun();
  if (run.watchdog !== undefined) return;
  run.watched = GiftController.head;
  run.watchedSince = Date.now();
  run.watchdog = setInterval(tick, 1_000);
}

export const GiftQueue = {
  /** The head's id, or nothing when the queue is empty or the head has none. */
  headId(): string | undefined {
    return idOf(GiftController.head);
  },

  /**
   * Ends the show with this id (or whatever is at the head when no id is given): clears the gift
   * layers, drops the head and starts the next show after its kind's delay. A stale id changes
   * nothing, so a player that finishes late cannot end the next gift.
   */
  finishHead(id?: string): void {
    if (id !== undefined && id !== GiftQueue.headId()) return;
    const gifts = giftBloc();
    void gifts.add(new SetVideoVisibilityEvent(false));
    void gifts.add(ShowGiftsEvent.clearing(ShowGiftType.mp4));
    GiftController.removeHead();
    if (!GiftController.isEmpty) startHeadLater();
  },

  /**
   * Queues a show; the first one of an idle queue starts at once. A sender repeating the gift
   * that already waits last is kept once; beyond the queue's limit the oldest waiting entrance
   * goes first, else the oldest waiting show. The head is never dropped here. Returns whether the
   * item was queued.
   */
  enqueue(item: GiftQueueItem): boolean {
    const items = GiftController.items;
    const last = items[items.length - 1];
    if (
      items.length >= 2 &&
      item.sender != null &&
      last?.sender != null &&
      String(last.sender) === String(item.sender) &&
      last.pathGift === item.pathGift
    ) {
      return false;
    }
    const wasEmpty = GiftController.isEmpty;
    // A show that starts now fetches its own file, and has its bytes as they arrive; fetched
    // here as well, it would wait for the file to be stored. One that waits is fetched ahead.
    if (!wasEmpty) GiftPrefetch.warm(item.pathGift, item.giftType);
    GiftController.push({ ...item, isShowGift: true });
    ensureWatchdog();
    while (GiftController.items.length > maxQueued) {
      const entrance = GiftController.items.findIndex(
        (queued, index) => index >= 1 && queued.isEntro === true,
      );
      GiftController.removeAt(entrance >= 1 ? entrance : 1);
    }
    if (wasEmpty && item.pathGift) startShow(GiftController.head!);
    return true;
  },

  /**
   * Takes back a show that should not have been queued (a send the server refused): a waiting
   * one leaves the queue, a playing one ends now. Nothing happens when it is gone already.
   */
  withdraw(uniqueId: string): void {
    const index = GiftController.items.findIndex((queued) => idOf(queued) === uniqueId);
    if (index < 0) return;
    if (index === 0) GiftQueue.finishHead(uniqueId);
    else GiftController.removeAt(index);
  },

  /**
   * Stops what plays and drops what waits, with the layers cleared (the app went to the
   * background or into picture-in-picture): a show never piles up behind a hidden screen.
   */
  clearDisplays(): void {
    GiftQueue.reset();
    if (di.isRegistered(GiftBloc)) {
      void giftBloc().add(new SetVideoVisibilityEvent(false));
      void giftBloc().add(ShowGiftsEvent.clearing(ShowGiftType.svga));
    }
    if (di.isRegistered(AlphaGiftManagerBloc)) void alphaGiftManager().add(new EndAlphaGift());
  },

  /** Drops every queued show and pending step (leaving the room, signing out). */
  reset(): void {
    queueRun().close();
    GiftController.clear();
  },
};

// The watchdog also guards shows that the pipeline pushes straight onto the queue.
GiftController.listen((length) => {
  if (length === 0) {
    // A session's end empties its queue: the next session's run is not made for it.
    queueRun.made()?.stopWatchdog();
    return;
  }
  ensureWatchdog();
  const run = queueRun();
  if (GiftController.head !== run.watched) {
    run.watched = GiftController.head;
    run.watchedSince = Date.now();
  }
});

import { GiftController } from './GiftController';
import { later, postClearing, startShow } from './GiftQueue';
import { bannerOf, type GiftQueueItem } from './giftQueueItem';
import { ShowGiftType } from './showGiftType';
import { ShowEntroWidget } from './stageSignals';

/**
 * How the players that chain the queue themselves (VAP, alpha video, cached video) hand it on.
 * Each acts only on the show it started with: when the queue's watchdog or another player already
 * moved past it, these steps leave the new head alone instead of ending a gift they never played.
 */

/** The show a gift-mode player is playing: the head when it starts, or none on an idle queue. */
export function currentShow(): GiftQueueItem | undefined {
  return GiftController.head;
}

/** Removes the show from the head; with no show known, whatever is at the head. */
export function removeShow(show: GiftQueueItem | undefined): boolean {
  const head = GiftController.head;
  if (!head || (show !== undefined && head !== show)) return false;
  GiftController.removeHead();
  return true;
}

/** Starts the current head after `ms`, unless another player has started something meanwhile. */
export function startHeadAfter(ms: number): void {
  const head = GiftController.head;
  if (!head) return;
  later(ms, () => {
    if (GiftController.head === head) startShow(head);
  });
}

/**
 * After a show ended normally: drop it and, `settleMs` later, start the next one after its kind's
 * delay; `emptyClearing` is posted when nothing is left.
 */
export function chainAfterEnd(
  show: GiftQueueItem | undefined,
  settleMs: number,
  emptyClearing: ShowGiftType | null,
): void {
  if (!removeShow(show)) return;
  later(settleMs, () => {
    const next = GiftController.head;
    if (!next) {
      if (emptyClearing) postClearing(emptyClearing);
      return;
    }
    startHeadAfter(next.giftType === 'svga' ? 650 : 100);
  });
}

/**
 * After a show that could not be had: give the layers a moment, drop it at 3 s (bringing up the
 * next show's banner) and start the next one at 4 s.
 */
export function skipAfterFailure(show: GiftQueueItem | undefined, clearWhenEmpty: boolean): void {
  if (GiftController.isEmpty) return;
  let removed = false;
  later(3_000, () => {
    removed = removeShow(show);
    const banner = removed ? bannerOf(GiftController.head) : undefined;
    if (banner) ShowEntroWidget.showEntro.value = banner;
  });
  later(4_000, () => {
    if (!removed) return;
    const head = GiftController.head;
    if (head) startShow(head);
    else if (clearWhenEmpty) postClearing(ShowGiftType.mp4);
  });
}

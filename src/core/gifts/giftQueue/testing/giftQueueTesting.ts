/*
 * Puts the gift queue into a known state for a test, and builds items and reads ids in short form.
 * Call setUpGiftQueue before rendering or enqueuing, because it empties the queue and the
 * container.
 */
import { di } from '@/core/services/serviceLocator';
import { alphaGiftManager, type AlphaGiftEvent } from '../AlphaGiftManagerBloc';
import { giftBloc, type GiftEvent } from '../GiftBloc';
import { GiftController } from '../GiftController';
import { GiftQueue } from '../GiftQueue';
import type { GiftQueueItem } from '../giftQueueItem';
import { ShowEntroWidget } from '../stageSignals';

/** A fresh container and queue with every event the gift holders receive recorded in order. */
export function setUpGiftQueue(items: GiftQueueItem[] = []): { events: Array<GiftEvent | AlphaGiftEvent> } {
  GiftQueue.reset();
  di.reset();
  ShowEntroWidget.showEntro.value = null;
  const events: Array<GiftEvent | AlphaGiftEvent> = [];
  // Wrapped after the reset, so the recorded holders are those of the fresh container. The
  // original add is bound first and still runs, so events are both logged and handled.
  for (const bloc of [giftBloc(di), alphaGiftManager(di)] as const) {
    const add = bloc.add.bind(bloc) as (e: never) => Promise<void>;
    (bloc as { add: (e: GiftEvent | AlphaGiftEvent) => Promise<void> }).add = (event) => {
      events.push(event);
      return add(event as never);
    };
  }
  // Pushed straight onto the controller, not enqueued; an item's own isShowGift overrides the
  // default.
  for (const item of items) GiftController.push({ isShowGift: true, ...item });
  return { events };
}

export function item(id: string, giftType: string, extra: Partial<GiftQueueItem> = {}): GiftQueueItem {
  return {
    uniqueId: id,
    pathGift: `gifts/${id}.${giftType}`,
    giftType,
    isFamousGift: false,
    isShowGift: true,
    ...extra,
  };
}

/** The ids left in the queue, head first. */
export function queuedIds(): string[] {
  return GiftController.items.map((i) => String(i.uniqueId));
}

import { lazy, Suspense } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { GiftQueue } from '@/core/gifts/giftQueue/GiftQueue';
import { ShowEntroWidget, SuperBoomController } from '@/core/gifts/giftQueue/stageSignals';
import { logger } from '@/core/utils/logger';
import type { RoomScreenPart } from '@/features/room';
import { roomWallet } from './roomWallet';
import { GiftButton } from './view/GiftButton';
import { onDemand } from '@/platform/onDemand';

const log = logger.child('roomGifts');

// The sheet, the players and the kit load once the room screen has started.
const part = onDemand(() => import('./giftsPart'));
const LazyGiftLayer = lazy(() => part().then((m) => ({ default: m.GiftLayer })));

/** The show layer, drawing nothing while its code loads. */
function GiftLayer() {
  return (
    <Suspense fallback={null}>
      <LazyGiftLayer />
    </Suspense>
  );
}

/** The gift part of the room screen: the bar's button, the header's total and the show layer. */
export function giftsScreenPart(locator: ServiceLocator): RoomScreenPart {
  return {
    name: 'gifts',
    start(ctx) {
      // The total the room was entered with, unless the room already told a newer one.
      const entered = ctx.room();
      if (entered && roomWallet.roomGiftTotal.value === null) {
        roomWallet.roomGiftTotal.value = Math.trunc(Number(entered.giftPriceText())) || 0;
      }
      let stop: (() => void) | null = null;
      let stopped = false;
      void part().then(
        (m) => {
          if (!stopped) stop = m.startGifts(locator);
        },
        (error: unknown) => log.warn('gift part not loaded', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    Layer: GiftLayer,
    barButtons: (ctx) => [<GiftButton key="gifts" ctx={ctx} />],
    // A kept room plays nothing over the pages the member goes to.
    onKeep() {
      ShowEntroWidget.showEntro.value = null;
      SuperBoomController.superBoomVideo.value = '';
      GiftQueue.reset();
      void part().then((m) => m.clearGiftShows());
    },
    async onExit() {
      ShowEntroWidget.showEntro.value = null;
      GiftQueue.reset();
      roomWallet.reset();
      (await part()).clearGiftShows();
    },
  };
}

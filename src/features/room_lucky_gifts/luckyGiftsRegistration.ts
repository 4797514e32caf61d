import { createElement, lazy, Suspense } from 'react';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import type { RoomActivityModule } from '@/features/room';
import { LuckyComboLoader } from '@/features/room_gifts';
import { LuckyRoomLoader, LuckyWinCelebrations, WinCelebrationsKey } from './luckyTokens';
import { onDemand } from '@/platform/onDemand';
import { luckyGiftCommands } from './luckyGiftCommands';

const log = logger.child('lucky');

// The combo, the flights and their views load with the first room or gift sheet; the banners'
// queue wiring and slots right after start-up. None of it is in the first screen's script.
const wiring = onDemand(() => import('./presentation/luckyWiring'));
const banners = onDemand(() => import('./presentation/bannerWiring'));
const slots = onDemand(() => import('./presentation/bannerSlots'));
const GiftSlot = lazy(async () => ({ default: (await slots()).GiftBannerSlot }));
const LuckySlot = lazy(async () => ({ default: (await slots()).LuckyBannerSlot }));
const suspended = (view: typeof GiftSlot) => () =>
  createElement(Suspense, { fallback: null }, createElement(view));

/** The app-wide banners of the session; they stop with it. */
function registerBanners(di: ServiceLocator): void {
  let stop: (() => void) | null = null;
  let ended = false;
  void banners().then(
    (m) => {
      if (!ended) stop = m.startBanners(di);
    },
    (error: unknown) => log.error('the banners did not load', error),
  );
  di.onSessionEnd('luckyBanners', () => {
    ended = true;
    stop?.();
  });
  registerOverlayLayer('giftBanner', suspended(GiftSlot));
  registerOverlayLayer('luckyGiftBanner', suspended(LuckySlot));
}

export function registerLuckyGifts(di: ServiceLocator): void {
  registerBanners(di);
  lazyService(di, LuckyRoomLoader, async () => (await wiring()).makeLuckyRoom(di));
  lazyService(di, LuckyComboLoader, async () => (await wiring()).luckySeam(await di.get(LuckyRoomLoader)));
}

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    giftBanner: true;
    luckyGiftBanner: true;
    luckyWinCelebration: true;
  }
}

/** Lucky gifts: the combo of the gift sheet, flights to the seats, the lucky and gift banners. */
export const roomLuckyGiftsModule: RoomActivityModule = {
  name: 'roomLuckyGifts',
  // The win celebration covers every banner; only the minimised room and live stay above it.
  layers: { giftBanner: 20, luckyGiftBanner: 30, luckyWinCelebration: 100 },
  register: registerLuckyGifts,
  commandDeclarations: luckyGiftCommands,
  roomParts: (di) => [
    {
      name: 'luckyGifts',
      load: async () => {
        const [{ luckyPart }, room] = await Promise.all([
          import('./presentation/luckyPart'),
          di.get(LuckyRoomLoader),
        ]);
        return luckyPart(room, () => di.tryGet(LuckyWinCelebrations), di.tryGet(WinCelebrationsKey));
      },
    },
  ],
};

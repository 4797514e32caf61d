import { createElement } from 'react';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import type { RoomActivityModule } from '@/features/room';
import { LuckyComboLoader } from '@/features/room_gifts';
import { bannerStreams, FetchUserDataBloc, ShowBannerInAppEvent } from '@/features/profile';
import { LuckyRoomLoader, LuckyWinCelebrations } from './luckyTokens';
import { GiftBannerSlot, LuckyBannerSlot } from './presentation/bannerSlots';

// The combo, the flights and their views load with the first room or gift sheet.
const wiring = () => import('./presentation/luckyWiring');

/**
 * The app-wide banners: what the realtime listeners let through waits in the one queue, the
 * banner on screen goes to the user hub and the overlay; the queue empties when the app is
 * hidden and when the account ends.
 */
function registerBanners(di: ServiceLocator): void {
  const stops = [
    bannerStreams.gift.listen(({ banner, kind }) => GiftController.enqueueBanner(banner, kind)),
    bannerStreams.cleared.listen(() => GiftController.clearBanners()),
    GiftController.listenBanner((shown) => {
      const hub = di.tryGet(FetchUserDataBloc);
      if (hub && !hub.isClosed) void hub.add(new ShowBannerInAppEvent(shown ?? {})).catch(() => undefined);
    }),
    GiftController.listenLuckyBannerSound(
      () => void wiring().then((m) => m.playRoomSound('assets/audio/lucky_win.mp3')),
    ),
    webAppLifecycle.onChange((state) => {
      if (state !== 'resumed') GiftController.clearBanners();
    }),
  ];
  di.onSessionEnd('luckyBanners', () => {
    for (const stop of stops) stop();
    GiftController.clearBanners();
  });
  registerOverlayLayer('giftBanner', () => createElement(GiftBannerSlot));
  registerOverlayLayer('luckyGiftBanner', () => createElement(LuckyBannerSlot));
}

export function registerLuckyGifts(di: ServiceLocator): void {
  registerBanners(di);
  lazyService(di, LuckyRoomLoader, async () => (await wiring()).makeLuckyRoom(di));
  lazyService(di, LuckyComboLoader, async () => (await wiring()).luckySeam(await di.get(LuckyRoomLoader)));
}

/** Lucky gifts: the combo of the gift sheet, flights to the seats, the lucky and gift banners. */
export const roomLuckyGiftsModule: RoomActivityModule = {
  name: 'roomLuckyGifts',
  register: registerLuckyGifts,
  roomParts: (di) => [
    {
      name: 'luckyGifts',
      load: async () => {
        const [{ luckyPart }, room] = await Promise.all([
          import('./presentation/luckyPart'),
          di.get(LuckyRoomLoader),
        ]);
        return luckyPart(room, () => di.tryGet(LuckyWinCelebrations));
      },
    },
  ],
};

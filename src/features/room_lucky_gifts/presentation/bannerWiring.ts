import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { bannerStreams, FetchUserDataBloc, ShowBannerInAppEvent } from '@/features/profile';
import { playRoomSound } from './roomSound';

/**
 * The app-wide banners of a session: what the realtime listeners let through waits in the one
 * queue, the banner on screen goes to the user hub (the overlay draws it), the win sound plays
 * for a lucky banner; the queue empties when the app is hidden. Returns the stop.
 */
export function startBanners(di: ServiceLocator): () => void {
  const stops = [
    bannerStreams.gift.listen(({ banner, kind }) => GiftController.enqueueBanner(banner, kind)),
    bannerStreams.cleared.listen(() => GiftController.clearBanners()),
    GiftController.listenBanner((shown) => {
      const hub = di.tryGet(FetchUserDataBloc);
      if (hub && !hub.isClosed) void hub.add(new ShowBannerInAppEvent(shown ?? {})).catch(() => undefined);
    }),
    GiftController.listenLuckyBannerSound(() => playRoomSound('assets/audio/lucky_win.mp3')),
    webAppLifecycle.onChange((state) => {
      if (state !== 'resumed') GiftController.clearBanners();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
    GiftController.clearBanners();
  };
}

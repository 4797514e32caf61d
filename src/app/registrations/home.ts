import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyService } from '@/core/services/lazyService';
import { Methods } from '@/core/utils/methods';
import { CountriesBloc, FetchCountriesEvent } from '@/features/auth';
import { registerLayoutTab } from '@/features/layout';
import { preloadLayout } from '@/features/layout';
import { PusherRealtime, RealtimeStartSteps } from '@/features/pusher';
import {
  CountriesSource,
  roomLockState,
  BannerBlocLoader,
  HomeBlocLoader,
  showHomeTab,
  reloadHomeLives,
  HomeDepsLoader,
  HomeTab,
  preloadHomeTab,
  startUpBanner,
} from '@/features/home';
import { SplashBeforeLayout } from '@/features/auth';
import { RoomActivitiesReady, roomScreenParts } from '@/features/room';
import { startChatSync, stopChatSync } from '@/features/messages';
import { startWorldDore } from '@/features/chats';
import { LiveHomeTabsKey } from '@/core/rooms/liveHomeTabs';
import { logger } from '@/core/utils/logger';
import { onDemand } from '@/platform/onDemand';

const loadRoomRedEnvelopes = onDemand(() => import('@/features/room_red_envelopes'));

const log = logger.child('homeTab');

/**
 * Cross-feature: the Home tab joins home with auth (countries, the splash), the layout's tabs and
 * the realtime start. The tab's page over the countries, the user hub and the app check; the
 * day's banner.
 */
export function register(di: ServiceLocator): void {
  // Leaving a room by its Exit lands on the Home tab's Popular rooms.
  roomScreenParts.register({
    name: 'homeAfterExit',
    onExitChosen: () => void di.get(HomeBlocLoader).then((home) => showHomeTab(home, 1)),
  });
  // Leaving a live lands on Home's tabs with the live list read again.
  di.registerInstance(LiveHomeTabsKey, {
    reloadLives: () => void di.get(HomeBlocLoader).then((home) => reloadHomeLives(home)),
    selectTab: (index) => void di.get(HomeBlocLoader).then((home) => showHomeTab(home, index)),
  });
  // A signed-in start shows the day's banner, when there is one, over the main layout.
  const banner = startUpBanner(() => di.get(BannerBlocLoader));
  di.registerInstance(SplashBeforeLayout, {
    prepare: () => {
      // The splash reads the stored token itself; the HTTP client learns of it here.
      di.get(Methods).getUserToken();
      banner.prepare();
      // The layout and its first tab load while the splash decides, not after it.
      preloadLayout();
    },
    route: () => banner.route(),
  });
  // The cards' live lock marks follow the lock channel from the realtime start on (a step of
  // the loaded start sequence, so the client is there).
  di.registerInstance(RealtimeStartSteps, {
    startRoomLock: () => roomLockState().start(di.get(PusherRealtime).clientNow()),
    // The chat log's pull-sync, right after the user's private channel.
    startChatSync: () => startChatSync(di),
    stopChatSync: () => stopChatSync(di),
    // The World Dore's messages are collected from the realtime start on, screen open or not.
    subscribeGroupChat: () => startWorldDore(di),
    // New red envelopes anywhere, after the super bomb banners. The envelopes are a room
    // activity, registered after the first screen: the channel is subscribed once they are
    // there, without holding up the steps after this one.
    subscribeRedPacket: () => {
      void di
        .get(RoomActivitiesReady)
        .plugged.then(() => loadRoomRedEnvelopes())
        .then((envelopes) => envelopes.subscribeRedPacketBanners(di))
        .catch((error: unknown) => log.warn('the red envelopes channel was not subscribed', error));
    },
  });
  di.registerLazySingleton(CountriesSource, () => {
    const countries = di.get(CountriesBloc);
    return new CountriesSource(
      countries,
      (showLoading) => void countries.add(new FetchCountriesEvent(showLoading)),
    );
  });
  // The Home tab's wiring (its deps, the live previews, the complete-info reminder) loads with
  // the tab, once the signed-in layout shows it.
  lazyService(di, HomeDepsLoader, () => import('../pages/homeTab').then((m) => m.homeDeps(di)));
  registerLayoutTab(0, { page: HomeTab, preload: () => preloadHomeTab(di) });
}

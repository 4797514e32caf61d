import { lazyBanners } from '@/core/gifts/banners/lazyBanners';
import { bannerStreams } from '@/features/profile';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityModule } from '@/features/room';
import { superBombRoutes } from './superBombRoutes';
import { superBombCommands } from './superBombCommands';
import { onDemand } from '@/platform/onDemand';
import { onAppCheckRefresh } from '@/features/auth';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';

// The bomb's views load with the first room or explosion banner, never with the app.
const part = onDemand(() => import('./presentation/superBombPart'));
const banners = onDemand(() => import('./presentation/bombBanners'));
const bombVideos = onDemand(() => import('./data/bombVideos'));

function registerExplosionBanners(di: ServiceLocator): void {
  const feed = lazyBanners(di, 'superBombBanner', async () => {
    const m = await banners();
    return { make: m.startExplosionBanners, View: m.ExplosionBannerLayer };
  });
  // An event without its banner object brings nothing to show.
  const stop = bannerStreams.superBomb.listen((endData) => {
    if (Object.keys(endData).length > 0) feed((s) => s.queue.enqueue(endData, 'superBomb'));
  });
  di.onSessionEnd('superBombBanners', stop);
}

export function registerSuperBomb(di: ServiceLocator): void {
  registerExplosionBanners(di);
  // An app check that says the explosion videos changed fetches them again, once Home has shown
  // its rooms: they are large, and no explosion plays before a room is entered.
  onAppCheckRefresh('superBoomVideos', () => {
    void afterFirstRoomsShown()
      .then(() => bombVideos())
      .then(
        (m) => m.prefetchBombVideos(di),
        () => undefined,
      );
  });
}

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    superBombBanner: true;
  }
}

/** The super bomb: the floating bomb, its levels dialog and rules, the explosions, the winners and the app-wide banners. */
export const roomSuperBombModule: RoomActivityModule = {
  name: 'roomSuperBomb',
  // Above the top-grab banner.
  layers: { superBombBanner: 90 },
  register: registerSuperBomb,
  commandDeclarations: superBombCommands,
  routes: superBombRoutes,
  roomParts: (di) => [{ name: 'superBomb', load: async () => (await part()).superBombPart(di) }],
};

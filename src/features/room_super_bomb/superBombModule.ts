import { createElement } from 'react';
import { lazyBannerSlot } from '@/core/gifts/banners/lazyBannerSlot';
import { bannerStreams } from '@/features/profile';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import type { JsonObject } from '@/contract/json';
import { RoomEffectParts, type RoomActivityModule } from '@/features/room';
import { currentRoomLive } from '@/features/room_live';
import { onAppCheckRefresh } from '@/features/auth';
import { ExplosionBannersLoader, SuperBombsLoader, type ExplosionBanners } from './superBombTokens';
import { superBombRoutes } from './superBombRoutes';

const log = logger.child('superBomb');

// The bomb's views load with the first room or explosion banner, never with the app.
const part = () => import('./presentation/superBombPart');
const banners = () => import('./presentation/bombBanners');

const activity = () => currentRoomLive.get()?.activity ?? null;

function registerExplosionBanners(di: ServiceLocator): void {
  let made: ExplosionBanners | null = null;
  lazyService(di, ExplosionBannersLoader, async () => (made = (await banners()).startExplosionBanners()));
  const arrived = lazyBannerSlot('superBombBanner', async () => {
    const [m, s] = await Promise.all([banners(), di.get(ExplosionBannersLoader)]);
    return () => createElement(m.ExplosionBannerLayer, { banners: s });
  });
  // The banners' code loads with the first explosion; an event without its banner object is none.
  const stops = [
    bannerStreams.superBomb.listen((endData) => {
      if (Object.keys(endData).length === 0) return;
      arrived();
      void di.get(ExplosionBannersLoader).then(
        (s) => s.queue.enqueue(endData, 'superBomb'),
        (error: unknown) => log.error('the explosion banners did not load', error),
      );
    }),
    bannerStreams.cleared.listen(() => made?.queue.clear()),
  ];
  di.onSessionEnd('superBombBanners', () => {
    for (const stop of stops.splice(0)) stop();
    made?.queue.clear();
  });
}

export function registerSuperBomb(di: ServiceLocator): void {
  lazyService(
    di,
    SuperBombsLoader,
    async () => new (await import('./presentation/SuperBombDialog')).SuperBombs(di),
  );
  // What the sender's own gift reply and the room's extra data do to the bomb here.
  di.registerInstance(
    RoomEffectParts,
    {
      applyBombProgress: (boom: JsonObject) =>
        activity()?.applyBombProgress(boom.percent, boom.totalGiftsValue, boom.target),
      setBombVideo: (video: string) => activity()?.setBomb({ video }),
      setBombVap: (vap: string) => activity()?.setBomb({ vap }),
      setBombLevel: (level: number) => activity()?.setBomb({ level }),
      setBombVisible: (visible: boolean) => activity()?.setBomb({ visible }),
      applyBoom: (boom: JsonObject) => currentRoomLive.get()?.live.applyBoom({ ...boom }),
    },
    'superBomb',
  );
  registerExplosionBanners(di);
  // The app check says when the explosion videos changed: they are fetched before any explosion.
  onAppCheckRefresh(
    'superBoomVideos',
    () => void import('./data/bombVideos').then((m) => m.prefetchBombVideos(di)),
  );
}

/** The super bomb: the floating bomb, its levels dialog and rules, the explosions, the winners and the app-wide banners. */
export const roomSuperBombModule: RoomActivityModule = {
  name: 'roomSuperBomb',
  register: registerSuperBomb,
  routes: superBombRoutes,
  roomParts: (di) => [{ name: 'superBomb', load: async () => (await part()).superBombPart(di) }],
};

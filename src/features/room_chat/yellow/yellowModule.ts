import { createElement } from 'react';
import { lazyBannerSlot } from '@/core/gifts/banners/lazyBannerSlot';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import type { RoomActivityModule } from '@/features/room';
import { bannerStreams, hubServices } from '@/features/profile';
import type { YellowBanners } from './yellowBanners';

const log = logger.child('roomChat:yellow');

const banners = () => import('./yellowBanners');
const layer = () => import('./YellowBannerLayer');

/** The session's yellow comment banners; their code loads with the first one or the first room. */
const YellowBannersLoader = new Token<Promise<YellowBanners>>('YellowBannersLoader');

function registerYellowBanners(di: ServiceLocator): void {
  let made: YellowBanners | null = null;
  lazyService(di, YellowBannersLoader, async () => (made = (await banners()).makeYellowBanners(di)));
  // The realtime listener waits a second before handing over a newcomer while one shows.
  hubServices.isYellowBannerVisible = () => made?.visible ?? false;
  // The banners' code loads with the first line; the slot draws nothing until then.
  const arrived = lazyBannerSlot('yellowBanner', async () => {
    const [m, b] = await Promise.all([layer(), di.get(YellowBannersLoader)]);
    return () => createElement(m.YellowBannerLayer, { banners: b });
  });
  const stops = [
    bannerStreams.yellow.listen((request) => {
      arrived();
      void di.get(YellowBannersLoader).then(
        (b) => b.take(request),
        (error: unknown) => log.warn('the yellow banners did not load', error),
      );
    }),
    bannerStreams.cleared.listen(() => made?.clear()),
  ];
  di.onSessionEnd('yellowBanners', () => {
    for (const stop of stops.splice(0)) stop();
    made?.clear();
  });
}

/**
 * The paid yellow chat lines: the chat input's yellow mode, which posts a line as a banner for
 * every user of the app, and the banners themselves over every page.
 */
export const roomChatYellowModule: RoomActivityModule = {
  name: 'roomChatYellow',
  register: registerYellowBanners,
  roomParts: (di) => [
    {
      name: 'roomChatYellow',
      load: async () => ({
        name: 'roomChatYellow',
        chatSpecialBar: (await import('./specialBar')).yellowSpecialBar(di),
      }),
    },
  ],
};

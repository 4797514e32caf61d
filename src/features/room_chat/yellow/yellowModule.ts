import { lazyBanners } from '@/core/gifts/banners/lazyBanners';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityModule } from '@/features/room';
import { bannerStreams } from '@/features/profile';
import { onDemand } from '@/platform/onDemand';

const banners = onDemand(() => import('./yellowBanners'));
const layer = onDemand(() => import('./YellowBannerLayer'));

function registerYellowBanners(di: ServiceLocator): void {
  // The banners' code loads with the first line; their slot draws nothing until then.
  const feed = lazyBanners(di, 'yellowBanner', async () => {
    const [b, l] = await Promise.all([banners(), layer()]);
    return { make: () => b.makeYellowBanners(di), View: l.YellowBannerLayer };
  });
  const stop = bannerStreams.yellow.listen((request) => feed((b) => void b.take(request)));
  di.onSessionEnd('yellowBanners', stop);
}

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    yellowBanner: true;
  }
}

/**
 * The paid yellow chat lines: the chat input's yellow mode, which posts a line as a banner for
 * every user of the app, and the banners themselves over every page.
 */
export const roomChatYellowModule: RoomActivityModule = {
  name: 'roomChatYellow',
  layers: { yellowBanner: 50 },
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

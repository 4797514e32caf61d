import { createElement, lazy, Suspense } from 'react';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { roomRepositoryKey, type RoomActivityModule } from '@/features/room';
import { bannerStreams, hubServices } from '@/features/profile';
import type { YellowBanners } from './yellowBanners';

const log = logger.child('roomChat:yellow');

const banners = () => import('./yellowBanners');
const layer = () => import('./YellowBannerLayer');

/** The session's yellow comment banners; their code loads with the first one or the first room. */
const YellowBannersLoader = new Token<Promise<YellowBanners>>('YellowBannersLoader');

function registerYellowBanners(di: ServiceLocator): void {
  let made: YellowBanners | null = null;
  let stops: Array<() => void> = [];
  lazyService(di, YellowBannersLoader, async () => {
    const m = await banners();
    const b = new m.YellowBanners({
      fetchSender: async (userId) => {
        const result = await di.get(roomRepositoryKey).fetchRoomUser(userId);
        const user = result.ok ? result.value : null;
        return user ? { name: user.look.name, image: user.look.image } : null;
      },
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    });
    made = b;
    return b;
  });
  // The realtime listener waits a second before handing over a newcomer while one shows.
  hubServices.isYellowBannerVisible = () => made?.visible ?? false;
  stops = [
    bannerStreams.yellow.listen((request) => {
      void di.get(YellowBannersLoader).then(
        (b) =>
          b.take({
            comment: request.comment,
            senderId: request.senderId,
            room: {
              id: request.room.id,
              name: request.room.name,
              cover: request.room.cover,
              owner_id: request.room.owner_id,
              owner_uuid: request.room.owner_uuid,
              mode: request.room.mode,
              password_status: request.room.password_status,
              room_type: request.room.room_type,
            },
          }),
        (error: unknown) => log.warn('the yellow banners did not load', error),
      );
    }),
    bannerStreams.cleared.listen(() => made?.clear()),
  ];
  di.onSessionEnd('yellowBanners', () => {
    for (const stop of stops.splice(0)) stop();
    made?.clear();
  });
  const Layer = lazy(async () => {
    const [m, b] = await Promise.all([layer(), di.get(YellowBannersLoader)]);
    return { default: () => createElement(m.YellowBannerLayer, { banners: b }) };
  });
  registerOverlayLayer('yellowBanner', () =>
    createElement(Suspense, { fallback: null }, createElement(Layer)),
  );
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

import { createElement, lazy, Suspense } from 'react';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { logger } from '@/core/utils/logger';
import { RoomEffectParts, type RoomActivityModule } from '@/features/room';
import type { LuckyBoxesRoom } from './presentation/luckyBoxesRoom';
import type { SuperBoxBanners } from './domain/superBoxBanners';
import { LuckyBoxesLoader, SuperBoxBannersLoader } from './luckyBoxesTokens';
import { onDemand } from '@/platform/onDemand';
import { luckyBoxCommands } from './luckyBoxCommands';

const log = logger.child('luckyBoxes');

// The boxes' code loads with the first room, command or banner, never with the app.
const wiring = onDemand(() => import('./presentation/luckyBoxesWiring'));
const part = onDemand(() => import('./presentation/luckyBoxesPart'));
const bannerWiring = onDemand(() => import('./presentation/bannerWiring'));

function registerBanners(di: ServiceLocator): void {
  let stop: (() => void) | null = null;
  let ended = false;
  lazyService(di, SuperBoxBannersLoader, async () => {
    const started = (await bannerWiring()).startSuperBoxBanners();
    if (ended) started.stop();
    else stop = started.stop;
    return started.banners;
  });
  // The banners listen from the start: an announcement may come on any page.
  void di
    .get(SuperBoxBannersLoader)
    .catch((error: unknown) => log.error('the box banners did not load', error));
  di.onSessionEnd('superBoxBanners', () => {
    ended = true;
    stop?.();
  });
  const Layer = lazy(async () => {
    const [m, banners] = await Promise.all([bannerWiring(), di.get(SuperBoxBannersLoader)]);
    const View = () => createElement(m.BannerLayer, { banners: banners as SuperBoxBanners });
    return { default: View };
  });
  registerOverlayLayer('luckyBoxBanners', () =>
    createElement(Suspense, { fallback: null }, createElement(Layer)),
  );
}

function withRoom(di: ServiceLocator, run: (room: LuckyBoxesRoom) => void): void {
  void di
    .get(LuckyBoxesLoader)
    .then(run, (error: unknown) => log.warn('the lucky boxes did not load', error));
}

export function registerLuckyBoxes(di: ServiceLocator): void {
  // The room's extra-data reply names the room's boxes too. It comes as a room opens, before the
  // boxes' code is wanted: the last list waits for it rather than loading it ahead of the seats.
  let made: LuckyBoxesRoom | null = null;
  let waiting: unknown[] | null = null;
  lazyService(di, LuckyBoxesLoader, async () => {
    const room = (await wiring()).makeLuckyBoxesRoom(di);
    if (waiting) room.list.applyRoomState(waiting);
    waiting = null;
    made = room;
    return room;
  });
  di.registerInstance(
    RoomEffectParts,
    {
      applyBoxes: (boxes: unknown[]) => {
        if (made) made.list.applyRoomState(boxes);
        else waiting = boxes;
      },
    },
    'luckyBoxes',
  );
  registerBanners(di);
}

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    luckyBoxBanners: true;
  }
}

/** Lucky boxes: the send sheet, the icon of the room's live boxes, their dialog and the super box banners. */
export const roomLuckyBoxesModule: RoomActivityModule = {
  name: 'roomLuckyBoxes',
  layers: { luckyBoxBanners: 60 },
  register: registerLuckyBoxes,
  commandDeclarations: luckyBoxCommands,
  roomParts: (di) => [
    {
      name: 'luckyBoxes',
      load: async () => (await part()).luckyBoxesPart(di),
    },
  ],
  commands: (di) => ({
    showluckybox: (fields) => withRoom(di, (room) => room.onShow(fields)),
    hideluckybox: (fields) => withRoom(di, (room) => room.onHide(fields)),
    winnerLuckyBox: (fields) => withRoom(di, (room) => void room.onDraw(fields)),
  }),
};

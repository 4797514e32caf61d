import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomActivityModule, RoomScreenPart } from '@/features/room';
import type { RoomLiveLinks } from './presentation/roomLivePart';
import { logger } from '@/core/utils/logger';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { lazyService } from '@/core/services/lazyService';
import { SingleLiveKey } from './singleLiveKeys';
import { createElement, lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { roomSession } from '@/features/room';
import { liveRoutes } from './liveRoutes';
import { charismaCommands } from './charismaCommands';
import { onDemand } from '@/platform/onDemand';

const loadRoomLiveWiring = onDemand(() => import('./roomLiveWiring'));

const log = logger.child('room:live-wiring');

let foreground = true;
let following = false;

/** The app's foreground, followed once for the process (containers are rebuilt per session). */
function followForeground(): void {
  if (following) return;
  following = true;
  webAppLifecycle.onChange((state) => {
    if (state === 'resumed') foreground = true;
    else if (state === 'paused' || state === 'detached' || state === 'hidden') foreground = false;
  });
}

/**
 * The room's live state on this container. Its code and holders load with the room screen's
 * parts (when a room is first entered), not at start: Home and a signed-out start never need
 * them. The foreground is followed from the start, so the holders know it when they come.
 */
export function registerRoomLive(di: ServiceLocator): void {
  followForeground();
  // The single live's controllers, engine and relay load with the first live opened.
  const singleLive = lazyService(() => import('./singleLiveWiring').then((m) => m.startSingleLive(di)));
  di.registerInstance(SingleLiveKey, singleLive);
  registerOverlayLayer('minimizedLive', MinimizedLiveLayer);
  // Only a session that loaded the holders has any to stop.
  di.onSessionEnd('roomLive', async () => {
    singleLive.loaded()?.end();
    if (loaded) (await loadRoomLiveWiring()).endRoomLive(di);
  });
}

let loaded = false;

const LazyLiveWindow = lazy(() =>
  import('./presentation/minimize/MinimizedLive').then((m) => ({ default: m.MinimizedLive })),
);

/** A kept live's window over every page; its code loads when a live is first kept. */
function MinimizedLiveLayer() {
  const kept = useNotifierValue(roomSession.stay.minimisedNotifier);
  if (!kept || roomSession.room?.streamType !== 'live') return null;
  return createElement(Suspense, { fallback: null }, createElement(LazyLiveWindow));
}

/** Loads the wiring and makes this container's live holders; their part runs in the room screen. */
async function loadRoomLive(di: ServiceLocator, links: RoomLiveLinks): Promise<RoomScreenPart> {
  try {
    const { startRoomLive } = await loadRoomLiveWiring();
    loaded = true;
    return await startRoomLive(di, () => foreground, links);
  } catch (error) {
    log.error('the live room state did not load', error);
    throw error;
  }
}

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    minimizedLive: true;
  }
}

/**
 * The room's live state as an activity of the room: its screen part comes with its holders, which
 * load when the room screen's parts load.
 */
export function roomLiveActivity(links: RoomLiveLinks): RoomActivityModule {
  return {
    name: 'roomLive',
    // The minimised live's bubble, above everything else.
    layers: { minimizedLive: 120 },
    register: (di) => registerRoomLive(di),
    commandDeclarations: charismaCommands,
    routes: liveRoutes,
    // Its seat looks and mic button are drawn with the seats; the other activities read its live state.
    roomParts: (di) => [{ name: 'roomLive', load: () => loadRoomLive(di, links), firstDraw: true }],
  };
}

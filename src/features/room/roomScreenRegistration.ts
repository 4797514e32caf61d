import { createElement, lazy, Suspense, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { roomEntry, type RoomEntryFlags, type RoomEntryRoom } from '@/core/rooms/roomEntry';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { logger } from '@/core/utils/logger';
import { lazyService } from '@/core/services/lazyService';
import { RoomEffectParts } from './domain/roomEffects';
import { roomHolderModules } from './roomHolderLoaders';
import { roomSessionNow, type CurrentRoomSession } from './domain/roomSessionNow';
import { enterAtTap } from './enterAtTap';
import type { RoomRoad } from './presentation/room_screen/roomRoad';
import { roomScreenModule } from './roomScreenModule';
import { RoomScreenPage } from './roomScreenPage';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import {
  roomHandlerDepsKey,
  roomHandlerKey,
  roomHeartbeatKey,
  roomRoadKey,
  roomScreenDepsKey,
  type RoomScreenWiring,
} from './roomScreenKeys';
import { loadFirstRoomsSettle } from '@/core/app/firstRoomsShown';

export {
  roomHandlerDepsKey,
  roomHandlerKey,
  roomHeartbeatKey,
  roomRoadKey,
  roomScreenDepsKey,
  type RoomScreenWiring,
} from './roomScreenKeys';

export { roomScreenReady } from './roomScreenModule';

const log = logger.child('room:entry');

function loaded() {
  const module = roomScreenModule.loaded();
  if (!module) throw new Error('the room screen module has not loaded');
  return module;
}

/**
 * The road into and out of rooms, once its module and the room's requests are there: the enter
 * call goes out without waiting for the room's activities, whose parts read the reply when they
 * start.
 */
export async function roomRoadOf(di: ServiceLocator): Promise<RoomRoad> {
  // The requests' registration first: it comes in one file with the requests' own code, which the
  // enter call needs as much as the screen's, and runs before the screen's larger files.
  // The boxes the room reads too (`roomBoxes`, registered by the app): a room entered at start
  // must not read them before they are open.
  await Promise.all([roomScreenParts.setupsDone(['roomRequests', 'roomBoxes']), roomScreenModule()]);
  return di.get(roomRoadKey);
}

const LazyBubble = lazy(() => roomScreenModule().then((m) => ({ default: m.MinimizedRoomBubble })));

/** The minimised room's bubble over every page; its code is the room screen's, loaded by then. */
function MinimizedRoom({ di, wiring }: { di: ServiceLocator; wiring: RoomScreenWiring }) {
  // No room is kept before the room's code (and its session) came.
  const session = useNotifierValue(roomSessionNow);
  return session ? createElement(MinimizedRoomOf, { di, wiring, session }) : null;
}

function MinimizedRoomOf({
  di,
  wiring,
  session,
}: {
  di: ServiceLocator;
  wiring: RoomScreenWiring;
  session: CurrentRoomSession;
}) {
  const kept = useNotifierValue(session.stay.minimisedNotifier);
  // Once drawn, the layer stays: a picture-in-picture window opened from the bubble outlives it.
  const [drawn, setDrawn] = useState(false);
  // A kept live shows its own window instead: one minimised view by the stay's kind.
  const live = session.room?.streamType === 'live';
  if (kept && !live && !drawn) setDrawn(true);
  if (live || (!kept && !drawn)) return null;
  return createElement(Suspense, { fallback: null }, createElement(LazyBubble, { di, wiring }));
}

/**
 * The room's entry and exit road, the enter call, the heartbeat and the room screen's needs.
 * The road is installed as the app's one way into rooms, so every room card (from any screen)
 * enters through it; its code loads with the first entry.
 */
export function registerRoomScreen(di: ServiceLocator, given: RoomScreenWiring): void {
  // One load of the signaling for the tap and the screen, so the screen's first draw knows it is here.
  const signaling = lazyService(async () => {
    await given.loadSignaling();
    return true;
  });
  let screenCame = false;
  const wiring: RoomScreenWiring = {
    ...given,
    loadSignaling: async () => void (await signaling()),
    signalingHere: () => signaling.loaded() === true,
    screenHere: () => screenCame,
  };
  di.registerLazySingleton(roomHeartbeatKey, () => loaded().makeHeartbeat(wiring));
  di.registerLazySingleton(roomHandlerKey, () => loaded().makeHandler(di));
  di.registerLazySingleton(roomRoadKey, () => loaded().makeRoad(di, wiring));
  di.registerLazySingleton(roomScreenDepsKey, () => loaded().makeScreenDeps(di, wiring));
  di.registerLazySingleton(roomHandlerDepsKey, () => loaded().makeHandlerDeps(di));
  // No heartbeat runs before the screen's module has loaded.
  di.registerInstance(
    RoomEffectParts,
    {
      stopHeartbeat: (roomId) => {
        if (roomScreenModule.loaded()) di.get(roomHeartbeatKey).stop(roomId);
      },
    },
    'roomScreen',
  );

  registerOverlayLayer('minimizedRoom', () => createElement(MinimizedRoom, { di, wiring }));

  // The screen's code and the signaling's, so the screen finds them here; a failure is retried
  // when the screen opens.
  const prefetch = () =>
    Promise.all([RoomScreenPage.loaded().then(() => void (screenCame = true)), wiring.loadSignaling()]).catch(
      () => undefined,
    );
  // A tap makes the room's enter call at once and loads the road and the screen's code side by
  // side; `lockOf` tells a room that may ask for a password, whose entry calls for itself. The
  // call goes first, so its request is not queued behind the files'. The app's later start-up
  // work waits from the tap on: the road holds it from its entry to the room's first draw, and
  // before the road is here it would otherwise start in the middle of the room's fetches.
  const viaRoad = (
    go: (road: RoomRoad) => unknown,
    room: RoomEntryRoom,
    flags?: RoomEntryFlags,
    lockOf?: RoomScreenWiring['lockOf'],
  ) => {
    enterAtTap(room, flags, lockOf);
    const road = roomRoadOf(di);
    void prefetch();
    // What the room screen's first draw waits for (the room's first activities and the parts they
    // plug in) is asked for with the tap too, not once the screen's code has run; a failure is
    // the screen's own load's to report, which asks again. A live opens a screen of its own.
    if (!flags?.isLive) {
      void roomScreenParts.loadFirstDraw().catch(() => undefined);
      // The seat stage's charisma and emoji holders, the in-room commands' part and its room
      // actions holder: asked for only once the parts that need them have loaded and run, each
      // would settle long after the screen's code (see `roomHolderModules`). The charisma's file
      // brings the room's other holders with it, whose loads then find it here.
      void roomHolderModules.charisma().catch(() => undefined);
      void roomHolderModules.commandsPart().catch(() => undefined);
    }
    const taken = road.then(go, (error: unknown) => log.error('the room road did not load', error));
    void loadFirstRoomsSettle().then(
      (settle) => settle.holdWhile(taken),
      () => undefined,
    );
  };
  roomEntry.install({
    checkIfRoomHasPassword: (room, flags) =>
      viaRoad((road) => road.checkIfRoomHasPassword(room, flags), room, flags, wiring.lockOf),
    enterRoom: (room, flags) =>
      viaRoad((road) => road.enterRoom(room, { ...flags, isEntered: false }), room, flags),
    // A finger on a card (or an idle Home) asks for the screen's files at once, so their download
    // and their compile (off the page's thread) overlap the rest of the press; what the fetch
    // then runs, and the other loads, start in a task of their own, so the press is drawn at once
    // and the code that has already come is evaluated there rather than in the press.
    prefetch: () => {
      const screen = roomScreenModule().catch(() => undefined);
      return new Promise((resolve) => setTimeout(() => resolve(Promise.all([screen, prefetch()])), 0));
    },
    prepare: () => void roomScreenParts.setupsDone().catch(() => undefined),
    currentRoomId: () => {
      const stay = roomSessionNow.value?.stay.state;
      return !stay || stay.kind === 'idle' || stay.kind === 'leaving' ? null : stay.roomId;
    },
    leaveCurrentRoom: async () => {
      const road = await roomRoadOf(di);
      const now = roomSessionNow.value?.room;
      await road.exitFromRoom(String(now?.ownerId ?? ''), now?.id ?? -1).catch(() => undefined);
    },
  });
}

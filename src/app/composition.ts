// The composition root: every feature's registrations go into the container and every page into
// the route table, once, before the container's first fill and the root view's first render.
import { DependencyInjectionService } from '@/core/services/dependencyInjectionService';
import { bindRoutes } from '@/core/routes/routes';
import { preloadPages } from '@/core/routes/lazyPage';
import { linkTurnsCode } from '@/core/routes/linkTurns';
import { appModules, appRoutes, roomActivitiesModule } from './modules';
import { registerLayoutStartLoad } from '@/features/layout';
import { runWhenIdle } from '@/core/utils/idleMoment';
import { registerServiceAfterFirstRooms } from '@/core/app/rootServices';
import { fillModule } from '@/core/app/featureModule';
import { walletChanged } from '@/core/widgets/webPage/webPageActions';
import { di } from '@/core/services/serviceLocator';
import { FetchMyDataEvent, FetchUserDataBloc } from '@/features/profile';
import { roomSessionNow } from '@/features/room';
import { onDemand } from '@/platform/onDemand';
import { savesData } from '@/platform/connectivity/webConnectivityChecker';

const loadMicDecorController = onDemand(() => import('@/core/widgets/decorations/mic/micDecorController'));
const loadGrabTopLayer = onDemand(() => import('@/core/widgets/grabTop/grabTopLayer'));
const loadCustomIds = onDemand(() => import('@/core/widgets/badges/customIds'));

DependencyInjectionService.install(appModules.map((module) => (locator) => fillModule(module, locator)));
bindRoutes(appRoutes);

// What Home's first screen does not draw starts once it shows its rooms, in an idle moment, and
// its code loads then: the special ids (fetched then, and every minute in the foreground; Home's
// grid shows none), the grab-top banner's poll and its overlay slot, and the mic decorations.
registerServiceAfterFirstRooms('custom ids', async () => (await loadCustomIds()).CustomIdCache.start());
registerServiceAfterFirstRooms('grab-top', async () =>
  (await loadGrabTopLayer()).startGrabTop({
    currentRoomId: async () => {
      const session = roomSessionNow.value;
      return session?.joined ? session.room?.id : undefined;
    },
  }),
);
// The modules' registrations and page bindings that load on first use, should nothing have
// asked for them yet; a connection that spares data fetches them only as they are used.
registerServiceAfterFirstRooms('later registrations', () =>
  savesData()
    ? Promise.resolve()
    : Promise.all([
        preloadPages(appRoutes),
        ...appModules.flatMap((module) => (module.ready ? [module.ready()] : [])),
      ]),
);
// A page's code load from then on puts its links in over a few tasks after the frame, rather
// than all of them in the tap's own task.
registerServiceAfterFirstRooms('page links in turns', () => linkTurnsCode());
registerServiceAfterFirstRooms('mic decorations', async () =>
  (await loadMicDecorController()).MicDecorController.start(),
);

// A payment the server confirmed reloads the signed-in user's data, wallet included.
walletChanged.listen(() => void di.get(FetchUserDataBloc).add(new FetchMyDataEvent(false, false)));

// The room's activities (some show app-wide banners) load once Home shows its rooms; should Home
// show none, the signed-in layout loads them once it has settled.
const activitiesFallbackMs = 5_000;
registerLayoutStartLoad({
  name: 'roomActivities',
  start: () => {
    const timer = setTimeout(
      // A failed load is tried again by the first room.
      () => void runWhenIdle(() => roomActivitiesModule.load()).catch(() => undefined),
      activitiesFallbackMs,
    );
    return () => clearTimeout(timer);
  },
});

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { appContainer } from '@/core/services/processServices';
import { RoomActivitiesReady } from '@/features/room';

// The music page reads the live's holders, which register with the room's activities.
const activities = () => appContainer().tryGet(RoomActivitiesReady)?.load();
const EndedLiveScreen = lazyPage(() => import('./exit/EndedLiveScreen').then((m) => m.EndedLiveScreen));
const MusicSingleLivePage = lazyPage(() =>
  Promise.all([import('./music/MusicViews'), activities()]).then(([m]) => m.MusicSingleLivePage),
);

/** The ended live and the live's music page, each loaded with its route. */
export const live3Routes = {
  '/EndedLiveScreen': (argument) => <EndedLiveScreen argument={argument} />,
  '/Music_Single_Live_Page': () => <MusicSingleLivePage />,
} satisfies RouteBindings;

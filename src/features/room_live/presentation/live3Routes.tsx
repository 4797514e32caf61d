import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const EndedLiveScreen = lazyPage(() => import('./exit/EndedLiveScreen').then((m) => m.EndedLiveScreen));
const MusicSingleLivePage = lazyPage(() => import('./music/MusicViews').then((m) => m.MusicSingleLivePage));

/** The ended live and the live's music page, each loaded with its route. */
export const live3Routes = {
  '/EndedLiveScreen': (argument) => <EndedLiveScreen argument={argument} />,
  '/Music_Single_Live_Page': () => <MusicSingleLivePage />,
} satisfies RouteBindings;

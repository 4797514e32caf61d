import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { preloadStateFaces } from '@/core/widgets/states/HandlingDataWidget';
import { rankingsRemoteCode } from './rankingsRegistration';

// The requests' code and the list's empty and failed faces come beside the screen's, not after
// it drew (a period with nobody ranked shows its empty face at once): one download.
const RankScreen = lazyPage(() =>
  Promise.all([import('./presentation/ranking/RankScreen'), rankingsRemoteCode(), preloadStateFaces()]).then(
    ([m]) => m.RankScreen,
  ),
);

/** The ranking screen, loaded with its route. */
export const rankingsRoutes = {
  '/rank_screen': (argument) => <RankScreen initial={argument} />,
} satisfies RouteBindings;

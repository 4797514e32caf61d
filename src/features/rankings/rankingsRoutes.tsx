/*
 * Binds the ranking path to a screen whose module is imported on demand and given the route's
 * argument.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const RankScreen = lazyPage(() =>
  import('./presentation/ranking/RankScreen').then((m) => m.rankScreenReady()),
);

/** The ranking screen, loaded with its route. */
export const rankingsRoutes = {
  '/rank_screen': (argument) => <RankScreen initial={argument} />,
} satisfies RouteBindings;

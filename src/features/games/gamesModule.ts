import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';

/**
 * The games tab's pages. Its one holder is the session's (`exploreOf`), made on first use; the
 * page's ties to the room's games and to Home are the app's (`GamesPageDepsLoader`).
 */
export const gamesModule: FeatureModule = {
  name: 'games',
  register: () => {},
  // The pages' bindings come with the first of them; the tab's page is the layout's.
  routes: lazyPages(['/gamesPage', '/games_history'], () =>
    import('./gamesRoutes').then((m) => m.gamesRoutes),
  ),
};

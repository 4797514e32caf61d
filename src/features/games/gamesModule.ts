import type { FeatureModule } from '@/core/app/featureModule';
import { gamesRoutes } from './gamesRoutes';

/**
 * The games tab's pages. Its one holder is the session's (`exploreOf`), made on first use; the
 * page's ties to the room's games and to Home are the app's (`GamesPageDepsKey`).
 */
export const gamesModule: FeatureModule = {
  name: 'games',
  register: () => {},
  routes: gamesRoutes,
};

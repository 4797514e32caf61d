import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { GamesPageDepsLoader, GamesTab } from '@/features/games';

/** The Games tab's place in the layout's bar. */
const gamesTabIndex = 1;

/**
 * The Games tab of the main layout; the games page's ties to the room's games and Home load with
 * the page.
 */
export function register(di: ServiceLocator): void {
  lazyService(di, GamesPageDepsLoader, () => import('../wiring/gamesTab').then((m) => m.gamesPageDeps(di)));
  registerLayoutTab(gamesTabIndex, { page: GamesTab });
}

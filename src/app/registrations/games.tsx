import { lazy, Suspense } from 'react';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout/presentation/layoutTabs';
import { GamesPageDepsKey, GamesTab } from '@/features/games';

/** The Games tab's place in the layout's bar. */
const gamesTabIndex = 1;

// The tab's ties to the room's games and to Home load with the tab's first use.
const wiring = lazyService(() => import('../wiring/gamesTab'));
const LazyLayer = lazy(() => wiring().then((m) => ({ default: m.GamesTabGameLayer })));

function GameLayer() {
  return (
    <Suspense fallback={null}>
      <LazyLayer />
    </Suspense>
  );
}

/** The Games tab of the main layout, and the games page's ties to the room's games and Home. */
export function register(di: ServiceLocator): void {
  di.registerInstance(GamesPageDepsKey, {
    openGame: async (game, catalog) => (await wiring()).gamesPageDeps(di).openGame(game, catalog),
    openCenterGame: async (url) => (await wiring()).gamesPageDeps(di).openCenterGame(url),
    popularRooms: async () => (await wiring()).gamesPageDeps(di).popularRooms(),
    ownRoom: async () => (await wiring()).gamesPageDeps(di).ownRoom(),
    GameLayer,
    endGame: () => wiring.loaded()?.endTabGame(di),
  });
  registerLayoutTab(gamesTabIndex, { page: GamesTab, preload: () => GamesTab.loaded() });
}

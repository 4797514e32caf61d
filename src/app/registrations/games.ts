import { lazyPage } from '@/core/routes/lazyPage';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { GamesPageDepsLoader, GamesTab } from '@/features/games';
import { onDemand } from '@/platform/onDemand';

/** The Games tab's place in the layout's bar. */
const gamesTabIndex = 1;

const depsCode = onDemand(() => import('../wiring/gamesTab'));

// The page's ties to the room's games and Home come beside the page's own code rather than once
// it has drawn and asked for them; its own load has settled by then, so it draws at once.
const GamesTabPage = lazyPage(async () => {
  await Promise.all([GamesTab.loaded(), depsCode()]);
  return GamesTab;
});

/**
 * The Games tab of the main layout; the games page's ties to the room's games and Home load with
 * the page. Its code is fetched ahead in an idle moment once Home's own fetch of the room screen's
 * is over (a room card being the likelier tap).
 */
export function register(di: ServiceLocator): void {
  lazyService(di, GamesPageDepsLoader, () => depsCode().then((m) => m.gamesPageDeps(di)));
  registerLayoutTab(gamesTabIndex, {
    page: GamesTabPage,
    code: () => GamesTabPage.loaded(),
    codeAfterRoom: true,
  });
}

import { lazyPage } from '@/core/routes/lazyPage';
import { appContainer } from '@/core/services/processServices';
import { onDemand } from '@/platform/onDemand';
import { GamesPageDepsLoader } from './presentation/gamesPageDeps';

/** The games tab's code alone: what an idle moment fetches ahead (no holder made). */
export const gamesTabCode = onDemand(() => import('./presentation/gamesPages'));

/**
 * The games tab's page, and "/gamesPage" on top of another; its code loads with the first, with
 * the page's ties to the room's games and Home beside it (they ask nothing of the server): the
 * page draws its games' frame at once and asks for them as the code comes. Ties that fail to come
 * are left to the page, which waits for them as before.
 */
export const GamesTab = lazyPage(async () => {
  const [page] = await Promise.all([
    gamesTabCode().then((m) => m.GamesPage),
    appContainer()
      .get(GamesPageDepsLoader)
      .catch(() => undefined),
  ]);
  return page;
});

import { lazyPage } from '@/core/routes/lazyPage';
import { appContainer } from '@/core/services/processServices';
import { onDemand } from '@/platform/onDemand';
import { GamesPageDepsLoader } from './presentation/gamesPageDeps';

/** The games tab's code alone: what an idle moment fetches ahead (no holder made). */
export const gamesTabCode = onDemand(() => import('./presentation/gamesPages'));

/**
 * The games tab's page, and "/gamesPage" on top of another; its code loads with the first, with
 * the page's ties to the room's games and Home beside it (they ask nothing of the server): the
 * page draws its games' frame at once, and its games are asked for as the code comes (the tab's
 * first tap is the load; fetching its code ahead asks nothing). Ties that fail to come
 * are left to the page, which waits for them as before.
 */
export const GamesTab = lazyPage(async () => {
  const [page] = await Promise.all([
    gamesTabCode().then((m) => {
      // The games are asked for before the page draws: their answer comes while it is built.
      void m.askGamesOnOpening(appContainer());
      return m.GamesPage;
    }),
    appContainer()
      .get(GamesPageDepsLoader)
      .catch(() => undefined),
  ]);
  return page;
});

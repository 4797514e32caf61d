import { lazyPage } from '@/core/routes/lazyPage';
import { appContainer } from '@/core/services/processServices';
import { onDemand } from '@/platform/onDemand';
import { GamesPageDepsLoader } from './presentation/gamesPageDeps';

/** The games tab's code alone: what an idle moment fetches ahead (no holder made). */
export const gamesTabCode = onDemand(() => import('./presentation/gamesPages'));

/** How long the page's first draw waits for its games' answer. */
const gamesWaitMs = 60;
const clearTimer = (timer: ReturnType<typeof setTimeout>) => () => clearTimeout(timer);

/**
 * The games tab's page, and "/gamesPage" on top of another; its code loads with the first, with
 * the page's ties to the room's games and Home beside it (they ask nothing of the server). Its
 * games are asked for as the code comes (the tab's first tap is the load; fetching its code ahead
 * asks nothing), and its first draw waits up to `gamesWaitMs` for them. Ties that fail to come
 * are left to the page, which waits for them as before.
 */
export const GamesTab = lazyPage(async () => {
  const [page] = await Promise.all([
    gamesTabCode().then(async (m) => {
      // The games are asked for before the page draws, and the page waits a moment for them: its
      // first frame then shows them, instead of a frame of the page and another of its games. A
      // slower answer does not hold the page past that moment.
      const asked = m.askGamesOnOpening(appContainer()).catch(() => undefined);
      let stop = () => {};
      await Promise.race([
        asked,
        new Promise<void>((resolve) => (stop = clearTimer(setTimeout(resolve, gamesWaitMs)))),
      ]);
      stop();
      return m.GamesPage;
    }),
    appContainer()
      .get(GamesPageDepsLoader)
      .catch(() => undefined),
  ]);
  return page;
});

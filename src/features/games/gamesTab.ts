import type { AheadGet } from '@/core/network/askedAhead';
import { lazyPage } from '@/core/routes/lazyPage';
import { appContainer } from '@/core/services/processServices';
import { onDemand } from '@/platform/onDemand';
import { gamesTabGets } from './data/gamesPaths';
import { GamesPageDepsLoader } from './presentation/gamesPageDeps';

/** The games tab's code alone: what an idle moment fetches ahead (no holder made). */
export const gamesTabCode = onDemand(() => import('./presentation/gamesPages'));

/**
 * The games tab's page, and "/gamesPage" on top of another; its code loads with the first, with
 * the page's ties to the room's games and Home beside it (they ask nothing of the server). Its
 * games are asked for as the code comes (the tab's first tap is the load; fetching its code ahead
 * asks nothing), and its first draw waits a moment for them (see `gamesPageOnOpening`). Ties that fail to come
 * are left to the page, which waits for them as before.
 */
export const GamesTab = lazyPage(async () => {
  const [page] = await Promise.all([
    gamesTabCode().then((m) => m.gamesPageOnOpening(appContainer())),
    appContainer()
      .get(GamesPageDepsLoader)
      .catch(() => undefined),
  ]);
  return page;
});

/**
 * The GETs the tab's first draw makes, while the page's code is not here: the press on the tab
 * asks them beside that code, so their answers are in by the time it has come and run (its holder
 * takes them rather than asking again). Once the code is here the page asks for itself as it
 * draws, and only what it has not loaded.
 */
export function gamesAsksAhead(): readonly AheadGet[] {
  return gamesTabCode.loaded() ? [] : gamesTabGets;
}

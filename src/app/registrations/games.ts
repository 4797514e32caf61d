import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { gamesAsksAhead, GamesPageDepsLoader, GamesTab, gamesTabCode } from '@/features/games';
import { onDemand } from '@/platform/onDemand';

/** The Games tab's place in the layout's bar. */
const gamesTabIndex = 1;

const depsCode = onDemand(() => import('../wiring/gamesTab'));

/**
 * The Games tab of the main layout; the games page's ties to the room's games and Home load with
 * the page, side by side with its code from the tab's tap (not once the page has drawn and asked
 * for them, see `GamesTab`). Its code is fetched ahead in an idle moment once Home's own fetch of
 * the room screen's is over (a room card being the likelier tap).
 */
export function register(di: ServiceLocator): void {
  lazyService(di, GamesPageDepsLoader, () => depsCode().then((m) => m.gamesPageDeps(di)));
  registerLayoutTab(gamesTabIndex, {
    page: GamesTab,
    // The press (or a tap without one, from the keyboard) fetches the page's code and its ties in
    // one wave, before the tab is even drawn, and the page's games are asked beside them; once.
    onPress: GamesTab.preload,
    onTap: GamesTab.preload,
    asksAhead: gamesAsksAhead,
    code: () => Promise.all([gamesTabCode(), depsCode()]),
    codeAfterRoom: true,
  });
}

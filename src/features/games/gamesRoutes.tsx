import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { GamesTab } from './gamesTab';

const GamesHistoryPage = lazyPage(() => import('./presentation/gamesPages').then((m) => m.GamesHistoryPage));

/** The games page as a page of its own (Home's carousel opens it) and the member's game history. */
export const gamesRoutes = {
  '/gamesPage': () => <GamesTab pushed />,
  '/games_history': () => <GamesHistoryPage />,
} satisfies RouteBindings;

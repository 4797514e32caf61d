import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const GamesPage = lazyPage(() => import('./presentation/GamesPage').then((m) => m.GamesPage));
const GamesHistoryPage = lazyPage(() =>
  import('./presentation/GamesHistoryPage').then((m) => m.GamesHistoryPage),
);

/** The games page as a page of its own (Home's carousel opens it) and the member's game history. */
export const gamesRoutes = {
  '/gamesPage': () => <GamesPage pushed />,
  '/games_history': () => <GamesHistoryPage />,
} satisfies RouteBindings;

/** The games tab's page; its code loads with the tab's first showing. */
export const GamesTab = lazyPage(() => import('./presentation/GamesPage').then((m) => m.GamesPage));

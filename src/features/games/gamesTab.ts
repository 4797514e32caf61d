import { lazyPage } from '@/core/routes/lazyPage';

/** The games tab's page, and "/gamesPage" on top of another; its code loads with the first. */
export const GamesTab = lazyPage(() => import('./presentation/gamesPages').then((m) => m.GamesPage));

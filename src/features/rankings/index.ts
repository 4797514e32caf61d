import { lazyPage } from '@/core/routes/lazyPage';

export { rankingsModule } from './rankingsModule';
export { RankingBlocLoader } from './rankingsTokens';

/** The moments page's "Online" tab, loaded when it is first shown. */
export const MeetPage = lazyPage(() => import('./presentation/meet/MeetPage').then((m) => m.MeetPage));

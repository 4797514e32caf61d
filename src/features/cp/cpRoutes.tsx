/*
 * Maps the four couple paths to elements whose page code sits behind its own dynamic import, so
 * loading this table does not pull in the pages. `satisfies` checks it against RouteBindings while
 * keeping its exact keys.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const CpPage = lazyPage(() => import('./presentation/cp/CpPage').then((m) => m.CpPage));
const CpStorePage = lazyPage(() => import('./presentation/cp_store/CpStorePage').then((m) => m.CpStorePage));
const CpMyRelations = lazyPage(() => import('./presentation/cp/CpMyRelations').then((m) => m.CpMyRelations));
const CpRank = lazyPage(() => import('./presentation/cp_rank/CpRank').then((m) => m.CpRank));

/** The couple pages, each loaded with its route. */
export const cpRoutes = {
  '/cpPage': () => <CpPage />,
  '/cpStorePage': () => <CpStorePage />,
  '/cp_my_relations': () => <CpMyRelations />,
  '/cp_rank': () => <CpRank />,
} satisfies RouteBindings;

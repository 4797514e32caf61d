import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const CpPage = lazyPage(() => import('./presentation/cp/CpPage').then((m) => m.CpPage));

/** The couple pages, each loaded with its route. */
export const cpRoutes = {
  '/cpPage': () => <CpPage />,
} satisfies RouteBindings;

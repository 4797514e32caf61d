import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const LayoutPage = lazyPage(() => import('./presentation/LayoutPage').then((m) => m.LayoutPage));

/** The signed-in main layout, loaded with its route. */
export const layoutRoutes = {
  '/layout_page': () => <LayoutPage />,
} satisfies RouteBindings;

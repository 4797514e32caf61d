/*
 * Binds the layout page to its route and loads its code through a lazy page.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const LayoutPage = lazyPage(() =>
  import('@/features/layout/presentation/LayoutPage').then((m) => m.LayoutPage),
);

export const routes = {
  '/layout_page': () => <LayoutPage />,
} satisfies RouteBindings;

import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const LayoutPage = lazyPage(() =>
  import('@/features/layout/presentation/LayoutPage').then((m) => m.LayoutPage),
);

export const routes: Record<string, RouteBuilder> = {
  '/layout_page': () => <LayoutPage />,
};

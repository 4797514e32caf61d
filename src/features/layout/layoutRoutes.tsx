import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { layoutTabContent } from './presentation/layoutTabs';

const LayoutPage = lazyPage(() => import('./presentation/LayoutPage').then((m) => m.LayoutPage));

/**
 * A signed-in start fetches the layout's code and its first tab's while the splash is up, all
 * at once, rather than each after the one before has loaded.
 */
export function preloadLayout(firstTab = 0): void {
  LayoutPage.preload();
  void layoutTabContent(firstTab)
    .preload?.()
    .catch(() => undefined);
}

/** The signed-in main layout, loaded with its route. */
export const layoutRoutes = {
  '/layout_page': () => <LayoutPage />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { layoutTabContent } from './presentation/layoutTabs';

const LayoutPage = lazyPage(() => import('./presentation/LayoutPage').then((m) => m.LayoutPage));

/**
 * The layout's code (Home's comes in the same file), fetched and run without asking anything of
 * the server: a start that expects to open the layout asks for it as it begins. Settles once it
 * is here, or could not come (the page then loads it again when it opens).
 */
export function preloadLayoutCode(): Promise<unknown> {
  return LayoutPage.loaded().catch(() => undefined);
}

/**
 * A signed-in start fetches the layout's code and its first tab's while the splash is up, all
 * at once, rather than each after the one before has loaded.
 */
export function preloadLayout(firstTab = 0): void {
  LayoutPage.preload();
  firstTabLoads =
    layoutTabContent(firstTab)
      .preload?.()
      .catch(() => undefined) ?? Promise.resolve();
}

let firstTabLoads: Promise<unknown> = Promise.resolve();

/**
 * What the first tab loads before it draws, as the last `preloadLayout` asked for it; settles
 * once it is here or could not come. A start that opens the layout draws it once this is here, so
 * the tab is drawn in the layout's first frame rather than in a later one.
 */
export function layoutFirstTabLoads(): Promise<unknown> {
  return firstTabLoads;
}

/** The signed-in main layout, loaded with its route. */
export const layoutRoutes = {
  '/layout_page': () => <LayoutPage />,
} satisfies RouteBindings;

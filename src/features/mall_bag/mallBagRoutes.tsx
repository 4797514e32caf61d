import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

// The holders' code comes beside each page's, not once the page has drawn and asked for them:
// one download before the page's first request.
const MallPage = lazyPage(() =>
  Promise.all([import('./presentation/mall/MallPage'), import('./mallBagHolders')]).then(([m]) => m.MallPage),
);
const BagPage = lazyPage(() =>
  Promise.all([import('./presentation/bag/BagPage'), import('./mallBagHolders')]).then(([m]) => m.BagPage),
);

/** The store and the bag, each loaded with its route. */
export const mallBagRoutes = {
  '/mall_screen': (tab: number) => <MallPage tab={tab} />,
  // No screen names this road in; it opens the store on its first tab.
  '/mall_screen_entry': () => <MallPage tab={0} />,
  '/bag_screen': () => <BagPage />,
} satisfies RouteBindings;

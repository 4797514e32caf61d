import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MallPage = lazyPage(() => import('./presentation/mall/MallPage').then((m) => m.MallPage));
const BagPage = lazyPage(() => import('./presentation/bag/BagPage').then((m) => m.BagPage));

/** The store and the bag, each loaded with its route. */
export const mallBagRoutes = {
  '/mall_screen': (tab: number) => <MallPage tab={tab} />,
  // No screen names this road in; it opens the store on its first tab.
  '/mall_screen_entry': () => <MallPage tab={0} />,
  '/bag_screen': () => <BagPage />,
} satisfies RouteBindings;

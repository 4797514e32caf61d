/*
 * Binds the shipping agency page to its route, loading its view through a lazy page.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const ShippingAgencyPage = lazyPage(() =>
  import('../pages/shippingAgencyPage').then((m) => m.ShippingAgencyRoute),
);

export const routes = {
  '/show_shipping_agency': () => <ShippingAgencyPage />,
} satisfies RouteBindings;

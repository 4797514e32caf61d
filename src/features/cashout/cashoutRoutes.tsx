import { lazyPage } from '@/core/routes/lazyPage';
import type { RouteBindings } from '@/core/routes/routes';

const HostCashoutScreen = lazyPage(() =>
  import('./presentation/screens/HostCashoutScreen').then((m) => m.HostCashoutScreen),
);

/** The cash-out pages, each loaded with its route. */
export const cashoutRoutes = {
  '/host_withdrawel_screen': () => <HostCashoutScreen />,
} satisfies RouteBindings;

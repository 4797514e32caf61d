/*
 * Binds the three cash-out paths to pages whose code is imported on demand, so listing the routes
 * loads none of the screens. Each import picks the named export that lazyPage is to show.
 */
import { lazyPage } from '@/core/routes/lazyPage';
import type { RouteBindings } from '@/core/routes/routes';

const HostCashoutScreen = lazyPage(() =>
  import('./presentation/screens/HostCashoutScreen').then((m) => m.HostCashoutScreen),
);

const AgentCashoutScreen = lazyPage(() =>
  import('./presentation/screens/AgentCashoutScreen').then((m) => m.AgentCashoutScreen),
);

const AgencyCashoutScreen = lazyPage(() =>
  import('./presentation/screens/AgencyCashoutScreen').then((m) => m.AgencyCashoutScreen),
);

/** The cash-out pages, each loaded with its route. */
export const cashoutRoutes = {
  '/host_withdrawel_screen': () => <HostCashoutScreen />,
  '/agent_cashout_screen': () => <AgentCashoutScreen />,
  '/agency_cashout_screen': () => <AgencyCashoutScreen />,
} satisfies RouteBindings;

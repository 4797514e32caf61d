import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const VipScreen = lazyPage(() => import('./presentation/view/VipScreen').then((m) => m.VipScreen));

/** The VIP centre, loaded with its route. */
export const vipRoutes = {
  '/vip_screen': (param?: object) => <VipScreen param={param} />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MissionsScreen = lazyPage(() => import('./presentation/MissionsScreen').then((m) => m.MissionsScreen));

/** The missions page, loaded with its route. */
export const missionsRoutes = {
  '/missions_screen': () => <MissionsScreen />,
} satisfies RouteBindings;

/*
 * Binds the missions page to its route, loading the missions feature through a lazy page.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MissionsScreen = lazyPage(() => import('@/features/missions').then((m) => m.MissionsScreen));

export const routes = {
  '/missions_screen': () => <MissionsScreen />,
} satisfies RouteBindings;

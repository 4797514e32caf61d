import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const MissionsScreen = lazyPage(() => import('@/features/missions').then((m) => m.MissionsScreen));

export const routes: Record<string, RouteBuilder> = {
  '/missions_screen': () => <MissionsScreen />,
};

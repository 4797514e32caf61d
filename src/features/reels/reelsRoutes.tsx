import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const ReelsRoute = lazyPage(() => import('./presentation/ReelsRoute').then((m) => m.ReelsRoute));

/** The reels page, loaded with its route; a link opens it on one reel. */
export const reelsRoutes = {
  '/reels_screen': (reelId: string | undefined) => <ReelsRoute reelId={reelId} />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const ReelsRoute = lazyPage(() => import('./presentation/ReelsRoute').then((m) => m.ReelsRoute));
const MyReelsRoute = lazyPage(() => import('./presentation/ReelsRoute').then((m) => m.MyReelsRoute));
const EditVideoRoute = lazyPage(() =>
  import('./presentation/upload/EditVideoRoute').then((m) => m.EditVideoRoute),
);

/**
 * The reels page, loaded with its route; a link opens it on one reel. One user's reels from their
 * grid. A new reel's edit screen.
 */
export const reelsRoutes = {
  '/reels_screen': (reelId: string | undefined) => <ReelsRoute reelId={reelId} />,
  '/my_reels_view': (args: object) => <MyReelsRoute args={args} />,
  '/add_video_screen': (args: object) => <EditVideoRoute args={args} />,
} satisfies RouteBindings;

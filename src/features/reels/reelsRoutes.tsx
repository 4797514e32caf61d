import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import './reelsRouteArguments';

const ReelsRoute = lazyPage(() => import('./presentation/ReelsRoute').then((m) => m.ReelsRoute));
const MyReelsRoute = lazyPage(() => import('./presentation/ReelsRoute').then((m) => m.MyReelsRoute));
const EditVideoRoute = lazyPage(() =>
  import('./presentation/upload/EditVideoRoute').then((m) => m.EditVideoRoute),
);
const ShareReelInternalRoute = lazyPage(() =>
  import('./presentation/share/ShareReelInternalRoute').then((m) => m.ShareReelInternalRoute),
);

/**
 * The reels page, loaded with its route; a link opens it on one reel. One user's reels from their
 * grid. A new reel's edit screen. A reel shared to friends.
 */
export const reelsRoutes = {
  '/reels_screen': (reelId: string | undefined) => <ReelsRoute reelId={reelId} />,
  '/my_reels_view': (args: object) => <MyReelsRoute args={args} />,
  '/add_video_screen': (args: object) => <EditVideoRoute args={args} />,
  '/shareScreenInternal': (args: object) => <ShareReelInternalRoute args={args} />,
} satisfies RouteBindings;

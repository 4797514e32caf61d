import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { withLinksInTurns } from '@/core/routes/linkTurns';
import { nextTask } from '@/core/utils/idleMoment';
import { onDemand } from '@/platform/onDemand';
import './reelsRouteArguments';

// The reels' code starts loading in the task after the tap's: the tap that pushed the route is
// answered by its loading face alone, and the loader's own work (a look-up and a link for each of
// the page's files) is a task of its own rather than part of the tap's. Its links still go in over
// turns after the next frame.
const reelsCode = onDemand(() =>
  nextTask().then(() => withLinksInTurns(() => import('./presentation/ReelsRoute'))),
);
const ReelsRoute = lazyPage(() => reelsCode().then((m) => m.ReelsRoute));
const MyReelsRoute = lazyPage(() => reelsCode().then((m) => m.MyReelsRoute));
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

import { createElement, lazy, Suspense } from 'react';
import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { ProfileReelsTab } from '@/features/profile';

const Grid = lazy(() =>
  import('./presentation/ProfileReelsGrid').then((m) => ({ default: m.ProfileReelsGrid })),
);
/** A profile's reels tab; its code loads when the tab is first shown. */
const ReelsTab = ({ userId }: { userId: string }) =>
  createElement(Suspense, { fallback: null }, createElement(Grid, { userId }));

export {
  registerReels,
  GetFollowingReelsBlocLoader,
  GetReelsBlocLoader,
  MakeLikeBlocLoader,
  OwnGetReelsBlocLoader,
  ReelViewerBlocLoader,
} from './reelsRegistration';

/** Reels: the feeds, the players of the page on screen, likes and the playback switch. */
export const reelsModule: FeatureModule = {
  name: 'reels',
  // Its holders register with its first page (see `registerReels`); profiles show a reels tab.
  register: (di) => di.registerInstance(ProfileReelsTab, ReelsTab),
  // Its pages' bindings come with the first of them.
  routes: lazyPages(['/reels_screen', '/my_reels_view', '/add_video_screen', '/shareScreenInternal'], () =>
    import('./reelsRoutes').then((m) => m.reelsRoutes),
  ),
};

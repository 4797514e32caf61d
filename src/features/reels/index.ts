import { createElement, lazy, Suspense } from 'react';
import type { FeatureModule } from '@/core/app/featureModule';
import { ProfileReelsTab } from '@/features/profile';
import { reelsRoutes } from './reelsRoutes';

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
  routes: reelsRoutes,
};

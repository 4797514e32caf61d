import type { FeatureModule } from '@/core/app/featureModule';
import { reelsRoutes } from './reelsRoutes';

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
  // Its holders register with its first page (see `registerReels`).
  register: () => {},
  routes: reelsRoutes,
};

import type { FeatureModule } from '@/core/app/featureModule';
import { registerReels } from './reelsRegistration';
import { reelsRoutes } from './reelsRoutes';

export {
  GetFollowingReelsBlocLoader,
  GetReelsBlocLoader,
  MakeLikeBlocLoader,
  OwnGetReelsBlocLoader,
  ReelViewerBlocLoader,
} from './reelsRegistration';

/** Reels: the feeds, the players of the page on screen, likes and the playback switch. */
export const reelsModule: FeatureModule = {
  name: 'reels',
  register: registerReels,
  routes: reelsRoutes,
};

import type { ReelsEntity } from './domain/reelEntities';
import type { PlayMyReelParam } from './presentation/PlayMyReelsView';

// One user's reels open with the holders that hold them, and a reel is shared with the reel
// itself: types of this feature, so the route table in src/core takes them from here.
declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/my_reels_view': PlayMyReelParam;
    '/shareScreenInternal': { readonly reel: ReelsEntity };
  }
}

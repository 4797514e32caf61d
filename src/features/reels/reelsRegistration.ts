import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { GetReelsBloc } from './presentation/GetReelsBloc';
import type { GetFollowingReelsBloc, MakeLikeBloc, ReelViewerBloc } from './presentation/reelHolders';

/** The reel feeds of the session, shared by the reels screens and the upload road. */
export const GetReelsBlocLoader = new Token<Promise<GetReelsBloc>>('GetReelsBloc');
/** Feeds of their own, for a profile's grid of one member's reels. */
export const OwnGetReelsBlocLoader = new Token<Promise<GetReelsBloc>>('OwnGetReelsBloc');
/** Whether the reel on screen plays; one for the session. */
export const ReelViewerBlocLoader = new Token<Promise<ReelViewerBloc>>('ReelViewerBloc');
export const MakeLikeBlocLoader = new Token<Promise<MakeLikeBloc>>('MakeLikeBloc');
export const GetFollowingReelsBlocLoader = new Token<Promise<GetFollowingReelsBloc>>('GetFollowingReelsBloc');

const code = () =>
  Promise.all([
    import('./presentation/GetReelsBloc'),
    import('./presentation/reelHolders'),
    import('./data/ReelsRepository'),
  ]).then(([feeds, holders, data]) => ({ ...feeds, ...holders, ...data }));

/**
 * The reels holders, registered by the first reels page of the session (nothing else reaches
 * them, so the first screen carries none of this); a sign-out's reset closes them like any other.
 */
export function registerReels(di: ServiceLocator): void {
  if (di.isRegistered(GetReelsBlocLoader)) return;
  const feeds = async () => {
    const m = await code();
    const repository = new m.ReelsRepository();
    return new m.GetReelsBloc({
      getReels: { call: (p) => repository.getReels(p) },
      getOneReel: { call: (p) => repository.getOneReel(p) },
      getMyReels: { call: (p) => repository.getMyReels(p) },
      updateReelDescription: { call: (p) => repository.updateReelDescription(p) },
      deleteReel: { call: (p) => repository.deleteReel(p) },
    });
  };
  lazyService(di, GetReelsBlocLoader, feeds);
  lazyService(di, OwnGetReelsBlocLoader, feeds, { each: true });
  lazyService(di, ReelViewerBlocLoader, async () => new (await code()).ReelViewerBloc());
  lazyService(di, MakeLikeBlocLoader, async () => {
    const [m, shared] = await Promise.all([code(), di.get(GetReelsBlocLoader)]);
    const repository = new m.ReelsRepository();
    return new m.MakeLikeBloc(
      { call: (id) => repository.makeLike(id) },
      (id) => void shared.add(new m.UndoLikeEvent(id)),
    );
  });
  lazyService(di, GetFollowingReelsBlocLoader, async () => {
    const m = await code();
    const repository = new m.ReelsRepository();
    return new m.GetFollowingReelsBloc({ call: () => repository.getFollowingReels() });
  });
}

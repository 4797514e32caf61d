import { lazyService } from '@/core/services/lazyService';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { appNavigator } from '@/core/app/appNavigator';
import { SafePicker } from '@/core/feedback/safeGuards';
import { currentUser } from '@/core/services/currentUser';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { GetReelsBloc } from './presentation/GetReelsBloc';
import type { GetFollowingReelsBloc, MakeLikeBloc, ReelViewerBloc } from './presentation/reelHolders';
import type { GetCommentsBloc, MakeCommentsBloc } from './presentation/commentHolders';
import type { UploadReelBloc } from './presentation/UploadReelBloc';
import type { ShareReelBloc } from './presentation/share/ShareReelBloc';
import { onDemand } from '@/platform/onDemand';

const loadUploadReelBloc = onDemand(() => import('./presentation/UploadReelBloc'));
const loadCommentHolders = onDemand(() => import('./presentation/commentHolders'));
const loadReelsRepository = onDemand(() => import('./data/ReelsRepository'));
const loadReelHolders = onDemand(() => import('./presentation/reelHolders'));
const loadGetReelsBloc = onDemand(() => import('./presentation/GetReelsBloc'));

/** The reel feeds of the session, shared by the reels screens and the upload road. */
export const GetReelsBlocLoader = new Token<Promise<GetReelsBloc>>('GetReelsBloc');
/** Feeds of their own, for a profile's grid of one member's reels. */
export const OwnGetReelsBlocLoader = new Token<Promise<GetReelsBloc>>('OwnGetReelsBloc');
/** Whether the reel on screen plays; one for the session. */
export const ReelViewerBlocLoader = new Token<Promise<ReelViewerBloc>>('ReelViewerBloc');
export const MakeLikeBlocLoader = new Token<Promise<MakeLikeBloc>>('MakeLikeBloc');
export const GetFollowingReelsBlocLoader = new Token<Promise<GetFollowingReelsBloc>>('GetFollowingReelsBloc');
/** The comments of the reel whose sheet is open, and the posting of one. */
export const GetCommentsBlocLoader = new Token<Promise<GetCommentsBloc>>('GetCommentsBloc');
export const MakeCommentsBlocLoader = new Token<Promise<MakeCommentsBloc>>('MakeCommentsBloc');
/** The road of a new reel, one for the session: the reels page and the edit screen share it. */
export const UploadReelBlocLoader = new Token<Promise<UploadReelBloc>>('UploadReelBloc');
/** The friends ticked for a reel's share, kept for the session across openings of the page. */
export const ShareReelBlocLoader = new Token<Promise<ShareReelBloc>>('ShareReelBloc');

const code = () =>
  Promise.all([
    loadGetReelsBloc(),
    loadReelHolders(),
    loadReelsRepository(),
    loadCommentHolders(),
    loadUploadReelBloc(),
  ]).then(([feeds, holders, data, comments, upload]) => ({
    ...feeds,
    ...holders,
    ...data,
    ...comments,
    ...upload,
  }));

/** The picked video as a file with its name, whatever the picker handed back. */
function asFile(picked: PickedFile): File {
  return picked.file instanceof File
    ? picked.file
    : new File([picked.file], picked.name, { type: picked.type });
}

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
  lazyService(di, GetCommentsBlocLoader, async () => {
    const m = await code();
    const repository = new m.ReelsRepository();
    return new m.GetCommentsBloc({ call: (p) => repository.getComments(p) });
  });
  lazyService(di, MakeCommentsBlocLoader, async () => {
    const [m, shared, list] = await Promise.all([
      code(),
      di.get(GetReelsBlocLoader),
      di.get(GetCommentsBlocLoader),
    ]);
    const repository = new m.ReelsRepository();
    return new m.MakeCommentsBloc(
      { call: (p) => repository.makeComments(p) },
      (reelId, comment, feed, view) => {
        void shared.add(new m.LocalMakeCommentsEvent(reelId, feed));
        // A user's reels played from their grid live in feeds of their own: their count rises too.
        if (view && view !== shared) void view.add(new m.LocalMakeCommentsEvent(reelId, feed));
        const me = currentUser.currentMyData;
        void list.add(
          new m.LocalAddCommentsEvent(comment, { name: me?.name ?? '', image: me?.profile?.image ?? '' }),
        );
      },
    );
  });
  lazyService(
    di,
    ShareReelBlocLoader,
    async () => new (await import('./presentation/share/ShareReelBloc')).ShareReelBloc(),
  );
  lazyService(di, UploadReelBlocLoader, async () => {
    const [m, shared] = await Promise.all([code(), di.get(GetReelsBlocLoader)]);
    const repository = new m.ReelsRepository();
    const road = new m.UploadReelBloc({
      getPreSignedUrl: { call: (file) => repository.getPreSignedUrl(file) },
      uploadFileToStorage: { call: (p) => repository.uploadFileToStorage(p) },
      notifyBackend: { call: (p) => repository.notifyBackend(p) },
      pickVideo: async () => {
        const picked = await SafePicker.files({ kind: 'video' });
        return picked?.[0] ? asFile(picked[0]) : null;
      },
      openEditScreen: (file) => void appNavigator(di)?.pushNamed('/add_video_screen', { file, isReel: true }),
      addReel: (reel) => void shared.add(new m.LocalAddReelEvent(reel)),
    });
    // The road's news shows over whatever page the member is on by then.
    let before = road.state.requestState;
    road.listen((state) => {
      m.uploadToast(before, state);
      before = state.requestState;
    });
    return road;
  });
}

/*
 * Connects the two reels pages to the services they need. Each route registers the reels services
 * on the container, asks for its holders lazily and draws nothing until they have arrived. Both
 * then spread the same follow, comments and share callbacks into their page, while the code of the
 * comments sheet and share dialog is loaded on demand.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { FollowBlocLoader, FollowEvent, RelationType, type FollowBloc } from '@/features/profile';
import { postToWorldDore } from '@/features/chats';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { logger } from '@/core/utils/logger';
import type { ReelsEntity, ReelsType } from '../domain/reelEntities';
import {
  GetCommentsBlocLoader,
  GetReelsBlocLoader,
  MakeCommentsBlocLoader,
  MakeLikeBlocLoader,
  ReelViewerBlocLoader,
  UploadReelBlocLoader,
  registerReels,
} from '../reelsRegistration';
import { ReelsScreen } from './ReelsScreen';
import type { GetReelsBloc } from './GetReelsBloc';
import { PickVideoEvent } from './UploadReelBloc';
import { PlayMyReelsView, playMyReelParamOf } from './PlayMyReelsView';
import { onDemand } from '@/platform/onDemand';

const loadShareReelDialog = onDemand(() => import('./share/ShareReelDialog'));
const loadCommentsSheet = onDemand(() => import('./comments/CommentsSheet'));

const log = logger.child('reels');

/** What every reels page does the same way: follow, comments and share. */
function reelActions(di: ServiceLocator, follows: FollowBloc) {
  return {
    follow: (authorId: number) => void follows.add(new FollowEvent({ id: authorId }, RelationType.reels)),
    // The single-user view passes `feeds` because its list lives in the opener's holder;
    // ReelsScreen leaves it undefined.
    openComments: async (reel: ReelsEntity, feed: ReelsType, feeds?: GetReelsBloc) => {
      // The sheet's code and its two holders load in parallel, and the sheet opens once all three
      // are there. If one fails the promise rejects, and the caller's `finally` still resets its
      // bottom padding.
      const [{ CommentsSheet }, comments, make] = await Promise.all([
        loadCommentsSheet(),
        di.get(GetCommentsBlocLoader),
        di.get(MakeCommentsBlocLoader),
      ]);
      // Awaited because the calling page stays shrunk until this promise settles.
      await bottomDailog(
        <CommentsSheet reel={reel} feed={feed} comments={comments} make={make} feeds={feeds} />,
        {
          barrierColor: 'transparent',
        },
      );
    },
    shareReel: (reel: ReelsEntity) => {
      // Not awaited: the pages pause the reel first and get control back at once.
      void loadShareReelDialog().then(({ ShareReelDialog }) =>
        bottomDailog(
          <ShareReelDialog
            reel={reel}
            targets={{ worldDore: (text, cover) => postToWorldDore(di, text, cover) }}
          />,
        ),
      );
    },
  };
}

/** "/reels_screen": the session's feeds and holders, and the app's one follow road. */
export function ReelsRoute({ reelId }: { reelId?: string }) {
  const di = useContainer();
  registerReels(di);
  const holders = useLazyServices(() => [
    di.get(GetReelsBlocLoader),
    di.get(ReelViewerBlocLoader),
    di.get(MakeLikeBlocLoader),
    di.get(FollowBlocLoader),
  ]);
  if (!holders) return null;
  const [feeds, viewer, likes, follows] = holders;
  return (
    <ReelsScreen
      reelId={reelId}
      feeds={feeds}
      viewer={viewer}
      likes={likes}
      {...reelActions(di, follows)}
      addReel={() => {
        void di.get(UploadReelBlocLoader).then((road) => road.add(new PickVideoEvent()));
      }}
    />
  );
}

/** "/my_reels_view": one user's reels, on the holders its opener passed. */
export function MyReelsRoute({ args }: { args: unknown }) {
  const di = useContainer();
  registerReels(di);
  const holders = useLazyServices(() => [di.get(MakeLikeBlocLoader), di.get(FollowBlocLoader)]);
  const param = playMyReelParamOf(args);
  // Tested after the hooks, which must run in the same order on every render, and before the
  // holders, so a bad argument is logged without waiting for them.
  if (!param) {
    log.warn('the reels view was opened without its holders');
    return null;
  }
  if (!holders) return null;
  const [likes, follows] = holders;
  return <PlayMyReelsView param={param} likes={likes} {...reelActions(di, follows)} />;
}

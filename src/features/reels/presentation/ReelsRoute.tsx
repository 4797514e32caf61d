import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { FollowBlocLoader, FollowEvent, RelationType } from '@/features/profile';
import { postToWorldDore } from '@/features/chats';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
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
import { PickVideoEvent } from './UploadReelBloc';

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
      follow={(authorId) => void follows.add(new FollowEvent({ id: authorId }, RelationType.reels))}
      openComments={async (reel, feed) => {
        const [{ CommentsSheet }, comments, make] = await Promise.all([
          import('./comments/CommentsSheet'),
          di.get(GetCommentsBlocLoader),
          di.get(MakeCommentsBlocLoader),
        ]);
        await bottomDailog(<CommentsSheet reel={reel} feed={feed} comments={comments} make={make} />, {
          barrierColor: 'transparent',
        });
      }}
      shareReel={(reel) => {
        void import('./share/ShareReelDialog').then(({ ShareReelDialog }) =>
          bottomDailog(
            <ShareReelDialog
              reel={reel}
              targets={{ worldDore: (text, cover) => postToWorldDore(di, text, cover) }}
            />,
          ),
        );
      }}
      addReel={() => {
        void di.get(UploadReelBlocLoader).then((road) => road.add(new PickVideoEvent()));
      }}
    />
  );
}

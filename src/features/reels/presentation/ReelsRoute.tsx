import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { FollowBlocLoader, FollowEvent, RelationType } from '@/features/profile';
import {
  GetReelsBlocLoader,
  MakeLikeBlocLoader,
  ReelViewerBlocLoader,
  registerReels,
} from '../reelsRegistration';
import { ReelsScreen } from './ReelsScreen';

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
    />
  );
}

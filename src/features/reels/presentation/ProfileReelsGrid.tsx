import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { OwnGetReelsBlocLoader, ReelViewerBlocLoader, registerReels } from '../reelsRegistration';
import { UserReelsGrid } from './UserReelsGrid';

/** The reels tab of a profile page: a feeds holder of the page's own, closed with it. */
export function ProfileReelsGrid({ userId }: { userId: string }) {
  const di = useContainer();
  registerReels(di);
  const holders = useLazyServices(
    () => [di.get(OwnGetReelsBlocLoader), di.get(ReelViewerBlocLoader)],
    ([feeds]) => [feeds],
  );
  if (!holders) return null;
  const [feeds, viewer] = holders;
  return <UserReelsGrid userId={userId} feeds={feeds} viewer={viewer} />;
}

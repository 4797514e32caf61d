import { useEffect, type UIEvent } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocSelector } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { ReelCover } from './ReelCover';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { ReelsType } from '../domain/reelEntities';
import { GetMoreReelsEvent, LoadReelsEvent, type GetReelsBloc } from './GetReelsBloc';
import type { ReelViewerBloc } from './reelHolders';
import type { PlayMyReelParam } from './PlayMyReelsView';
import { precacheReels } from './reelPlayers';
import { webReelPlayerDeps } from './webReelVideos';
import styles from './UserReelsGrid.module.css';

export interface UserReelsGridProps {
  /** Whose reels; "" for the signed-in user's own. */
  userId: string;
  /** A holder of the grid's own, so another profile's grid never shows these reels. */
  feeds: GetReelsBloc;
  viewer: ReelViewerBloc;
}

/** A user's reels as a grid of covers; a tap plays them full screen from that reel. */
export function UserReelsGrid({ userId, feeds, viewer }: UserReelsGridProps) {
  const feed = useBlocSelector(feeds, (s) => s.feed(ReelsType.myReels));
  useEffect(() => {
    void feeds.add(new LoadReelsEvent(ReelsType.myReels, true, userId));
  }, [feeds, userId]);

  // The first reel a tap would play is fetched ahead (on Wi-Fi) once the grid has its reels.
  const first = feed.reels[0]?.url ?? '';
  useEffect(() => {
    if (first !== '') void precacheReels(webReelPlayerDeps(), feeds.state.feed(ReelsType.myReels).reels);
  }, [first, feeds]);

  const open = (index: number) => {
    const param: PlayMyReelParam = {
      ...(userId !== '' ? { userId } : {}),
      initialIndex: index,
      getReelsBloc: feeds,
      reelViewerBloc: viewer,
    };
    void appNavigator()?.pushNamed('/my_reels_view', param);
  };
  // The next page loads as the grid nears its end.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 200)
      void feeds.add(new GetMoreReelsEvent(ReelsType.myReels));
  };

  return (
    <HandlingDataWidget
      requestState={feed.requestState}
      emptyTitle={tr('No reels found')}
      emptySubtitle={tr('No reels now. try again!')}
      onRetry={() => void feeds.add(new LoadReelsEvent(ReelsType.myReels, true, userId))}
      child={
        <div className={styles.grid} onScroll={onScroll} data-testid="reels_grid">
          {feed.reels.map((reel, index) => (
            <button
              key={reel.id}
              type="button"
              className={styles.cell}
              onClick={() => open(index)}
              aria-label={reel.description || tr('Reel')}
              data-testid={`reels_grid_${index}`}
            >
              <ReelCover cover={reel.subFrame} fit="cover" />
            </button>
          ))}
        </div>
      }
    />
  );
}

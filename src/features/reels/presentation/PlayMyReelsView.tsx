import { useEffect, useMemo } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { ReelsType, type ReelsEntity } from '../domain/reelEntities';
import { GetReelsBloc, PageChangedEvent, UpdateBottomPaddingEvent } from './GetReelsBloc';
import { MakeLikeEvent, PauseReelEvent, ReelViewerBloc, type MakeLikeBloc } from './reelHolders';
import { ReelPlayers } from './reelPlayers';
import { FeedView } from './ReelsScreen';
import { webReelPlayerDeps } from './webReelVideos';
import styles from './ReelsScreen.module.css';

/** What "/my_reels_view" is opened with: whose reels, where to start, and the holders holding them. */
export interface PlayMyReelParam {
  /** Absent for the signed-in user's own reels. */
  readonly userId?: string;
  readonly initialIndex: number;
  readonly getReelsBloc: GetReelsBloc;
  readonly reelViewerBloc: ReelViewerBloc;
}

/** The route's argument when it is one: a page opened with anything else shows nothing. */
export function playMyReelParamOf(args: unknown): PlayMyReelParam | null {
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Partial<PlayMyReelParam>;
  if (!(a.getReelsBloc instanceof GetReelsBloc) || !(a.reelViewerBloc instanceof ReelViewerBloc)) return null;
  const index =
    Number.isInteger(a.initialIndex) && (a.initialIndex ?? -1) >= 0 ? (a.initialIndex as number) : 0;
  return {
    ...(typeof a.userId === 'string' && /^\d{1,15}$/.test(a.userId) ? { userId: a.userId } : {}),
    initialIndex: index,
    getReelsBloc: a.getReelsBloc,
    reelViewerBloc: a.reelViewerBloc,
  };
}

export interface PlayMyReelsViewProps {
  param: PlayMyReelParam;
  likes: MakeLikeBloc;
  follow: (authorId: number) => void;
  openComments: (reel: ReelsEntity, feed: ReelsType, feeds: GetReelsBloc) => Promise<void>;
  shareReel: (reel: ReelsEntity) => void;
}

/**
 * One user's reels full screen from the reel chosen in their grid: the reels screen's pages and
 * actions on the holders the opener passed, without tabs or the add button.
 */
export function PlayMyReelsView({ param, likes, follow, openComments, shareReel }: PlayMyReelsViewProps) {
  const { getReelsBloc: feeds, reelViewerBloc: viewer, initialIndex } = param;
  const players = useMemo(() => new ReelPlayers(webReelPlayerDeps()), []);
  // The pager opens on the chosen reel: the feed's page is set before the first draw.
  useMemo(() => void feeds.add(new PageChangedEvent(initialIndex, ReelsType.myReels)), [feeds, initialIndex]);

  useEffect(() => {
    const stopLifecycle = webAppLifecycle.onChange((s) => {
      if (s !== 'resumed') void viewer.add(new PauseReelEvent());
    });
    // Closing the view lets its players go; the list stays with the holder.
    return () => {
      stopLifecycle();
      players.dispose();
    };
  }, [viewer, players]);

  const bottomPadding = useBlocSelector(feeds, (s) => s.bottomPadding);
  const comments = async (reel: ReelsEntity) => {
    void feeds.add(new UpdateBottomPaddingEvent(window.innerHeight * 0.46));
    try {
      await openComments(reel, ReelsType.myReels, feeds);
    } finally {
      void feeds.add(new UpdateBottomPaddingEvent(0));
    }
  };

  return (
    <div
      className={styles.page}
      style={bottomPadding > 0 ? { height: `calc(100% - ${bottomPadding}px)` } : undefined}
      data-testid="my_reels_page"
    >
      <div className={styles.top}>
        <AppBarWidget showBack backgroundColor="transparent" backIconColor="#fff" title={tr('Reels')} />
      </div>
      <FeedView
        feed={ReelsType.myReels}
        feeds={feeds}
        viewer={viewer}
        players={players}
        onLike={(reel) => void likes.add(new MakeLikeEvent(String(reel.id)))}
        onFollow={(reel) => follow(reel.user?.id ?? 0)}
        onComments={(reel) => void comments(reel)}
        onShare={(reel) => {
          void viewer.add(new PauseReelEvent());
          shareReel(reel);
        }}
      />
    </div>
  );
}

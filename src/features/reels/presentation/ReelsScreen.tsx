import { useEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector } from '@/core/bloc/hooks';
import { shownContent } from '@/core/routes/shownContent';
import { tr } from '@/core/translations/i18n';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ChatBubbleMark, HeartMark, PlayMark, ShareMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { ReelCover } from './ReelCover';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { useShownAfterFrame } from '@/core/animation/afterFrame';
import { webAppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { ReelsType, type ReelsEntity } from '../domain/reelEntities';
import {
  AnimateLikeEvent,
  GetOneReelEvent,
  LoadReelsEvent,
  OnRefreshReelsEvent,
  PageChangedEvent,
  ToggleFollowEvent,
  ToggleLikeEvent,
  ToggleReadMoreEvent,
  UpdateBottomPaddingEvent,
  type GetReelsBloc,
} from './GetReelsBloc';
import {
  ChangeActiveReelEvent,
  MakeLikeEvent,
  PauseReelEvent,
  PlayReelEvent,
  type MakeLikeBloc,
  type ReelViewerBloc,
} from './reelHolders';
import { drawnInFull } from './pagerReach';
import { ReelPlayers } from './reelPlayers';
import { ReelSeekSlider, useReelSeeking } from './ReelSeekSlider';
import { webReelPlayerDeps, type WebReelVideo } from './webReelVideos';
import styles from './ReelsScreen.module.css';

export interface ReelsScreenProps {
  /** The reel to open first (a shared link); empty for the feed. */
  reelId?: string;
  feeds: GetReelsBloc;
  viewer: ReelViewerBloc;
  likes: MakeLikeBloc;
  /** Follows the author through the app's one follow road. */
  follow: (authorId: number) => void;
  /** Opens a reel's comments; settles when the sheet closed. */
  openComments: (reel: ReelsEntity, feed: ReelsType) => Promise<void>;
  /** Starts the road of a new reel: the video picker first. */
  addReel: () => void;
  /** Opens a reel's share sheet. */
  shareReel: (reel: ReelsEntity) => void;
}

const tabs = [ReelsType.following, ReelsType.forYou] as const;
const tabLabel: Record<(typeof tabs)[number], string> = { following: 'Following', forYou: 'For You' };

/** The reels page: Following and For You, each a vertical pager of full-screen videos. */
export function ReelsScreen({
  reelId,
  feeds,
  viewer,
  likes,
  follow,
  openComments,
  addReel,
  shareReel,
}: ReelsScreenProps) {
  const [tab, setTab] = useState<(typeof tabs)[number]>(ReelsType.forYou);
  const players = useMemo(() => new ReelPlayers(webReelPlayerDeps()), []);
  // Heard before the page asks for its reel, so the answer to that request is the one it reads.
  const notice = useOneReelNotice(feeds, reelId?.trim() ?? '');

  useEffect(() => {
    if (feeds.state.feed(ReelsType.forYou).requestState !== RequestState.loaded)
      void feeds.add(new LoadReelsEvent(ReelsType.forYou, true));
    const id = reelId?.trim() ?? '';
    if (id !== '') {
      shownContent.reelId = id;
      void feeds.add(new GetOneReelEvent(id));
    }
    // Leaving the page stops every video; the feeds stay for the next visit.
    const stopLifecycle = webAppLifecycle.onChange((s) => {
      if (s !== 'resumed') void viewer.add(new PauseReelEvent());
    });
    return () => {
      stopLifecycle();
      players.dispose();
      if (id !== '') shownContent.reelId = '';
    };
  }, [feeds, viewer, players, reelId]);

  const choose = (next: (typeof tabs)[number]) => {
    if (next === tab) return;
    players.release(tab);
    setTab(next);
    const feed = feeds.state.feed(next);
    if (feed.reels.length === 0) void viewer.add(new PauseReelEvent());
    if (next === ReelsType.following && feed.requestState !== RequestState.loaded)
      void feeds.add(new LoadReelsEvent(ReelsType.following, true));
  };

  const bottomPadding = useBlocSelector(feeds, (s) => s.bottomPadding);
  const comments = async (reel: ReelsEntity, feed: ReelsType) => {
    // The video plays on above the sheet, in a page shrunk to the space the sheet leaves.
    void feeds.add(new UpdateBottomPaddingEvent(window.innerHeight * 0.46));
    try {
      await openComments(reel, feed);
    } finally {
      void feeds.add(new UpdateBottomPaddingEvent(0));
    }
  };

  return (
    <div
      className={styles.page}
      style={bottomPadding > 0 ? { height: `calc(100% - ${bottomPadding}px)` } : undefined}
      data-testid="reels_page"
    >
      <div className={styles.top}>
        <AppBarWidget showBack backgroundColor="transparent" backIconColor="#fff" />
        <div className={styles.tabs} role="tablist">
          {tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === t}
              className={tab === t ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => choose(t)}
              data-testid={`reels_tab_${t}`}
            >
              {tr(tabLabel[t])}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.addReel}
          aria-label={tr('Add a reel')}
          onClick={() => {
            void viewer.add(new PauseReelEvent());
            addReel();
          }}
          data-testid="reels_add"
        >
          +
        </button>
      </div>
      {notice.text !== null ? (
        <div className={styles.notice} role="alert" data-testid="reels_one_reel_failed">
          <span className={styles.noticeText}>{notice.text}</span>
          <button
            type="button"
            className={styles.noticeClose}
            aria-label={tr('Close')}
            onClick={notice.dismiss}
            data-testid="reels_one_reel_dismiss"
          >
            ×
          </button>
        </div>
      ) : null}
      <FeedView
        key={tab}
        refreshable
        feed={tab}
        feeds={feeds}
        viewer={viewer}
        players={players}
        onLike={(reel) => void likes.add(new MakeLikeEvent(String(reel.id)))}
        onFollow={(reel) => follow(reel.user?.id ?? 0)}
        onComments={(reel) => void comments(reel, tab)}
        onShare={(reel) => {
          void viewer.add(new PauseReelEvent());
          shareReel(reel);
        }}
      />
    </div>
  );
}

/**
 * What the page says of the one reel it was opened for (a shared card, a link) when that reel
 * could not be had: gone, refused or unreachable. Only an answer to this page's own request
 * counts: the holder outlives the page, and an earlier page's failure is not this one's.
 */
function useOneReelNotice(feeds: GetReelsBloc, reelId: string): { text: string | null; dismiss: () => void } {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (reelId === '') return;
    let asked = false;
    return feeds.listen((state) => {
      if (state.oneReelState === RequestState.loading) {
        asked = true;
        setText(null);
      } else if (
        asked &&
        (state.oneReelState === RequestState.error || state.oneReelState === RequestState.offline)
      ) {
        setText(tr(state.oneReelMessage || 'This reel is no longer available'));
      }
    });
  }, [feeds, reelId]);
  return { text, dismiss: () => setText(null) };
}

export interface FeedProps {
  feed: ReelsType;
  /** Pulled down on its first reel, the feed loads again (the reels screen's tabs). */
  refreshable?: boolean;
  feeds: GetReelsBloc;
  viewer: ReelViewerBloc;
  players: ReelPlayers;
  onLike: (reel: ReelsEntity) => void;
  onFollow: (reel: ReelsEntity) => void;
  onComments: (reel: ReelsEntity) => void;
  onShare: (reel: ReelsEntity) => void;
}

/** One feed's pager with its loading, empty and error faces. */
export function FeedView(props: FeedProps) {
  const { feed, feeds } = props;
  const { players, refreshable } = props;
  const state = useBlocSelector(feeds, (s) => s.feed(feed));
  const pager = useRef<HTMLDivElement>(null);
  const viewer = <ReelsViewer {...props} reels={state.reels} pager={pager} />;
  return (
    <div className={styles.feed}>
      <HandlingDataWidget
        requestState={state.requestState}
        emptyTitle={tr('No reels found')}
        emptySubtitle={tr('No reels now. try again!')}
        onRetry={() => void feeds.add(new OnRefreshReelsEvent(feed))}
        child={
          refreshable ? (
            <RefreshIndicatorWidget
              testId={`reels_refresh_${feed}`}
              atTop={() => (pager.current?.scrollTop ?? 0) <= 0}
              onRefresh={() => {
                // The video in view stops: the feed it belongs to is drawn again from the reply.
                players.release(feed);
                return feeds.add(new OnRefreshReelsEvent(feed));
              }}
              child={viewer}
            />
          ) : (
            viewer
          )
        }
      />
    </div>
  );
}

/** The vertical pager of one feed: a page per reel, the one in view playing. */
function ReelsViewer({
  feed,
  feeds,
  viewer,
  players,
  reels,
  pager,
  onLike,
  onFollow,
  onComments,
  onShare,
}: FeedProps & { reels: readonly ReelsEntity[]; pager: RefObject<HTMLDivElement | null> }) {
  const [index, setIndex] = useState(() => feeds.state.feed(feed).currentIndex);
  const shown = useRef(-1);
  // The task that brings the reels draws the pager and the page in view alone, its poster first;
  // the neighbours, the player and the reel fetched ahead come after that frame (`drawnInFull`).
  const settled = useShownAfterFrame(reels.length > 0 ? feed : null);

  // The page in view plays; any other page of this feed has no player.
  useEffect(() => {
    if (reels.length === 0 || !settled) return;
    const at = Math.min(index, reels.length - 1);
    if (shown.current === at) return;
    shown.current = at;
    void viewer.add(new ChangeActiveReelEvent(at, feed));
    void feeds.add(new PageChangedEvent(at, feed));
    void players.showPage(feed, at, reels);
  }, [index, reels, feed, feeds, viewer, players, settled]);

  // The reel after the one in view is fetched ahead (on Wi-Fi), as each load or page comes.
  useEffect(() => {
    if (reels.length === 0 || !settled) return;
    void players.precache(reels.slice(Math.min(index, reels.length - 1) + 1));
  }, [reels, index, players, settled]);

  // A pager opened on a chosen reel (a user's reels from their grid) starts at that page.
  // Only where the pager opens: later pages are the user's own scrolling.
  const opened = useRef(false);
  useEffect(() => {
    const el = pager.current;
    if (opened.current || !el || reels.length === 0) return;
    opened.current = true;
    if (index > 0) el.scrollTo({ top: index * el.clientHeight });
  }, [reels.length, index, pager]);

  // A reel put first (a link, an upload) brings the pager back to the top. The pager's first
  // reels need nothing: a pager just drawn is at its top, and reading its offset there would lay
  // the new pages out in the task that drew them, not in the frame.
  const first = reels[0]?.id;
  const firstBefore = useRef(first);
  useEffect(() => {
    const before = firstBefore.current;
    firstBefore.current = first;
    if (before === undefined || before === first) return;
    if (feeds.state.feed(feed).currentIndex === 0 && pager.current && pager.current.scrollTop !== 0) {
      pager.current.scrollTo({ top: 0 });
      setIndex(0);
    }
  }, [first, feed, feeds, pager]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientHeight === 0) return;
    const next = Math.round(el.scrollTop / el.clientHeight);
    if (next !== index) setIndex(next);
  };

  return (
    <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid={`reels_pager_${feed}`}>
      {reels.map((reel, i) =>
        // Only the page in view and its neighbours are drawn: the pages farther off keep their
        // place in the pager (its snap points and its length) as empty pages, so opening a feed
        // draws three pages' pictures and controls at most, not a whole page of reels'.
        !drawnInFull(i, index, settled) ? (
          <section
            key={reel.id}
            className={styles.reel}
            data-testid="reel_page"
            data-reel={reel.id}
            aria-current={false}
          />
        ) : (
          <ReelPage
            key={reel.id}
            reel={reel}
            index={i}
            active={i === index}
            feed={feed}
            feeds={feeds}
            viewer={viewer}
            players={players}
            onLike={onLike}
            onFollow={onFollow}
            onComments={onComments}
            onShare={onShare}
          />
        ),
      )}
    </div>
  );
}

interface PageProps {
  reel: ReelsEntity;
  index: number;
  active: boolean;
  feed: ReelsType;
  feeds: GetReelsBloc;
  viewer: ReelViewerBloc;
  players: ReelPlayers;
  onLike: (reel: ReelsEntity) => void;
  onFollow: (reel: ReelsEntity) => void;
  onComments: (reel: ReelsEntity) => void;
  onShare: (reel: ReelsEntity) => void;
}

function ReelPage({
  reel,
  index,
  active,
  feed,
  feeds,
  viewer,
  players,
  onLike,
  onFollow,
  onComments,
  onShare,
}: PageProps) {
  const stage = useRef<HTMLDivElement>(null);
  const [hasVideo, setHasVideo] = useState(false);
  const playing = useBlocSelector(viewer, (s) => s.isPlaying);
  // Only what a page shows of the shared state: any other change (a page changed, a feed loaded)
  // leaves the pages alone.
  const likeSize = useBlocSelector(feeds, (s) => s.likeSize);
  const readMore = useBlocSelector(feeds, (s) => s.readMore);
  // While the comments sheet is open only the video shows above it.
  const commentsOpen = useBlocSelector(feeds, (s) => s.isCommentsOpened);
  // While the slider is dragged only the video and the slider show.
  const seeking = useReelSeeking(players, feed) && active;

  // The player of this page, when it is the one in view, is put on this page's stage.
  useEffect(() => {
    const place = () => {
      const video =
        active && players.playingIndex(feed) === index
          ? (players.videoOf(feed) as WebReelVideo | undefined)
          : undefined;
      const el = stage.current;
      if (!el) return;
      if (video?.element && video.element.parentElement !== el) {
        video.element.className = styles.video ?? '';
        video.element.setAttribute('data-testid', 'reel_video');
        el.appendChild(video.element);
      }
      setHasVideo(Boolean(video));
    };
    place();
    return players.listen(place);
  }, [active, players, feed, index]);

  useEffect(() => {
    if (!active) return;
    void viewer.add(new PlayReelEvent());
  }, [active, viewer]);

  useEffect(() => {
    if (!active || !hasVideo) return;
    const video = players.videoOf(feed);
    if (playing) void video?.play().catch(() => {});
    else video?.pause();
  }, [playing, active, hasVideo, players, feed]);

  const tap = useRef<number | null>(null);
  // One tap plays or pauses; two quick taps like it (never unlike) and show the heart.
  const onTap = (event: MouseEvent) => {
    if ((event.target as Element).closest('button, input')) return;
    if (tap.current !== null) {
      window.clearTimeout(tap.current);
      tap.current = null;
      if (!reel.isLiked) onLike(reel);
      void feeds.add(new AnimateLikeEvent(index, feed));
      return;
    }
    tap.current = window.setTimeout(() => {
      tap.current = null;
      void viewer.add(playing ? new PauseReelEvent() : new PlayReelEvent());
    }, 250);
  };

  const author = reel.user;
  return (
    <section
      className={styles.reel}
      onClick={onTap}
      data-testid="reel_page"
      data-reel={reel.id}
      aria-current={active}
    >
      <div className={styles.stage} ref={stage}>
        {hasVideo ? null : (
          <>
            <ReelCover cover={reel.subFrame} fit="contain" />
            {active ? (
              <div className={styles.loading}>
                <LoadingView />
              </div>
            ) : null}
          </>
        )}
      </div>
      {active && hasVideo && !playing && !commentsOpen ? (
        <span className={styles.play} role="img" aria-label={tr('Play')} data-testid="reel_paused">
          <PlayMark />
        </span>
      ) : null}
      {active && hasVideo && !commentsOpen ? (
        <ReelSeekSlider players={players} feed={feed} playing={playing} />
      ) : null}
      {seeking || commentsOpen ? null : (
        <>
          {active && likeSize > 0 ? (
            <span
              className={styles.heart}
              style={{ fontSize: likeSize }}
              aria-hidden="true"
              data-testid="reel_heart"
            >
              <HeartMark filled />
            </span>
          ) : null}
          <div className={styles.actions}>
            <div className={styles.avatar}>
              <button
                type="button"
                className={styles.avatarButton}
                data-testid="reel_author_avatar"
                onClick={() => {
                  // The reel stops before the profile covers it: it would play on, with sound, beneath.
                  players.videoOf(feed)?.pause();
                  void viewer.add(new PauseReelEvent());
                  userProfileNavigator(String(author?.id ?? -1));
                }}
                aria-label={author?.name ?? ''}
              >
                <UserImage image={author?.image ?? ''} size={40} />
              </button>
              {!author?.isFollow ? (
                <button
                  type="button"
                  className={styles.follow}
                  aria-label={tr('Follow')}
                  onClick={() => {
                    void feeds.add(new ToggleFollowEvent(index, feed));
                    onFollow(reel);
                  }}
                  data-testid="reel_follow"
                >
                  +
                </button>
              ) : null}
            </div>
            <button
              type="button"
              className={reel.isLiked ? `${styles.action} ${styles.liked}` : styles.action}
              aria-pressed={reel.isLiked}
              aria-label={tr('Like')}
              onClick={() => {
                void feeds.add(new ToggleLikeEvent(index, feed));
                onLike(reel);
              }}
              data-testid="reel_like"
            >
              <HeartMark filled />
              <span className={styles.count} data-testid="reel_like_count">
                {reel.likeCount}
              </span>
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label={tr('Comments')}
              onClick={() => onComments(reel)}
              data-testid="reel_comments_open"
            >
              <ChatBubbleMark />
              <span className={styles.count} data-testid="reel_comment_count">
                {reel.commentCount}
              </span>
            </button>
            <button
              type="button"
              className={styles.action}
              aria-label={tr('Share')}
              onClick={() => onShare(reel)}
              data-testid="reel_share"
            >
              <ShareMark />
              <span className={styles.count}>{reel.shareCount}</span>
            </button>
          </div>
          {author ? (
            <div className={styles.info}>
              <strong dir="auto" className={styles.name}>
                {author.name}
              </strong>
              {reel.description ? (
                <button
                  type="button"
                  className={readMore ? styles.descriptionOpen : styles.description}
                  onClick={() => void feeds.add(new ToggleReadMoreEvent())}
                  data-testid="reel_description"
                >
                  <span dir="auto" className={styles.descriptionText}>
                    {reel.description}
                  </span>
                  <span className={styles.more}>{tr(readMore ? 'See less' : 'More')}</span>
                </button>
              ) : null}
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}

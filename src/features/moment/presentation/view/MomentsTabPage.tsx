/*
 * Draws the moments tab from one shared bloc. The page waits for the lazily loaded bloc and topics
 * API, then the top level switches between the feeds and the online page handed in, and the feeds
 * level switches between three lists and the topics. Control flows one way: taps, pulls and
 * retries add events to the bloc, and its new state comes back through useBlocState. A table of
 * feed descriptions ties each tab to its state fields and fetch event, so one list component
 * serves all three. Scroll elements are attached to holders kept in the bloc's state.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { tx } from '@/core/utils/tx';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { VirtualRows } from '@/core/widgets/lists/VirtualRows';
import type { MomentTopicsApi } from '../../data/momentTopicsApi';
import { MomentBlocLoader, MomentTopicsLoader } from '../../momentTokens';
import { MomentTopicsTab } from '../topics/MomentTopicsTab';
import { MomentType } from '../../domain/momentEntity';
import {
  AddListenerFollowMomentEvent,
  AddListenerLatestMomentEvent,
  AddListenerMomentEvent,
  ChangeRankIconEvent,
  FetchFollowMomentData,
  FetchLatestMomentData,
  FetchMomentData,
  FetchNextMomentsPage,
  InitializeFormEvent,
  RemoveListenerFollowMomentEvent,
  RemoveListenerLatestMomentEvent,
  RemoveListenerMomentEvent,
  type MomentBloc,
  type MomentStates,
  type PagedFeed,
} from '../bloc/MomentBloc';
import { elementScrollSource } from '../bloc/scrollPositionHolder';
import { MomentItem } from './MomentItem';
import listStyles from './MyMomentsList.module.css';
import styles from './MomentsTabPage.module.css';

/**
 * Leaves out 'own', which has no tab here. The remaining names must stay valid keys of state.more
 * and valid arguments of FetchNextMomentsPage, since the list uses them for both.
 */
type TabFeed = Exclude<PagedFeed, 'own'>;

/** The tab's feeds in bar order, each with the parts of the state it draws. */
const feedTabs: ReadonlyArray<{
  /**
   * Besides naming the test ids, this picks the paging state, the next-page event and the scroll
   * holder in FeedList.
   */
  feed: TabFeed;
  /**
   * Kept untranslated and passed through tr while drawing, so the table, built once at module
   * load, fixes no language.
   */
  label: string;
  type: MomentType;
  /**
   * A plain selector with no side effects: FeedList calls it on the drawn state, and the tab tap
   * calls it on bloc.state.
   */
  read: (s: MomentStates) => { list: MomentStates['moments']; req: RequestState; message: string };
  /**
   * Only builds the event; the caller has to add it to the bloc. A pull to refresh passes true,
   * while choosing a tab or retrying passes false.
   */
  fetch: (isRefresh: boolean) => FetchMomentData | FetchLatestMomentData | FetchFollowMomentData;
}> = [
  {
    feed: 'follow',
    label: 'Follow',
    type: MomentType.follow,
    read: (s) => ({ list: s.followMoments, req: s.reqFollowState, message: s.followMessage }),
    fetch: (r) => new FetchFollowMomentData(r),
  },
  {
    feed: 'recommend',
    label: 'Recommend',
    type: MomentType.recommend,
    // The recommend feed's fields carry no feed name, unlike the other two. All three must come
    // from the same feed, or a list would be drawn under another feed's loading or error state.
    read: (s) => ({ list: s.moments, req: s.reqState, message: s.message }),
    fetch: (r) => new FetchMomentData(r),
  },
  {
    feed: 'latest',
    label: 'Latest',
    type: MomentType.latest,
    read: (s) => ({ list: s.latestMoments, req: s.reqLatestState, message: s.latestMessage }),
    fetch: (r) => new FetchLatestMomentData(r),
  },
];

/** The index of the Topics page in the feeds bar, after the three feeds. */
const topicsIndex = feedTabs.length;

/** The add-moment page, opened empty of pictures. */
function openAddMoment(bloc: MomentBloc): void {
  // Added before the navigation so the form's reset is requested ahead of the page opening.
  // Neither call is awaited.
  void bloc.add(new InitializeFormEvent());
  void appNavigator()?.pushNamed('/add_moment_screen');
}

/**
 * The Moment tab of the main layout: "Moment" (the follow, recommend and latest feeds of the
 * shared holder, and the topics) and "Online", the members online now: another feature's page,
 * which the app hands in.
 */
export function MomentsTabPage({ online = null }: { online?: ComponentType | null }) {
  const di = useContainer();
  // The result is falsy until both loaders are done, and its entries follow the order of this
  // array: the bloc at 0, the topics API at 1.
  const loaded = useLazyServices(() => [di.get(MomentBlocLoader), di.get(MomentTopicsLoader)]);
  // Returning here keeps MomentsTop unmounted until the bloc exists, so its hooks can use the bloc
  // without a null check.
  if (!loaded) return <LoadingView />;
  return <MomentsTop bloc={loaded[0]} topics={loaded[1]} Online={online} />;
}

/**
 * The positions carry meaning: 0 is compared in chooseTop and for the feeds panel and add button,
 * 1 for the online page. Lowercased, the labels also end the test ids, as in
 * moments_top_tab_online.
 */
const topTabs = ['Moment', 'Online'] as const;

/**
 * Holds the top tab as local state and mirrors it to the bloc. The feeds panel is only hidden when
 * Online is chosen, so its selected feed and built lists survive the switch; the online page is
 * mounted on choosing it and unmounted on leaving.
 */
function MomentsTop({
  bloc,
  topics,
  Online,
}: {
  bloc: MomentBloc;
  topics: MomentTopicsApi;
  /**
   * Capitalised because JSX reads a lowercase name as an HTML tag. With null the online panel is
   * still drawn, but empty.
   */
  Online: ComponentType | null;
}) {
  const [top, setTop] = useState(0);
  // The add button needs this flag and top === 0 together, so it goes as soon as Online is chosen,
  // whatever the bloc has handled by then.
  const isAddMoment = useBlocState(bloc).isAddMoment;
  useEffect(() => {
    // A fresh mount starts on tab 0, while the bloc can outlive the page and still hold false. The
    // flag is read from bloc.state rather than the drawn value, so the effect depends on the bloc
    // alone and does not run again at each change of the flag.
    if (!bloc.state.isAddMoment) void bloc.add(new ChangeRankIconEvent(true));
  }, [bloc]);
  const chooseTop = (index: number) => {
    setTop(index);
    // Choosing index 0 sends true and index 1 sends false, keeping the bloc's flag in step with
    // the local tab.
    void bloc.add(new ChangeRankIconEvent(index === 0));
  };
  return (
    <div className={styles.page} data-testid="moments_tab">
      <div className={styles.topRow}>
        <div className={styles.topBar} role="tablist" aria-label={tr('Moment')}>
          {topTabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === top}
              className={index === top ? `${styles.topTab} ${styles.topSelected}` : styles.topTab}
              onClick={() => chooseTop(index)}
              data-testid={`moments_top_tab_${label.toLowerCase()}`}
            >
              {tr(label)}
            </button>
          ))}
        </div>
        {/* The short videos sit beside the moments, one tap from the main navigation. */}
        <button
          type="button"
          className={styles.reels}
          onClick={() => void appNavigator()?.pushNamed('/reels_screen')}
          data-testid="moments_reels"
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <rect
              x="3"
              y="4"
              width="18"
              height="16"
              rx="4"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
            <path d="M10 9v6l5-3z" fill="currentColor" />
          </svg>
          <span>{tr('Reels')}</span>
        </button>
      </div>
      <div className={styles.panel} hidden={top !== 0} role="tabpanel">
        <MomentsFeeds bloc={bloc} topics={topics} />
      </div>
      {top === 1 ? (
        <div className={styles.online} role="tabpanel" data-testid="moments_online">
          {Online ? <Online /> : null}
        </div>
      ) : null}
      {top === 0 && isAddMoment ? (
        <button
          type="button"
          className={styles.add}
          aria-label={tr('Post updates')}
          onClick={() => openAddMoment(bloc)}
          data-testid="moments_add"
        >
          <svg viewBox="0 0 24 24" width="38" height="38" aria-hidden="true">
            <path d="M3.4 20.4 21 12 3.4 3.6 3.4 10l12.6 2-12.6 2z" fill="#fff" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/**
 * Keeps two pieces of local state: the selected index, where 0 to 2 are feeds and 3 is the topics,
 * and the set of indexes visited so far. Visited feeds stay mounted behind the hidden attribute,
 * whereas the topics are mounted only while selected.
 */
function MomentsFeeds({ bloc, topics }: { bloc: MomentBloc; topics: MomentTopicsApi }) {
  // Recommend first, as the tab opens.
  const [selected, setSelected] = useState(1);
  // A feed's list is built the first time its tab is chosen, and then kept with its scroll: the
  // tab's first draw builds the one feed it shows.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([1]));
  // Setting state while rendering makes React draw again at once, before the children; the has
  // check ends the loop. Tapping Latest turns {1} into {1, 2}. A new Set is needed because React
  // compares by identity. Index 3 is added too, but no feed panel asks for it.
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  const state = useBlocState(bloc);

  // The lists page from their scroll while the tab is there.
  useEffect(() => {
    // Each listener added here has its matching removal in the cleanup. The pairs must stay
    // complete, or a feed would go on listening after the tab has gone.
    void bloc.add(new AddListenerFollowMomentEvent());
    void bloc.add(new AddListenerLatestMomentEvent());
    void bloc.add(new AddListenerMomentEvent());
    return () => {
      void bloc.add(new RemoveListenerFollowMomentEvent());
      void bloc.add(new RemoveListenerLatestMomentEvent());
      void bloc.add(new RemoveListenerMomentEvent());
    };
  }, [bloc]);

  // The topics index lies past the end of feedTabs, so tab is undefined there and only the
  // selection changes.
  const choose = (index: number) => {
    setSelected(index);
    const tab = feedTabs[index];
    // Reads bloc.state for the value at the moment of the tap. A loaded feed is shown again
    // without a request; any other state, a failed one included, fetches on every tap, even on the
    // tab already selected.
    if (tab && tab.read(bloc.state).req !== RequestState.loaded) void bloc.add(tab.fetch(false));
  };

  return (
    <div className={styles.feeds}>
      <div className={styles.bar} role="tablist" aria-label={tr('Moment')}>
        {feedTabs.map((tab, index) => (
          <button
            key={tab.feed}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => choose(index)}
            data-testid={`moments_feed_tab_${tab.feed}`}
          >
            {tr(tab.label)}
          </button>
        ))}
        <button
          type="button"
          role="tab"
          aria-selected={selected === topicsIndex}
          className={selected === topicsIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => choose(topicsIndex)}
          data-testid="moments_feed_tab_topics"
        >
          {tx('مواضيع', 'Topics')}
        </button>
      </div>
      {feedTabs.map((tab, index) => (
        <div
          key={tab.feed}
          role="tabpanel"
          className={styles.panel}
          hidden={index !== selected}
          data-testid={`moments_feed_${tab.feed}`}
        >
          {visited.has(index) ? <FeedList bloc={bloc} state={state} tab={tab} /> : null}
        </div>
      ))}
      {selected === topicsIndex ? (
        // Built anew on every visit, so each visit asks the topics again.
        <div role="tabpanel" className={styles.panel} data-testid="moments_feed_topics">
          <MomentTopicsTab bloc={bloc} topics={topics} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws one feed from its table entry. HandlingDataWidget gets the state of the feed as a whole,
 * while a later page's loading and error lines sit below the rows, so the moments already listed
 * stay in view when paging fails.
 */
function FeedList({
  bloc,
  state,
  tab,
}: {
  bloc: MomentBloc;
  state: MomentStates;
  tab: (typeof feedTabs)[number];
}) {
  const { list, req, message } = tab.read(state);
  const more = state.more[tab.feed];
  // Follow is the fallback branch, so a feed added to the table without a case here would share
  // the follow feed's holder.
  const holder =
    tab.feed === 'recommend'
      ? state.scrollControllerMoment
      : tab.feed === 'latest'
        ? state.scrollControllerLatestMoment
        : state.scrollControllerFollowMoment;
  // State rather than a ref: when the element arrives, the list draws again, which runs the attach
  // effect and gives VirtualRows its scroller. It is null on the first draw.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // What attach returns becomes the effect's cleanup, run before attaching to another element or
  // holder and on unmount.
  useEffect(() => (scroller ? holder.attach(elementScrollSource(scroller)) : undefined), [holder, scroller]);

  return (
    <RefreshIndicatorWidget
      testId={`moments_scroll_${tab.feed}`}
      scrollerRef={setScroller}
      onRefresh={() => bloc.add(tab.fetch(true))}
      child={
        <div className={styles.feed}>
          <HandlingDataWidget
            requestState={req}
            emptyTitle={tr('No moments found')}
            emptySubtitle={tr('No moments now. try again!')}
            errorMessage={message}
            onRetry={() => void bloc.add(tab.fetch(false))}
            child={
              <>
                {/* Only the cards in and near the viewport are in the page: a feed paged to
                    hundreds of moments of nine pictures each scrolls at the cost of a screenful.
                    The feed opens a card at a time: two cards of nine pictures in one task held
                    the tap's page back for a long task. */}
                <VirtualRows
                  items={list}
                  estimate={520}
                  gap={10}
                  firstRowsInTurns
                  keyOf={(moment) => moment.id}
                  renderItem={(moment) => (
                    <MomentItem
                      key={moment.id}
                      moment={moment}
                      index={list.indexOf(moment)}
                      bloc={bloc}
                      type={tab.type}
                      testId="moment_card"
                    />
                  )}
                  scroller={scroller}
                  testId={`moments_list_${tab.feed}`}
                />
                {more.loading ? (
                  <p className={listStyles.note} aria-busy="true" data-testid={`moments_more_${tab.feed}`}>
                    {tr('Loading...')}
                  </p>
                ) : null}
                {more.error !== '' ? (
                  <p className={`${listStyles.note} ${listStyles.error}`} role="alert">
                    {more.error}{' '}
                    <button
                      type="button"
                      className={listStyles.retry}
                      onClick={() => void bloc.add(new FetchNextMomentsPage(tab.feed))}
                      data-testid={`moments_retry_${tab.feed}`}
                    >
                      {tr('Retry')}
                    </button>
                  </p>
                ) : null}
              </>
            }
          />
        </div>
      }
    />
  );
}

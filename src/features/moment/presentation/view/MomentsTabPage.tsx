import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { MomentBlocLoader } from '../../momentTokens';
import { MomentType } from '../../domain/momentEntity';
import {
  AddListenerFollowMomentEvent,
  AddListenerLatestMomentEvent,
  AddListenerMomentEvent,
  FetchFollowMomentData,
  FetchLatestMomentData,
  FetchMomentData,
  FetchNextMomentsPage,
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

type TabFeed = Exclude<PagedFeed, 'own'>;

/** The tab's feeds in bar order, each with the parts of the state it draws. */
const feedTabs: ReadonlyArray<{
  feed: TabFeed;
  label: string;
  type: MomentType;
  read: (s: MomentStates) => { list: MomentStates['moments']; req: RequestState; message: string };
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

/** The Moment tab of the main layout: the follow, recommend and latest feeds of the shared holder. */
export function MomentsTabPage() {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(MomentBlocLoader)]);
  if (!loaded) return <LoadingView />;
  return <MomentsFeeds bloc={loaded[0]} />;
}

function MomentsFeeds({ bloc }: { bloc: MomentBloc }) {
  // Recommend first, as the tab opens.
  const [selected, setSelected] = useState(1);
  const state = useBlocState(bloc);

  // The lists page from their scroll while the tab is there.
  useEffect(() => {
    void bloc.add(new AddListenerFollowMomentEvent());
    void bloc.add(new AddListenerLatestMomentEvent());
    void bloc.add(new AddListenerMomentEvent());
    return () => {
      void bloc.add(new RemoveListenerFollowMomentEvent());
      void bloc.add(new RemoveListenerLatestMomentEvent());
      void bloc.add(new RemoveListenerMomentEvent());
    };
  }, [bloc]);

  const choose = (index: number) => {
    setSelected(index);
    const tab = feedTabs[index]!;
    if (tab.read(bloc.state).req !== RequestState.loaded) void bloc.add(tab.fetch(false));
  };

  return (
    <div className={styles.page} data-testid="moments_tab">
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
      </div>
      {feedTabs.map((tab, index) => (
        <div
          key={tab.feed}
          role="tabpanel"
          className={styles.panel}
          hidden={index !== selected}
          data-testid={`moments_feed_${tab.feed}`}
        >
          <FeedList bloc={bloc} state={state} tab={tab} />
        </div>
      ))}
    </div>
  );
}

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
  const holder =
    tab.feed === 'recommend'
      ? state.scrollControllerMoment
      : tab.feed === 'latest'
        ? state.scrollControllerLatestMoment
        : state.scrollControllerFollowMoment;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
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
                <ol className={listStyles.list}>
                  {list.map((moment, index) => (
                    <li key={moment.id}>
                      <MomentItem
                        moment={moment}
                        index={index}
                        bloc={bloc}
                        type={tab.type}
                        testId="moment_card"
                      />
                    </li>
                  ))}
                </ol>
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

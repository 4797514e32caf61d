/*
 * Shows one topic's moments, with a pull to refresh, paging on scroll and a button to post in the
 * topic. The route argument is checked first, then the two lazy services are awaited, and only
 * then is the feed mounted. The feed reads a moment holder shared with the topics tab, so it
 * compares the holder's topic id with its own before it shows rows or asks for more. Fetches go
 * out as events to that holder, and the results come back through its state.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { MomentType } from '../../domain/momentEntity';
import type { MomentTopic } from '../../domain/momentTopic';
import type { MomentTopicsApi } from '../../data/momentTopicsApi';
import { MomentBlocLoader, MomentTopicsLoader } from '../../momentTokens';
import { FetchTopicMomentData, InitializeFormEvent, type MomentBloc } from '../bloc/MomentBloc';
import { MomentItem } from '../view/MomentItem';
import listStyles from '../view/MyMomentsList.module.css';
import { topicSummary } from './topicCardLook';
import styles from './MomentTopicPage.module.css';

/** The next page is asked this close to the end of the list. */
const pagingReach = 300;

/** The route's topic as the topics tab handed it; null for anything that is not one. */
export function topicOfArgument(argument: unknown): MomentTopic | null {
  // The null test is needed as well, because typeof null is 'object'.
  if (typeof argument !== 'object' || argument === null) return null;
  const t = argument as Partial<Record<keyof MomentTopic, unknown>>;
  // The id must be a whole number above zero: 0, -3, 2.5 and the text '7' all give null, and the
  // page then says the topic could not be opened.
  if (typeof t.id !== 'number' || !Number.isInteger(t.id) || t.id <= 0) return null;
  if (typeof t.name !== 'string' || t.name === '') return null;
  // A bad count does not reject the topic. A missing value, NaN or the text '12' becomes 0, which
  // topicSummary then leaves out of its line.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: t.id,
    name: t.name,
    description: text(t.description),
    image: text(t.image),
    hot: t.hot === true,
    count: num(t.count),
    todayCount: num(t.todayCount),
  };
}

/** Posting in this topic: the form opens empty, and its topic picker starts on this topic. */
export function postInTopic(bloc: MomentBloc, topics: MomentTopicsApi, topic: MomentTopic): void {
  void bloc.add(new InitializeFormEvent());
  // Set before the route is pushed, so the id is already waiting on the shared topics object when
  // the form's page is built.
  topics.pendingTopicId = topic.id;
  void appNavigator()?.pushNamed('/add_moment_screen');
}

/**
 * Both hooks run before the early returns, since React needs the same hooks in the same order on
 * every draw. The feed's own hooks live in TopicFeed for the same reason: they need a bloc, which
 * exists only once loading is done.
 */
export function MomentTopicPage({ argument }: { argument: unknown }) {
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(MomentBlocLoader), di.get(MomentTopicsLoader)]);
  // This builds a new object on each draw, so the effects in TopicFeed depend on topic.id and not
  // on topic. With the object as a dependency they would run again after every draw of this page.
  const topic = topicOfArgument(argument);
  if (!topic) {
    return (
      <div className={styles.page}>
        <AppBarWidget title={tr('Topics')} />
        <p className={styles.centre}>{tr('This topic could not be opened.')}</p>
      </div>
    );
  }
  if (!loaded) {
    return (
      <div className={styles.page}>
        <AppBarWidget title={`#${topic.name}`} />
        <LoadingView />
      </div>
    );
  }
  return <TopicFeed bloc={loaded[0]} topics={loaded[1]} topic={topic} />;
}

function TopicFeed({
  bloc,
  topics,
  topic,
}: {
  bloc: MomentBloc;
  topics: MomentTopicsApi;
  topic: MomentTopic;
}) {
  const state = useBlocState(bloc);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The holder may still carry another topic. If it holds topic 3 while this page shows 7, the
  // list counts as empty and the loading view is drawn instead of topic 3's moments.
  const mine = state.topicId === topic.id;
  const list = mine ? state.topicMoments : [];

  // A page opened without the tab (a reload) asks its own first page.
  useEffect(() => {
    // Reads bloc.state directly rather than the drawn state, so the effect runs on opening or on a
    // change of topic, not at each state change. When the holder is already on this topic, nothing
    // more is asked.
    if (bloc.state.topicId !== topic.id) void bloc.add(new FetchTopicMomentData(topic.id, false));
  }, [bloc, topic.id]);

  // The scroller is kept in state, not in a ref: setting it causes a draw, and this effect then
  // runs again with the element in hand and attaches its listener.
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // With a height of 2000 and a view of 700, a scrollTop of 1000 leaves exactly 300 and counts
      // as near the end; 999 leaves 301 and does not.
      const nearEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= pagingReach;
      const s = bloc.state;
      // Taken from bloc.state at the time of the scroll, since a value captured by the listener
      // would go stale. Requiring the loaded state keeps further scroll events from asking again
      // while a request is marked as loading.
      if (nearEnd && s.topicId === topic.id && s.reqTopicState === RequestState.loaded) {
        void bloc.add(new FetchTopicMomentData(topic.id, true));
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [bloc, scroller, topic.id]);

  const summary = topicSummary(topic);
  // The loading view appears only when there are no rows to show, so moments already listed stay
  // on screen during a refresh. The !mine part covers the first draws, before the holder has
  // turned to this topic.
  const loading = (!mine || state.reqTopicState === RequestState.loading) && list.length === 0;
  return (
    <div className={styles.page} data-testid="topic_page">
      <AppBarWidget title={`#${topic.name}`} />
      <div className={styles.body}>
        <RefreshIndicatorWidget
          testId="topic_scroll"
          scrollerRef={setScroller}
          onRefresh={() => bloc.add(new FetchTopicMomentData(topic.id, false))}
          child={
            <div className={styles.feed}>
              {summary !== '' ? (
                <p className={styles.summary} data-testid="topic_summary" dir="auto">
                  {summary}
                </p>
              ) : null}
              {loading ? (
                <LoadingView />
              ) : list.length === 0 ? (
                <p className={styles.centre} data-testid="topic_empty" dir="auto">
                  {tx(`كن أوّل من ينشر في #${topic.name}`, `Be the first to post in #${topic.name}`)}
                </p>
              ) : (
                <ol className={listStyles.list} data-testid="topic_moments">
                  {list.map((moment, index) => (
                    <li key={moment.id}>
                      <MomentItem
                        moment={moment}
                        index={index}
                        bloc={bloc}
                        type={MomentType.topic}
                        testId="moment_card"
                      />
                    </li>
                  ))}
                </ol>
              )}
            </div>
          }
        />
      </div>
      <button
        type="button"
        className={styles.post}
        onClick={() => postInTopic(bloc, topics, topic)}
        data-testid="topic_post"
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M4 17.5V20h2.5L17.8 8.7l-2.5-2.5L4 17.5Zm15.7-11.1a1 1 0 0 0 0-1.4l-1.7-1.7a1 1 0 0 0-1.4 0l-1.3 1.3 2.5 2.5 1.9-1.3Z"
            fill="currentColor"
          />
        </svg>
        <span className={styles.postLabel} dir="auto">
          {tx(`انشر في #${topic.name}`, `Post in #${topic.name}`)}
        </span>
      </button>
    </div>
  );
}

/*
 * Lists the topics as coloured cards and opens a topic's page when its card is tapped. The topics
 * are fetched into the tab's own state on mount, while a topic's moments go to the shared moment
 * holder, where the page picks them up. The tab therefore draws one of three things: a loading
 * view, a button to try again, or the cards.
 */
import { useCallback, useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { tx } from '@/core/utils/tx';
import type { MomentTopic } from '../../domain/momentTopic';
import type { MomentTopicsApi } from '../../data/momentTopicsApi';
import { FetchTopicMomentData, type MomentBloc } from '../bloc/MomentBloc';
import { topicGradient, topicTodayLine } from './topicCardLook';
import styles from './MomentTopics.module.css';

/** A topic's page: its first page is asked in the shared holder as the page opens. */
export function openMomentTopic(bloc: MomentBloc, topic: MomentTopic): void {
  // The fetch is added before the route is pushed. The page asks for itself only when it finds the
  // holder on another topic, so the two work as a pair.
  void bloc.add(new FetchTopicMomentData(topic.id, false));
  void appNavigator()?.pushNamed('/moment_topic_page', topic);
}

/** The Topics feed: asked again on every visit, a card per topic, pull or tap to reload. */
export function MomentTopicsTab({ bloc, topics }: { bloc: MomentBloc; topics: MomentTopicsApi }) {
  // Null means no answer yet and draws the loading view; an empty array means the answer held no
  // topics and draws the tap-to-refresh button. The two must stay distinct.
  const [list, setList] = useState<readonly MomentTopic[] | null>(null);
  const load = useCallback(async () => {
    // Going back to null swaps the empty button for the loading view, so the tap is seen to do
    // something and the button cannot be tapped again meanwhile.
    setList(null);
    const fetched = await topics.fetch();
    setList(fetched);
  }, [topics]);
  // The flag is cleared on unmount or when topics changes, so an answer arriving late from an
  // earlier run is dropped rather than written over the current list.
  useEffect(() => {
    let live = true;
    void topics.fetch().then((fetched) => {
      if (live) setList(fetched);
    });
    return () => {
      live = false;
    };
  }, [topics]);

  if (list === null) return <LoadingView />;
  if (list.length === 0) {
    return (
      <button
        type="button"
        className={styles.emptyTopics}
        onClick={() => void load()}
        data-testid="topics_empty"
      >
        {tx('لا مواضيع بعد — اضغط للتحديث', 'No topics yet — tap to refresh')}
      </button>
    );
  }
  // Unlike load, a pull does not set the list to null first: the cards stay in place until the new
  // ones arrive, and the indicator waits on the returned promise.
  return (
    <RefreshIndicatorWidget
      testId="topics_scroll"
      onRefresh={async () => setList(await topics.fetch())}
      child={
        <ol className={styles.topics} data-testid="topics_list">
          {list.map((topic, position) => (
            <li key={topic.id}>
              <TopicCard topic={topic} position={position} onOpen={() => openMomentTopic(bloc, topic)} />
            </li>
          ))}
        </ol>
      }
    />
  );
}

/**
 * One topic as a single button. Its colours depend on the position in the list, not on the topic,
 * so a topic that moves changes colour: position 7 takes the third pair, as 7 % 5 is 2. The
 * gradient runs toward the CSS variable --topic-end, or to the right where that is not set. An
 * empty description leaves out its line.
 */
export function TopicCard({
  topic,
  position,
  onOpen,
}: {
  topic: MomentTopic;
  position: number;
  onOpen: () => void;
}) {
  const [from, to] = topicGradient(position);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundImage: `linear-gradient(to var(--topic-end, right), ${from}, ${to})` }}
      onClick={onOpen}
      data-testid={`topic_card_${topic.id}`}
    >
      <span className={styles.mark} aria-hidden="true">
        #
      </span>
      <span className={styles.middle}>
        <span className={styles.nameRow}>
          <span className={styles.name} dir="auto" translate="no">
            #{topic.name}
          </span>
          {topic.hot ? (
            <span className={styles.hot} data-testid="topic_hot">
              {tx('ساخن', 'Hot')}
            </span>
          ) : null}
        </span>
        {topic.description !== '' ? (
          <span className={styles.description} dir="auto">
            {topic.description}
          </span>
        ) : null}
      </span>
      <span className={styles.end}>
        <span className={styles.count} data-testid="topic_count">
          {topic.count}
        </span>
        <span className={styles.today} data-testid="topic_today">
          {topicTodayLine(topic)}
        </span>
      </span>
    </button>
  );
}

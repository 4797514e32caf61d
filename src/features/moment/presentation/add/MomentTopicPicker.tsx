import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { MomentTopic } from '../../domain/momentTopic';
import type { MomentTopicsApi } from '../../data/momentTopicsApi';
import styles from './AddMomentScreen.module.css';

/**
 * The topic chips of the add-moment form. It starts on the topic a topic page left pending
 * (taken once), shows the cached topics at once and the fetched ones when they come.
 */
export function MomentTopicPicker({
  topics,
  onChanged,
}: {
  topics: MomentTopicsApi;
  onChanged: (topic: MomentTopic | null) => void;
}) {
  // Taken once per picker: a second run of the effect finds it here, not in the holder.
  const taken = useRef<number | null>(null);
  const [list, setList] = useState<readonly MomentTopic[]>(topics.cached);
  const [chosen, setChosenState] = useState(0);
  const chosenNow = useRef(0);
  const setChosen = (id: number) => {
    chosenNow.current = id;
    setChosenState(id);
  };
  const tell = useEffectEvent(onChanged);

  useEffect(() => {
    taken.current ??= topics.takePendingTopicId();
    const first = taken.current;
    if (first > 0) {
      setChosen(first);
      tell(topics.cached.find((t) => t.id === first) ?? null);
    }
    let live = true;
    void topics.fetch().then((fetched) => {
      if (!live) return;
      setList(fetched);
      const id = chosenNow.current;
      if (id > 0) tell(fetched.find((t) => t.id === id) ?? null);
    });
    return () => {
      live = false;
    };
  }, [topics]);

  if (list.length === 0) return null;
  return (
    <div className={styles.topics} role="listbox" aria-label="Topics" data-testid="topic_picker">
      {list.map((topic) => {
        const selected = topic.id === chosen;
        return (
          <button
            key={topic.id}
            type="button"
            role="option"
            aria-selected={selected}
            className={selected ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
            onClick={() => {
              const next = selected ? 0 : topic.id;
              setChosen(next);
              onChanged(next === 0 ? null : topic);
            }}
            data-testid={`topic_chip_${topic.id}`}
          >
            <span dir="auto" translate="no">
              #{topic.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/*
 * Renders a scrollable listbox whose resting position chooses an item. Scrolling, clicks and arrow
 * keys all end in one step that clamps the index, drops a repeat of the last reported one, and
 * otherwise moves the highlight and calls the caller's handler. The last reported index sits in a
 * ref, so the delayed scroll timer reads it without waiting for a render.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styles from './WheelPicker.module.css';

export interface WheelPickerProps {
  items: readonly ReactNode[];
  /** -1 puts the wheel one place before the first item: nothing is reported until it moves. */
  initialIndex?: number;
  onChange: (index: number) => void;
  label: string;
  testId?: string;
}

const settleMs = 120;

/** A scroll wheel that snaps to one item and reports each item it settles on. */
export function WheelPicker({ items, initialIndex = 0, onChange, label, testId }: WheelPickerProps) {
  const list = useRef<HTMLDivElement>(null);
  // Starting at -1 makes landing on item 0 a change; starting at 0 makes it a repeat.
  const reported = useRef(initialIndex);
  const [selected, setSelected] = useState(initialIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const id = useId();
  const onChangeRef = useRef(onChange);
  // Runs after every render, so a timer set earlier still calls the newest handler.
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  // The fallback of 1 keeps the scroll division from dividing by zero when no item has a height.
  const itemHeight = () => (list.current?.firstElementChild as HTMLElement | null)?.offsetHeight || 1;

  useEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = Math.max(0, initialIndex) * itemHeight();
    return () => clearTimeout(timer.current);
    // Only the first placement follows initialIndex; afterwards the wheel is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (index: number) => {
    const bounded = Math.min(items.length - 1, Math.max(0, index));
    if (bounded === reported.current) return;
    reported.current = bounded;
    setSelected(bounded);
    onChangeRef.current(bounded);
  };

  const moveTo = (index: number) => {
    const bounded = Math.min(items.length - 1, Math.max(0, index));
    list.current?.scrollTo({ top: bounded * itemHeight(), behavior: 'smooth' });
    // Reports at once; when the smooth scroll comes to rest there, its own report is dropped as a
    // repeat.
    settle(bounded);
  };

  const onScroll = () => {
    clearTimeout(timer.current);
    // Each scroll event restarts this wait. With 40 px items, resting at 95 gives 2.375, so item
    // 2.
    timer.current = setTimeout(() => {
      const el = list.current;
      if (el) settle(Math.round(el.scrollTop / itemHeight()));
    }, settleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // From -1 the down arrow goes to item 0; from 2 it goes to 3.
    if (event.key === 'ArrowDown') moveTo(Math.max(0, reported.current) + (reported.current < 0 ? 0 : 1));
    else if (event.key === 'ArrowUp') moveTo(reported.current - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div className={styles.wheel}>
      <div className={styles.band} aria-hidden="true" />
      <div
        ref={list}
        className={styles.list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={selected >= 0 ? `${id}-${selected}` : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        data-testid={testId}
      >
        {items.map((item, i) => (
          <div
            key={i}
            id={`${id}-${i}`}
            className={styles.item}
            role="option"
            aria-selected={i === selected}
            onClick={() => moveTo(i)}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

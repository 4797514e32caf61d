import { useEffect, useRef, useState } from 'react';
import { tr } from '@/core/translations/i18n';
import styles from './GiftSheet.module.css';

type Ref<T> = { current: T };
interface Combo {
  count: Ref<number>;
  onSend: Ref<(taps: number) => void>;
  timer: Ref<ReturnType<typeof setTimeout> | undefined>;
}

/** Hands the counted repetitions over once; later calls find nothing to send. */
function finish(combo: Combo): void {
  clearTimeout(combo.timer.current);
  const taps = combo.count.current;
  if (taps === 0) return;
  combo.count.current = 0;
  combo.onSend.current(taps);
}

function arm(combo: Combo): void {
  clearTimeout(combo.timer.current);
  combo.timer.current = setTimeout(() => finish(combo), repeatIdleMs);
}

/** A repeat send is handed over this long after the last tap. */
export const repeatIdleMs = 2500;

/**
 * A second click of a double tap on Send lands here this soon after the button replaced Send: it
 * is the rest of the press that brought it, one user action, one gift. A tap of its own (a click
 * that is the first of its series) counts however soon it comes.
 */
export const samePressMs = 400;

/**
 * The repeat button that replaces Send: every tap adds one repetition and restarts the ring;
 * 2.5 s after the last tap the repetitions go out as one send. When it goes away early (the
 * sheet closed), what was counted is still sent.
 */
export function RepeatSendButton({ onSend }: { onSend: (taps: number) => void }) {
  const [count, setCount] = useState(1);
  const [ring, setRing] = useState(0);
  const countRef = useRef(1);
  const onSendRef = useRef(onSend);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownAt = useRef(0);
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    onSendRef.current = onSend;
  }, [onSend]);

  useEffect(() => {
    const combo = { count: countRef, onSend: onSendRef, timer: timerRef };
    shownAt.current = Date.now();
    const ready = setTimeout(() => setArmed(true), samePressMs);
    arm(combo);
    return () => {
      clearTimeout(ready);
      finish(combo);
    };
  }, []);

  const tap = (event: { detail: number }) => {
    if (countRef.current === 0) return;
    if (event.detail !== 1 && Date.now() - shownAt.current < samePressMs) return;
    countRef.current += 1;
    setCount(countRef.current);
    setRing((r) => r + 1);
    arm({ count: countRef, onSend: onSendRef, timer: timerRef });
  };

  return (
    <div className={styles.repeat}>
      <span data-testid="gift_repeat_count">
        {tr('Compo X')}
        {'  '}
        <span style={{ color: 'var(--color-primary)' }}>{count}</span>
      </span>
      <button
        type="button"
        className={styles.repeatButton}
        onClick={tap}
        aria-label={tr('Send again')}
        data-testid="gift_repeat"
        data-armed={armed}
      >
        <span className={styles.repeatCoin} />
        <svg className={styles.ring} viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r="34" fill="none" stroke="#777" strokeWidth="3" />
          <circle
            key={ring}
            className={styles.ringFill}
            cx="36"
            cy="36"
            r="34"
            fill="none"
            stroke="var(--color-primary)"
            strokeWidth="3"
            strokeDasharray="213.6"
            transform="rotate(-90 36 36)"
          />
        </svg>
      </button>
    </div>
  );
}

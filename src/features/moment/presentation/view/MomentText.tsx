import { useEffect, useRef, useState } from 'react';
import styles from './MomentItem.module.css';

// Whether a clamped text is cut is read when the browser has laid the card out anyway (a resize
// observer's turn), not in a layout effect per card: a feed mounting cards while it scrolls
// forced a layout for each one.
const cutWatchers = new Map<Element, (cut: boolean) => void>();
let cutObserver: ResizeObserver | null = null;

function watchCut(el: HTMLElement, onCut: (cut: boolean) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    onCut(el.scrollHeight > el.clientHeight + 1);
    return () => undefined;
  }
  cutObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      cutWatchers.get(target)?.(target.scrollHeight > target.clientHeight + 1);
    }
  });
  cutWatchers.set(el, onCut);
  cutObserver.observe(el);
  return () => {
    cutWatchers.delete(el);
    cutObserver?.unobserve(el);
  };
}

/**
 * A moment's words as plain text (markup shows as typed), cut after two lines with "Show more";
 * opened, they end in "Show less". The toggle shows only when the text is longer than two lines.
 */
export function MomentText({
  text,
  testId,
  light = false,
}: {
  text: string;
  testId?: string;
  light?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    const el = body.current;
    if (!el || open) return;
    return watchCut(el, setCut);
  }, [text, open]);
  if (text === '') return null;
  return (
    <div className={light ? `${styles.textBox} ${styles.light}` : styles.textBox}>
      <p
        ref={body}
        dir="auto"
        className={open ? styles.text : `${styles.text} ${styles.clamped}`}
        data-testid={testId}
      >
        {text}
      </p>
      {cut || open ? (
        <button
          type="button"
          className={styles.more}
          onClick={(e) => {
            e.stopPropagation();
            setOpen((o) => !o);
          }}
          data-testid={testId ? `${testId}_toggle` : undefined}
        >
          {open ? 'Show less' : '… Show more'}
        </button>
      ) : null}
    </div>
  );
}

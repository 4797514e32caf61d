import { useLayoutEffect, useRef, useState } from 'react';
import styles from './MomentItem.module.css';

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
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || open) return;
    setCut(el.scrollHeight > el.clientHeight + 1);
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

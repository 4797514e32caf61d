/*
 * Draws the emoji pages side by side in a scrolling strip, with a row of dots below that marks the
 * page in view. It holds no text: each tap goes to the parent through a callback, and the only
 * state is the page number, worked out from the scroll position.
 */
import { useState } from 'react';
import { tr } from '@/core/translations/i18n';
import { emojiPages } from './emojiPages';
import styles from './AddMomentScreen.module.css';

/** The form's own emoji: five pages swiped sideways, each ending in a backspace cell. */
export function CustomEmojiPicker({
  onEmoji,
  onBackspace,
}: {
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
}) {
  const [page, setPage] = useState(0);
  return (
    <div className={styles.picker} data-emoji-picker="" data-testid="emoji_picker">
      <div
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // A strip without layout has width 0, and 0 / 0 would make the page NaN; 1 keeps it a
          // number.
          const width = el.clientWidth || 1;
          // Right-to-left layouts report scrollLeft as negative, hence the absolute value.
          // Rounding moves the dot at the halfway point: at width 360, an offset of 500 gives page
          // 1 and 540 gives page 2.
          setPage(Math.round(Math.abs(el.scrollLeft) / width));
        }}
        data-testid="emoji_pager"
      >
        {emojiPages.map((emoji, p) => (
          <div key={p} className={styles.emojiPage} data-testid={`emoji_page_${p}`}>
            {emoji.map((e, i) => (
              <button key={`${p}-${i}`} type="button" className={styles.emojiCell} onClick={() => onEmoji(e)}>
                {e}
              </button>
            ))}
            <button
              type="button"
              className={`${styles.emojiCell} ${styles.backspace}`}
              aria-label={tr('Delete')}
              onClick={onBackspace}
              data-testid="emoji_backspace"
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path
                  d="M9 5h11v14H9l-6-7 6-7Zm3 4 6 6m0-6-6 6"
                  fill="none"
                  stroke="#fff"
                  strokeWidth="2"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {emojiPages.map((_, p) => (
          <span key={p} className={p === page ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}

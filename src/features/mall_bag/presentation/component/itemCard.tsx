/*
 * Draws a row of kind tabs and a single item card, both without state of their own. The caller
 * passes in what is chosen, selected or downloading, and a tap goes back through a callback, so
 * nothing changes on screen until new props arrive. The card holds two targets, its body and the
 * preview button, and their events are kept apart.
 */
import type { ReactNode } from 'react';
import { tr } from '@/core/translations/i18n';
import { PlayMark } from '@/core/widgets/icons/commonMarks';
import styles from './itemCard.module.css';

/** The tab strip of the mall and the bag: one tab per kind, scrollable, the chosen one gold. */
export function KindTabs({
  labels,
  current,
  onChoose,
  testId,
}: {
  /**
   * Each label is also its tab's React key, so two equal labels would clash.
   */
  labels: readonly string[];
  current: number;
  onChoose: (index: number) => void;
  testId: string;
}) {
  return (
    <div className={styles.tabs} role="tablist" data-testid={testId}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={current === index}
          className={current === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => onChoose(index)}
          data-testid={`${testId}_${index}`}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}

/**
 * One item's card: a top line (validity or expiry) with the preview button, the picture, the
 * name and a bottom line. The selected card is gold-bordered; a running download veils it.
 */
export function ItemCard({
  selected,
  topLine,
  picture,
  name,
  bottomLine,
  progress,
  onSelect,
  onPreview,
  testId,
}: {
  selected: boolean;
  topLine: ReactNode;
  picture: ReactNode;
  name: string;
  bottomLine?: ReactNode;
  /**
   * A share from 0 to 1, or null when nothing downloads; 0 still draws the veil, with an empty
   * bar.
   */
  progress: number | null;
  onSelect: () => void;
  onPreview: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={selected ? `${styles.card} ${styles.cardOn}` : styles.card}
      onClick={onSelect}
      onKeyDown={(event) => {
        // Key presses on the preview button bubble up to here; without the target check, Enter on
        // it would select the card and lose its own click.
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        // Keeps Space from scrolling the page.
        event.preventDefault();
        onSelect();
      }}
      data-testid={testId}
    >
      <div className={styles.top}>
        <span className={styles.topText}>{topLine}</span>
        <button
          type="button"
          className={styles.play}
          aria-label={tr('Play')}
          onClick={(event) => {
            // Otherwise the click would reach the card and select it too.
            event.stopPropagation();
            onPreview();
          }}
          data-testid={`${testId}_play`}
        >
          <PlayMark size={18} />
        </button>
      </div>
      <div className={styles.picture}>{picture}</div>
      <span className={styles.name}>{name}</span>
      {bottomLine && <div className={styles.bottom}>{bottomLine}</div>}
      {progress !== null && (
        <div className={styles.veil} data-testid={`${testId}_progress`}>
          <progress className={styles.progress} max={1} value={progress} />
        </div>
      )}
    </div>
  );
}

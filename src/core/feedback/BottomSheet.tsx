import type { ReactNode } from 'react';
import styles from './BottomSheet.module.css';

export interface BottomSheetProps {
  /** Height in design units. */
  height: number;
  background?: string;
  header: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** A full-width sheet at the bottom edge: its header row, the content filling the rest, then 20 units of space. */
export function BottomSheet({ height, background = '#fff', header, children, testId }: BottomSheetProps) {
  return (
    <div className={styles.edge}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        style={{ blockSize: `calc(${height}px * var(--scale-h))`, background }}
        data-testid={testId}
      >
        <div className={styles.header}>{header}</div>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}

export function SheetButton({
  children,
  onClick,
  width = 30,
  accent,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  /** Share of the screen width, in percent. */
  width?: number;
  accent?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={accent ? `${styles.button} ${styles.accent}` : styles.button}
      style={{ inlineSize: `${width}%` }}
      onClick={onClick}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

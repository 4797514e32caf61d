import type { ReactNode } from 'react';
import { ImageWidget } from '@/core/widgets/image/ImageWidget';
import styles from './CustomRowWidget.module.css';

export interface CustomRowWidgetProps {
  /** A shipped picture's path, tinted with `color`, or a drawn mark (drawn in `color`). */
  icon: string | ReactNode;
  /** The tint of the icon; the primary colour when none is given. */
  color?: string;
  /** Shrinks a shipped picture: drawn at 96 / scale pixels (4 when none is given, so 24). */
  scale?: number;
  /** The title, already translated. */
  title: string;
  /** What stands at the row's end, before the chevron. */
  trailing?: ReactNode;
  showChevron?: boolean;
  onTap: () => void;
  testId?: string;
}

/** A tappable info row: a tinted icon, a title, the caller's trailing view and a chevron. */
export function CustomRowWidget({
  icon,
  color,
  scale = 4,
  title,
  trailing,
  showChevron = false,
  onTap,
  testId,
}: CustomRowWidgetProps) {
  const tint = color ?? 'var(--color-primary)';
  const size = Math.round(96 / (scale > 0 ? scale : 4));
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.icon} style={{ color: tint }} aria-hidden="true">
        {typeof icon === 'string' ? (
          <ImageWidget path={icon} width={size} height={size} color={tint} />
        ) : (
          icon
        )}
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>{trailing}</span>
      {showChevron ? (
        <span className={styles.chevron} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="18" height="18">
            <path
              d="M9 5l7 7-7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </span>
      ) : null}
    </button>
  );
}

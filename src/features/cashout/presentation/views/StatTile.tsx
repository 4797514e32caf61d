import { Children, type ReactNode } from 'react';
import styles from './StatTile.module.css';
import { CxMark, type CxMarkName } from './cxMarks';

/** A bordered figure: its icon on a tint of the accent, the title, the value large, a second line. */
export function StatTile({
  title,
  value,
  sub,
  icon,
  accent,
  testId,
}: {
  title: string;
  value: string;
  sub?: string;
  icon: CxMarkName;
  accent: string;
  testId?: string;
}) {
  return (
    <div className={styles.tile} data-testid={testId}>
      <div className={styles.head}>
        <span className={styles.icon} style={{ color: accent, background: `${accent}1f` }} aria-hidden>
          <CxMark name={icon} />
        </span>
        <span className={styles.title}>{title}</span>
      </div>
      <span className={styles.value} data-testid={testId ? `${testId}_value` : undefined}>
        {value}
      </span>
      {sub !== undefined && <span className={styles.sub}>{sub}</span>}
    </div>
  );
}

/** The views in rows of two halves; an odd last one keeps its half, beside an empty one. */
export function StatGrid({ children }: { children: ReactNode }) {
  const tiles = Children.toArray(children);
  const rows: ReactNode[] = [];
  for (let i = 0; i < tiles.length; i += 2)
    rows.push(
      <div key={i} className={styles.row} data-stat-row>
        {tiles[i]}
        {i + 1 < tiles.length ? tiles[i + 1] : <span aria-hidden data-stat-filler />}
      </div>,
    );
  return <div className={styles.grid}>{rows}</div>;
}

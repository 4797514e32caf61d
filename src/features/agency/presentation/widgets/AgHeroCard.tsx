import type { ReactNode } from 'react';
import { Glyph } from '@/core/widgets/icons/Glyph';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { AgStat } from './agencyKit';
import styles from './AgHeroCard.module.css';

export interface AgHeroCardProps {
  /** The agency picture's media path; empty shows the app logo. */
  picture: string;
  title: string;
  /** The id line ("ID 77"). */
  subtitle: string;
  /** The viewer's role in the agency, on a gold chip. */
  badge?: ReactNode;
  stats: readonly AgStat[];
  /** A big figure (a balance), already written as text. */
  balance?: string;
  balanceLabel?: string;
  testId?: string;
}

/**
 * The header card of an agency centre: everything it shows is handed in, translated and
 * written as text by the caller.
 */
export function AgHeroCard({
  picture,
  title,
  subtitle,
  badge,
  stats,
  balance,
  balanceLabel,
  testId = 'ag_hero',
}: AgHeroCardProps) {
  return (
    <section className={styles.card} data-testid={testId}>
      <span className={`${styles.glow} ${styles.glowOne}`} aria-hidden="true" />
      <span className={`${styles.glow} ${styles.glowTwo}`} aria-hidden="true" />
      <div className={styles.identity}>
        <span className={styles.ring}>
          <UserImage image={picture} size={56} testId={`${testId}_picture`} />
        </span>
        <div className={styles.texts}>
          <strong className={styles.title} dir="auto" data-testid={`${testId}_title`}>
            {title}
          </strong>
          <div className={styles.chips}>
            <span className={styles.chip} data-testid={`${testId}_subtitle`}>
              {subtitle}
            </span>
            {badge !== undefined && badge !== '' ? (
              <span className={`${styles.chip} ${styles.badge}`} data-testid={`${testId}_badge`}>
                {badge}
              </span>
            ) : null}
          </div>
        </div>
      </div>
      {balance !== undefined ? (
        <div className={styles.balance} data-testid={`${testId}_balance`}>
          <span className={styles.balanceLabel}>{balanceLabel ?? ''}</span>
          <div className={styles.figureRow}>
            <Glyph name="coin" size={26} />
            <span className={styles.figure} dir="ltr">
              {balance}
            </span>
          </div>
        </div>
      ) : null}
      {stats.length > 0 ? (
        <div className={styles.stats} data-testid={`${testId}_stats`}>
          {stats.map((stat, i) => (
            <div key={`${stat.label}-${i}`} className={styles.stat} data-testid={`${testId}_stat`}>
              {i > 0 ? <span className={styles.divider} data-testid={`${testId}_divider`} /> : null}
              <span className={styles.statValue} dir="ltr">
                {stat.value}
              </span>
              <span className={styles.statLabel}>{stat.label}</span>
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
}

import type { CSSProperties } from 'react';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { h, sp, w } from '@/core/widgets/units';
import styles from './VisitorsCount.module.css';

export interface VisitorsCountProps {
  /** The count as it is shown. */
  count: string;
  /** In font units. */
  fontSize?: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** The compact look of dense room lists. */
  listLook?: boolean;
  /** The icon in white, for dark backgrounds. */
  whiteIcon?: boolean;
}

/** Three bouncing bars: people are talking in the room. Decorative; still when effects are reduced. */
function LiveBars({ white, compact }: { white: boolean; compact: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={`${styles.bars} ${white ? styles.white : ''}`}
      style={{ width: w(compact ? 14 : 20), height: h(compact ? 13 : 19) }}
      data-testid="visitors_icon"
    />
  );
}

/** How many people are in a room, after the live icon. */
export function VisitorsCount({
  count,
  fontSize = 9,
  color = '#000',
  fontWeight,
  listLook = false,
  whiteIcon = false,
}: VisitorsCountProps) {
  return (
    <span className={styles.row} data-testid="room_visitors">
      <LiveBars white={whiteIcon} compact={listLook} />
      <TextWidget
        text={count}
        translate={false}
        style={{ fontSize: sp(fontSize), color, fontWeight, lineHeight: 1 }}
        testId="room_visitors_count"
      />
    </span>
  );
}

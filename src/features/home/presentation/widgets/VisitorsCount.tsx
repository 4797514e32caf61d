import { useRef, type CSSProperties } from 'react';
import { useOffscreenPause } from '@/core/animation/offscreenPause';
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
  const box = useRef<HTMLSpanElement>(null);
  useOffscreenPause(box);
  // The bars of the 20 × 19 icon: 3 wide, 14 high, 3 from the top and 2 from the bottom.
  const width = compact ? 14 : 20;
  const height = compact ? 13 : 19;
  return (
    <span
      ref={box}
      aria-hidden="true"
      className={`${styles.bars} ${white ? styles.white : ''}`}
      style={{
        width: w(width),
        height: h(height),
        padding: `${h((height * 3) / 19)} ${w((width * 3) / 20)} ${h((height * 2) / 19)}`,
      }}
      data-testid="visitors_icon"
    >
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
    </span>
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

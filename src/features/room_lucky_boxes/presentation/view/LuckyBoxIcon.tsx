import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { LuckyBox } from '../../domain/luckyBoxList';
import type { LuckyBoxesRoom } from '../luckyBoxesRoom';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';

/** The most dots the indicator shows; beyond 6 boxes they scroll along with the current one. */
export const maxDots = 5;

/** The dots shown for `count` pages at `current`: every one up to 6, else a window of 5 around it. */
export function visibleDots(count: number, current: number): number[] {
  const all = Array.from({ length: count }, (_, i) => i);
  if (count <= 6) return all;
  const start = Math.min(Math.max(0, current - Math.floor(maxDots / 2)), count - maxDots);
  return all.slice(start, start + maxDots);
}

/**
 * The room's live boxes, a page each: it moves on every 3 s (not while a finger or the pointer
 * rests on it), and a tap on a page opens that box.
 */
export function LuckyBoxIcon({ room, onOpen }: { room: LuckyBoxesRoom; onOpen(box: LuckyBox): void }) {
  const t = useTr();
  const boxes = useNotifierValue(room.boxes);
  const [page, setPage] = useState(0);
  const held = useRef(false);
  const pager = useRef<HTMLDivElement | null>(null);
  const count = boxes.length;
  const current = count === 0 ? 0 : Math.min(page, count - 1);

  useEffect(() => {
    // One box has no page to move to: no clock then.
    if (count < 2) return;
    const timer = setInterval(() => {
      if (held.current) return;
      setPage((p) => (p + 1) % count);
    }, 3000);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * current * el.clientWidth, behavior: 'smooth' });
  }, [current]);

  if (count === 0) return null;
  return (
    <div
      className={styles.icon}
      data-testid="lucky_box_icon"
      onPointerEnter={() => (held.current = true)}
      onPointerLeave={() => (held.current = false)}
      onTouchStart={() => (held.current = true)}
      onTouchEnd={() => (held.current = false)}
    >
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(event) => {
          const el = event.currentTarget;
          if (el.clientWidth > 0) setPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
        }}
      >
        {boxes.map((box) => (
          <button
            key={box.boxId}
            type="button"
            className={styles.page}
            aria-label={`${t('Lucky box')} ${box.coins}`}
            data-testid={`lucky_box_page_${box.boxId}`}
            onClick={() => onOpen(box)}
          >
            <span className={styles.boxPicture} aria-hidden="true" />
            <span className={styles.pageKind}>{t(box.kind === 'normal' ? 'Normal' : 'Super')}</span>
            <span className={styles.pageAvatar}>
              <Avatar image={box.ownerImage} size={20} ring="#ffc107" />
            </span>
          </button>
        ))}
      </div>
      <div className={styles.dots} data-testid="lucky_box_dots">
        {visibleDots(count, current).map((i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
        ))}
      </div>
    </div>
  );
}

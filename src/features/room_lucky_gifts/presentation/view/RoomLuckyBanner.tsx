import { useEffect, useRef, useState } from 'react';
import { frameLoop } from '@/core/animation/frameLoop';
import { EndPoints } from '@/core/network/endPoints';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { PacedCount } from '../celebrations/frameWrites';
import styles from './Lucky.module.css';

/** The multiples that have their own art. */
const multipliersWithArt = new Set([5, 10, 20, 50, 100, 250, 500]);
/** The banner slides out this long after its count last changed. */
export const bannerHoldMs = 3000;

export interface RoomLuckyBannerProps {
  readonly giftImage: string;
  readonly count: number;
  readonly receiver: string;
  readonly senderName: string;
  readonly senderImage: string;
  readonly win: number;
  readonly multiplier: number | null;
  readonly testId: string;
}

function CountUp({ value }: { value: number }) {
  const loop = frameLoop(useContainer());
  const text = useRef<HTMLSpanElement | null>(null);
  /** The figure on screen, where the next count starts from. */
  const shown = useRef(value);
  const [first] = useState(value);
  useEffect(() => {
    const start = performance.now();
    const origin = shown.current;
    if (origin === value) return;
    const figures = new PacedCount();
    // Counted up by the page's frame loop, written straight into the text: nothing renders again.
    return loop.add({
      move: (now) => {
        const t = Math.min(1, Math.max(0, now - start) / 700);
        const v = Math.round(origin + (value - origin) * (1 - (1 - t) ** 3));
        // The figure a later count starts from is the one on screen.
        if ((v !== shown.current || t === 1) && figures.write(text.current, `+${v}`, now, t === 1))
          shown.current = v;
        return t < 1;
      },
    });
  }, [loop, value]);
  return (
    <span ref={text} className={styles.bannerWin}>
      {`+${first}`}
    </span>
  );
}

/**
 * The room's lucky banner of a running combo: sender, receiver, gift, the combo's count, the
 * multiple's art and the coins won. It slides in from the start edge and out again 3 s after
 * the count last changed; once out it stays out until drawn anew.
 */
export function RoomLuckyBanner(props: RoomLuckyBannerProps) {
  const [out, setOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOut(true), bannerHoldMs);
    return () => clearTimeout(timer);
  }, [props.count]);
  const receiver = props.receiver === 'الغرفة' ? tr('All Seats') : props.receiver;
  return (
    <div
      className={`${styles.roomBanner} ${out ? styles.roomBannerOut : ''}`}
      data-testid={props.testId}
      data-out={out}
    >
      <span className={styles.bannerAvatar}>
        {props.senderImage !== '' ? (
          <img src={EndPoints.getImage(props.senderImage) ?? undefined} alt="" />
        ) : null}
      </span>
      <span className={styles.bannerNames}>
        <b dir="auto">{props.senderName}</b>
        <span dir="auto">➡️ {receiver}</span>
      </span>
      {props.giftImage !== '' ? (
        <img className={styles.bannerGift} src={EndPoints.getImage(props.giftImage) ?? undefined} alt="" />
      ) : null}
      <span className={styles.bannerFigures}>
        <span key={props.count} className={styles.bannerCount} data-testid={`${props.testId}_count`}>
          x{props.count}
        </span>
        {props.multiplier !== null && multipliersWithArt.has(props.multiplier) ? (
          <span className={styles.bannerMultiple}>×{props.multiplier}</span>
        ) : null}
        {props.win > 0 ? <CountUp value={Math.round(props.win)} /> : null}
      </span>
    </div>
  );
}

import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './Marquee.module.css';

const speed = 50; // logical pixels per second
const pauseMs = 1000;

/**
 * One line of text that scrolls endlessly when it is wider than its box, jumping back and
 * pausing after each pass. The motion is a transform animation, so it runs on the compositor.
 */
export function Marquee({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i || typeof i.animate !== 'function') return;
    const distance = Math.ceil(i.scrollWidth - b.clientWidth);
    if (distance <= 0) return;
    const run = (distance / speed) * 1000;
    const end = `translateX(${-distance}px)`;
    const animation = i.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: end, offset: run / (run + pauseMs) },
        { transform: end, offset: 1 },
      ],
      { duration: run + pauseMs, iterations: Infinity },
    );
    return () => animation.cancel();
  }, [text, style?.maxWidth, style?.fontSize]);
  return (
    <span className={styles.box} ref={box} style={style} dir="ltr" data-testid={testId}>
      <span ref={inner} className={styles.text}>
        {text}
      </span>
    </span>
  );
}

/*
 * Paints pulsing squares on a fixed 200 by 200 canvas behind a child. An effect starts a frame
 * loop after the delay; each frame turns elapsed time into a value t from 0 to 1, and `rippleWave`
 * gives every wave its opacity and side from it. A change to any animation prop tears the loop
 * down and starts it afresh.
 */
import { useEffect, useRef, type ReactNode } from 'react';

export interface RippleAnimationProps {
  child: ReactNode;
  color: string;
  delay?: number;
  repeat?: boolean;
  minSize?: number;
  maxSize?: number;
  ripplesCount?: number;
  cornerRadius?: number;
  duration?: number;
}

/** Opacity and side of wave k (1..n) at animation value t. */
export function rippleWave(k: number, n: number, t: number, minSize: number, maxSize: number) {
  // Higher waves fade out sooner: of 7, wave 1 lasts until t = 1, while wave 7 starts at 3/7 and
  // is gone by t = 1/7.
  const opacity = Math.min(1, Math.max(0, 3 * (1 - (k - 1) / n - t)));
  // The side grows from 0, faster for higher k: with both sizes 40 and t = 0.5, wave 1 is 30 wide
  // and wave 3 is 50.
  const side = (minSize + (maxSize - minSize) * t) * (1 + k * t) * t;
  return { opacity, side };
}

/** Rounded squares pulsing out of the centre of a child (behind the minimised-room bubble). */
export function RippleAnimation({
  child,
  color,
  delay = 0,
  repeat = true,
  minSize = 40,
  maxSize = 40,
  ripplesCount = 5,
  cornerRadius = 10,
  duration = 2300,
}: RippleAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const waves = ripplesCount + 2;
    let frame = 0;
    let start = 0;
    const draw = (now: number) => {
      if (!start) start = now;
      const elapsed = now - start;
      const t = repeat ? (elapsed % duration) / duration : Math.min(1, elapsed / duration);
      const { width, height } = el;
      ctx.clearRect(0, 0, width, height);
      ctx.fillStyle = color;
      for (let k = 1; k <= waves; k++) {
        const { opacity, side } = rippleWave(k, waves, t, minSize, maxSize);
        ctx.globalAlpha = opacity;
        ctx.beginPath();
        ctx.roundRect(width / 2 - side / 2, height / 2 - side / 2, side, side, cornerRadius);
        ctx.fill();
      }
      // A single run ends after drawing t = 1, where every opacity is 0, so the canvas is left
      // blank.
      if (repeat || t < 1) frame = requestAnimationFrame(draw);
    };
    const timer = setTimeout(() => (frame = requestAnimationFrame(draw)), delay);
    return () => {
      // Both are needed: the effect may end during the delay, before any frame is requested, or in
      // the middle of the loop.
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [color, delay, repeat, minSize, maxSize, ripplesCount, cornerRadius, duration]);
  return (
    <div style={{ position: 'relative', display: 'inline-grid', placeItems: 'center' }}>
      <canvas
        ref={canvas}
        width={200}
        height={200}
        aria-hidden="true"
        style={{ position: 'absolute', width: 200, height: 200, pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative' }}>{child}</div>
    </div>
  );
}

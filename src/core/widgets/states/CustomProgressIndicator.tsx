/*
 * Draws a progress bar whose fill and label glide to each new value. The incoming value is clamped
 * to a target, and an animation frame loop moves the drawn progress from where it stands to that
 * target. A second effect keeps the track's measured width, which the label needs because it is
 * placed in pixels while the fill uses a percentage.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTextDirection } from '../text/useTranslation';

const duration = 500;
/**
 * Fast first, slow at the end: halfway through the time, 1 - 0.5³ = 0.875 of the way is done.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The shown target of a progress value: clamped to 0..1 (a missing value counts as 0). */
export function clampProgress(value: number): number {
  // Infinity also gives 0, not 1, because the finite check comes before the clamp.
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** Where the label rides: its distance from the left edge for a bar of width `width` at progress p. */
export function labelOffset(width: number, p: number, direction: 'ltr' | 'rtl'): number {
  // 24 px are kept back so the label stays inside the bar: width 124 at p = 0.25 gives 25, or 75
  // right to left.
  return (width - 24) * (direction === 'rtl' ? 1 - p : p);
}

export interface CustomProgressIndicatorProps {
  value: number;
  backgroundColor: string;
  label: ReactNode;
  fillColor?: string;
  height?: number;
}

/** An animated progress bar whose label rides the end of the fill; mirrored right to left. */
export function CustomProgressIndicator({
  value,
  backgroundColor,
  label,
  fillColor = '#ffad38',
  height = 13,
}: CustomProgressIndicatorProps) {
  const direction = useTextDirection();
  const target = clampProgress(value);
  const [p, setP] = useState(0);
  const [width, setWidth] = useState(0);
  // Last drawn progress, kept in a ref so that a new target starts from it without the effect
  // depending on `p` and restarting on every frame.
  const shown = useRef(0);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const from = shown.current;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      shown.current = from + (target - from) * easeOut(t);
      setP(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the latest request, so this stops the old loop before one for a new target
    // begins.
    return () => cancelAnimationFrame(frame);
  }, [target]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without an observer, the width measured once above stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The accessible value reports the target, not the moving `p`. The track is fixed to left to
  // right because the label's offset is counted from the left edge in both directions.
  return (
    <div
      ref={track}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      style={{
        position: 'relative',
        height,
        borderRadius: height / 2,
        background: backgroundColor,
        direction: 'ltr',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [direction === 'rtl' ? 'right' : 'left']: 0,
          width: `${p * 100}%`,
          borderRadius: height / 2,
          background: fillColor,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: labelOffset(width, p, direction),
          bottom: height + 9.4,
          lineHeight: 1,
        }}
      >
        {label}
      </div>
    </div>
  );
}

import { cDouble } from '@/contract/cashout';

/** A chart's values as numbers: texts are read as numbers, anything unreadable (NaN too) is 0. */
export const cxValues = (values: readonly unknown[]): number[] => values.map((v) => cDouble(v));

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * The grid and axis step for a series whose largest value is `v`: a quarter of it raised to the
 * next 1, 2, 5 or 10 times a power of ten. A series of whole numbers gets a whole step of at
 * least 1, so its grid lines never fall between integers.
 */
export function cxNiceStep(wholeNumbers: boolean, v: number): number {
  if (!(v > 0)) return 1;
  const raw = v / 4;
  const e = Math.floor(Math.log(raw) / 2.302585092994046);
  // A negative power as one over a whole power keeps 0.01 exact instead of 0.010000000000000002.
  const base = e >= 0 ? 10 ** e : 1 / 10 ** -e;
  const f = raw / base;
  const m = f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10;
  const step = m * base;
  return wholeNumbers ? Math.max(1, roundHalfAway(step)) : step;
}

export interface CxAxis {
  /** The largest value, never below 0. */
  readonly top: number;
  readonly wholeNumbers: boolean;
  readonly step: number;
  /** The first multiple of `step` above `top`: where the value axis ends. */
  readonly maxY: number;
}

/** The value axis of a series: from 0 to the first round step above its largest value. */
export function cxAxis(values: readonly number[]): CxAxis {
  const top = values.reduce((m, v) => (v > m ? v : m), 0);
  const wholeNumbers = values.every((v) => v === Math.round(v));
  const step = cxNiceStep(wholeNumbers, top > 0 ? top : 1);
  // A hair of slack so that 0.3 / 0.1 (2.9999…) still counts as 3, and the axis ends above it.
  const maxY = (Math.floor(top / step + 1e-9) + 1) * step;
  return { top, wholeNumbers, step, maxY };
}

/** Whether the line chart writes label `index` of `count`: every ⌈count / 5⌉-th one and the last. */
export function cxLabelShown(index: number, count: number): boolean {
  const i = Math.trunc(index);
  if (i < 0 || i >= count) return false;
  const every = Math.min(1000, Math.max(1, Math.ceil(count / 5)));
  return i % every === 0 || i === count - 1;
}

/** Dots mark the points of a short line only. */
export const cxShowsDots = (count: number): boolean => count <= 12;

/** A bar's design width: few bars are wide, many are thin. */
export const cxBarWidth = (count: number): number => Math.min(22, Math.max(8, 180 / Math.max(1, count)));

/**
 * A smooth path through the points that never swings above or below its neighbours (monotone
 * cubic), so a flat stretch stays flat and a peak is not drawn higher than it is.
 */
export function cxLinePath(points: ReadonlyArray<readonly [number, number]>): string {
  const n = points.length;
  if (n === 0) return '';
  const fixed = (v: number) => Number(v.toFixed(3));
  const [x0, y0] = points[0]!;
  if (n === 1) return `M${fixed(x0)},${fixed(y0)}`;
  const slope = (i: number) => {
    const [xa, ya] = points[i]!;
    const [xb, yb] = points[i + 1]!;
    return xb === xa ? 0 : (yb - ya) / (xb - xa);
  };
  const d = Array.from({ length: n - 1 }, (_, i) => slope(i));
  const tangent = points.map((_, i) => {
    if (i === 0) return d[0]!;
    if (i === n - 1) return d[n - 2]!;
    const a = d[i - 1]!;
    const b = d[i]!;
    // A turn or a flat side: the curve stands still there.
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  let path = `M${fixed(x0)},${fixed(y0)}`;
  for (let i = 0; i < n - 1; i++) {
    const [xa, ya] = points[i]!;
    const [xb, yb] = points[i + 1]!;
    const h = (xb - xa) / 3;
    path += ` C${fixed(xa + h)},${fixed(ya + tangent[i]! * h)} ${fixed(xb - h)},${fixed(yb - tangent[i + 1]! * h)} ${fixed(xb)},${fixed(yb)}`;
  }
  return path;
}

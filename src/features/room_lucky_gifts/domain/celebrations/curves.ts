/** The shapes of motion the celebrations draw with; every one maps 0..1 (or seconds) to a value. */

export const clamp = (x: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, x));

/** (t − a) / (b − a) held within 0..1: how far t is through the span a..b. */
export const seg = (t: number, a: number, b: number) => clamp((t - a) / (b - a));

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i += 1) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
export const easeOutQuart = cubicBezier(0.165, 0.84, 0.44, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
/** The shine's sweep. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** An elastic settle with the given period: overshoots and rings down to 1. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
}

/** A pop that rises from 0 to 1 with an overshoot of about 12 %. */
export function back(x: number): number {
  const y = clamp(x) - 1;
  return 1 + 2.9 * y ** 3 + 1.9 * y ** 2;
}

/** A whole number with "," between groups of three digits: 1234567 → 1,234,567 (sign dropped). */
export function groupDigits(n: number): string {
  const digits = String(Math.abs(Math.trunc(n)));
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A source of uniform numbers in [0, 1). */
export type Random = () => number;

/** A repeatable source for tests and benches. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** U[a, b). */
export const uniform = (random: Random, a: number, b: number) => a + (b - a) * random();

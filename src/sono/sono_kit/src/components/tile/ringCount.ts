// Upper bounds of the sound levels (0 to 100) for 0 to 9 rings; 80 and above draw ten.
const bounds = [1, 3, 6, 9, 20, 30, 40, 50, 65, 80];

export const maxRings = bounds.length;
export const ringStep = 0.06;

/** Rings to draw around a speaking avatar for a sound level. */
export function ringCount(level: number): number {
  const i = bounds.findIndex((b) => level < b);
  return i < 0 ? maxRings : i;
}

/** Opacity of ring i (1-based) of `count`: the innermost opaque, the outermost 1 / count. */
export function ringOpacity(i: number, count: number): number {
  if (i > count || count <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - (i - 1) / count));
}

/** Radius of ring i as a factor of the smallest radius. */
export const ringRadiusFactor = (i: number) => 1 + ringStep * i;

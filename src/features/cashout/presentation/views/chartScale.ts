/**
 * The round step of a chart's value axis: a quarter of the largest value (1 when none is above
 * 0), raised to the next 1, 2, 5 or 10 times a power of ten; whole values get a whole step of at
 * least 1.
 */
export function cxNiceStep(values: readonly number[]): number {
  const max = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  const raw = max > 0 ? max / 4 : 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  // A hair of slack, so 0.3 / 0.1 (2.9999…) still counts as 3 and not as a little above.
  const f = raw / power - 1e-9;
  const nice = (f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10) * power;
  return values.every((v) => Number.isInteger(v)) ? Math.max(1, Math.round(nice)) : nice;
}

/** The top of the value axis: the first multiple of the step above the largest value. */
export function cxAxisTop(values: readonly number[], step = cxNiceStep(values)): number {
  const max = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  return (Math.floor(max / step + 1e-9) + 1) * step;
}

/** Whether the bottom axis shows label `index` of `count`: every k-th (k = ⌈count / 5⌉) and the last. */
export function cxLabelShown(index: number, count: number): boolean {
  const k = Math.max(1, Math.ceil(count / 5));
  return index % k === 0 || index === count - 1;
}

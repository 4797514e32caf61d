const steps: ReadonlyArray<readonly [number, string]> = [
  [1e18, 'Qn'],
  [1e15, 'Q'],
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

const oneDecimal = (q: number) => q.toFixed(1).replace(/\.0$/, '');

/**
 * A CP value as the ranking shows it: 1500 → "1.5K", 2500000 → "2.5M", 12.5 → "12.5". A value
 * that rounds up to a thousand of its step is written in the next one (999999 → "1M").
 */
export function formatNumber(x: number): string {
  if (!Number.isFinite(x)) return '0';
  for (let i = 0; i < steps.length; i++) {
    const [step, suffix] = steps[i]!;
    if (x < step) continue;
    if (i > 0 && Number(oneDecimal(x / step)) >= 1000) {
      const [up, upSuffix] = steps[i - 1]!;
      return oneDecimal(x / up) + upSuffix;
    }
    return oneDecimal(x / step) + suffix;
  }
  return x.toFixed(2).replace(/([.]0+|0+)$/, '');
}

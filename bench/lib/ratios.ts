// One way for every benchmark to hand a ratio to `npm run bench`, which gathers them into one
// table: a readable line for whoever runs the bench alone, and a tagged line for the table.

/** An aim reads "≤ 1.5" or "≥ 2"; null when the figure has none and is shown for its own sake. */
export type Aim = `≤ ${number}` | `≥ ${number}` | null;

export const ratioTag = '##ratio ';

export function reportRatio(name: string, value: number, aim: Aim): void {
  const shown = Number.isFinite(value) ? value.toFixed(2) : String(value);
  console.log(`ratio ${name}: ${shown}${aim ? ` (aim ${aim})` : ''}`);
  console.log(`${ratioTag}${JSON.stringify({ name, value, aim })}`);
}

/** A figure that cannot be measured in this build (a page not built yet), shown in the table as such. */
export function reportNote(name: string, note: string): void {
  console.log(`ratio ${name}: ${note}`);
  console.log(`${ratioTag}${JSON.stringify({ name, value: null, aim: null, note })}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * Two builds measured in turns, by their rounds' differences (one build's time minus the other's
 * in the same round): the median difference, the rounds the one was sooner in, and the chance of
 * a split at least that uneven between two builds that take the same time (a two-sided sign test;
 * rounds that came out even are left out). One round's difference is noise of tens of
 * milliseconds on a shared machine, so a median of a few milliseconds says little unless that
 * chance is small.
 */
export function roundByRound(differences: readonly number[]): string {
  const sooner = differences.filter((d) => d < 0).length;
  const later = differences.filter((d) => d > 0).length;
  return `median ${median([...differences]).toFixed(0)} ms a round, sooner in ${sooner} of ${differences.length} rounds (sign test p ${signTest(sooner, later).toFixed(2)})`;
}

/** Two-sided sign test: the chance of a split of `a` against `b` or more uneven, when each side is as likely. */
export function signTest(a: number, b: number): number {
  const n = a + b;
  if (n === 0) return 1;
  // The tail from the smaller side, in log space so that long runs stay exact enough.
  const logFactorial = [0];
  for (let k = 1; k <= n; k += 1) logFactorial.push(logFactorial[k - 1]! + Math.log(k));
  let tail = 0;
  for (let k = 0; k <= Math.min(a, b); k += 1)
    tail += Math.exp(logFactorial[n]! - logFactorial[k]! - logFactorial[n - k]! - n * Math.LN2);
  return Math.min(1, 2 * tail);
}

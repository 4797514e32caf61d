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

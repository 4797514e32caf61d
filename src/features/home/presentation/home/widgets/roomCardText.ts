/** A visitor count as a card shows it: a missing, negative or broken count shows as 0. */
export function countOf(count: number | undefined): number {
  return count !== undefined && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

// Made with the first card that shows initials, not as Home's code loads: building one reads the
// grapheme rules, which took 14-23 ms of the signed-in start's main thread before the layout drew.
let segmenter: Intl.Segmenter | null = null;

/** The first user-perceived character of the trimmed name, upper-cased; "?" for a blank name. */
export function initialsOf(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '?';
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = segmenter.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? '?';
  return first.toUpperCase();
}

import maskList from './maskList.json';

const escape = (entry: string) => entry.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** A listed entry: its pattern, and the text a line must hold (in capitals) for it to match. */
export interface ListedWord {
  readonly pattern: RegExp;
  /** Null when the entry could match text an earlier entry wrote: it is always tried. */
  readonly needle: string | null;
}

const mask = '****';

/**
 * One pattern per listed entry, compiled on first use and kept: an entry counts as a word unless
 * an ASCII letter, digit or underscore touches it (no Unicode mode, so `\w` stays ASCII), which
 * masks it inside a longer Arabic word too.
 */
function compile(list: readonly string[]): readonly ListedWord[] {
  return list
    .filter((entry) => entry !== '')
    .map((entry) => ({
      pattern: new RegExp(`(?<!\\w)${escape(entry)}(?!\\w)`, 'gi'),
      needle: entry.includes('*') ? null : entry.toUpperCase(),
    }));
}

let compiled: readonly ListedWord[] | null = null;

/**
 * Masks the listed words, entry after entry in list order, each match as "****" whatever its
 * length. Most lines hold none of the entries: an entry is tried only when the line holds its
 * text in capitals, which every case-blind match of it does (and a mask, which holds no entry's
 * text, makes no new match of one), so a line costs one pass per entry instead of a pattern's.
 */
export function maskListedWords(
  text: string,
  words: readonly ListedWord[] = (compiled ??= compile(maskList)),
): string {
  const capitals = text.toUpperCase();
  let out = text;
  for (const { pattern, needle } of words)
    if (needle === null || capitals.includes(needle)) out = out.replace(pattern, mask);
  return out;
}

/** The patterns of another list (tests, a list fetched later). */
export const maskPatterns = (list: readonly string[]) => compile(list);

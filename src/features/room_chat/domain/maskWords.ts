import maskList from './maskList.json';

const escape = (entry: string) => entry.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * One pattern per listed entry, compiled on first use and kept: an entry counts as a word unless
 * an ASCII letter, digit or underscore touches it (no Unicode mode, so `\w` stays ASCII), which
 * masks it inside a longer Arabic word too.
 */
function compile(list: readonly string[]): readonly RegExp[] {
  return list
    .filter((entry) => entry !== '')
    .map((entry) => new RegExp(`(?<!\\w)${escape(entry)}(?!\\w)`, 'gi'));
}

let compiled: readonly RegExp[] | null = null;

/** Masks the listed words, entry after entry in list order, each match as "****" whatever its length. */
export function maskListedWords(
  text: string,
  patterns: readonly RegExp[] = (compiled ??= compile(maskList)),
): string {
  let out = text;
  for (const pattern of patterns) out = out.replace(pattern, '****');
  return out;
}

/** The patterns of another list (tests, a list fetched later). */
export const maskPatterns = (list: readonly string[]) => compile(list);

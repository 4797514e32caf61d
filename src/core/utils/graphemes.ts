// Made at its first use and shared: building a segmenter reads the grapheme rules, which took
// 14-23 ms of the main thread when a module made its own as it loaded (the signed-in start's,
// before the layout drew; the room's chat input, in a cold room entry), and 34 ms at a phone's
// speed when Home's first room cards asked for their initials.
let segmenter: Intl.Segmenter | null = null;

/** The text's characters as a reader sees them: an emoji sequence or a letter with its marks is one. */
export function graphemesOf(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/**
 * Whether a code unit is a character of its own whatever comes beside it: printable ASCII, the
 * Latin letters, Greek, Cyrillic, and the Hebrew and Arabic letters, with none of those scripts'
 * combining marks, joiners or surrogates, and no Hangul (whose letters combine).
 */
function standsAlone(code: number): boolean {
  return (
    (code >= 0x20 && code <= 0x7e) ||
    (code >= 0xa0 && code <= 0x2ff) ||
    (code >= 0x370 && code <= 0x482) ||
    (code >= 0x48a && code <= 0x52f) ||
    (code >= 0x5d0 && code <= 0x5ea) ||
    (code >= 0x620 && code <= 0x64a) ||
    (code >= 0x671 && code <= 0x6d3)
  );
}

/**
 * The text's first character as a reader sees it, or '' for an empty text. A first letter that
 * nothing can join (most names) is read without the segmenter, which is built only for the rest.
 */
export function firstGraphemeOf(text: string): string {
  if (text === '') return '';
  const first = text.charCodeAt(0);
  if (standsAlone(first) && (text.length === 1 || standsAlone(text.charCodeAt(1)))) return text[0]!;
  for (const { segment } of graphemesOf(text)) return segment;
  return '';
}

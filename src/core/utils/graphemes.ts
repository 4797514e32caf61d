// Made at its first use and shared: building a segmenter reads the grapheme rules, which took
// 14-23 ms of the main thread when a module made its own as it loaded (the signed-in start's,
// before the layout drew; the room's chat input, in a cold room entry).
let segmenter: Intl.Segmenter | null = null;

/** The text's characters as a reader sees them: an emoji sequence or a letter with its marks is one. */
export function graphemesOf(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

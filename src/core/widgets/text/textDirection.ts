const rightToLeftLetter =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const firstLetter = /\p{L}/u;

/**
 * The direction a text reads in by its first letter, as browsers decide `dir="auto"`; null for a
 * text without letters (digits, emoji), which reads in its surroundings' direction.
 */
export function textDirectionOf(text: string): 'ltr' | 'rtl' | null {
  const letter = firstLetter.exec(text);
  if (!letter) return null;
  return rightToLeftLetter.test(letter[0]) ? 'rtl' : 'ltr';
}

/**
 * The direction a shown text keeps of its own, null when it reads in the layout's. A text of the
 * current language's table is written for the layout, whatever its first letter ("VIP" or "Google"
 * opening an Arabic sentence): it reads in the layout's direction, its full stop at the layout's
 * end. Any other text (a name, a server's message, an English key the table lacks) reads in its
 * own, so an English sentence in an Arabic layout keeps its full stop after its last word.
 */
export function ownDirectionOf(shown: string, fromTable: boolean): 'ltr' | 'rtl' | null {
  return fromTable ? null : textDirectionOf(shown);
}

/**
 * How a text of direction `own` is laid out inside a layout of direction `layout`: a text that reads
 * the other way gets its own `dir` (so an ellipsis cuts its end, not its start), while "start" and
 * "end" keep meaning the layout's sides.
 */
export function placedText(
  own: 'ltr' | 'rtl' | null,
  layout: 'ltr' | 'rtl',
  align: 'start' | 'end' | 'center' | 'justify',
): { dir: 'ltr' | 'rtl' | undefined; textAlign: 'start' | 'end' | 'center' | 'justify' | 'left' | 'right' } {
  if (own === null || own === layout) return { dir: undefined, textAlign: align };
  const startSide = layout === 'rtl' ? 'right' : 'left';
  const endSide = layout === 'rtl' ? 'left' : 'right';
  const textAlign = align === 'start' ? startSide : align === 'end' ? endSide : align;
  return { dir: own, textAlign };
}

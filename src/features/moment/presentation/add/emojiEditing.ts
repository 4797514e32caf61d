import { graphemesOf } from '@/core/utils/graphemes';

/** The form's text and where its caret stands, in UTF-16 units as the field counts them. */
export interface TextEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * Puts the emoji in at the caret (at the end when the field never had one, caret null or
 * negative), replacing nothing; the caret lands right after it. An emoji that would take the
 * text past `max` units is not put in: the field's limit binds picked emoji as it binds typing.
 */
export function insertEmoji(text: string, caret: number | null, emoji: string, max: number): TextEdit {
  const at = caret === null || caret < 0 || caret > text.length ? text.length : caret;
  if (text.length + emoji.length > max) return { text, caret: at };
  return { text: text.slice(0, at) + emoji + text.slice(at), caret: at + emoji.length };
}

/**
 * Takes the text's last character as a reader sees it (a family, a flag, a letter with its
 * marks go whole), wherever the caret stands; the caret goes to the new end.
 */
export function deleteLastCharacter(text: string): TextEdit {
  if (text === '') return { text, caret: 0 };
  let last = '';
  for (const { segment } of graphemesOf(text)) last = segment;
  const rest = text.slice(0, text.length - last.length);
  return { text: rest, caret: rest.length };
}

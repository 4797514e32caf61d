/** The longest server text shown to a user; a longer one is cut and marked with an ellipsis. */
export const maxShownTextLength = 300;

/**
 * A server text cut to a readable length, for toasts and failure messages. The cut never splits
 * a surrogate pair, and the whitespace before it is dropped.
 */
export function readableText(text: string, max = maxShownTextLength): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max - 1);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

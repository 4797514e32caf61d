/**
 * How a push becomes a notice, shared by the page (foreground pushes) and the messaging service
 * worker (background pushes), so both show the same texts and recognise the same repeat.
 */

/** h = h × 37 + unit over the UTF-16 units, in wrapping signed 64-bit arithmetic, from 17. */
export function hashText(text: string): string {
  let h = 17n;
  for (let i = 0; i < text.length; i++) h = BigInt.asIntN(64, h * 37n + BigInt(text.charCodeAt(i)));
  return h < 0n ? `-${(-h).toString(16)}` : h.toString(16);
}

/** The key that tells a repeat of the last shown push: texts and ids, trimmed and lower-cased. */
export function duplicateKey(
  body: string | null,
  data: Record<string, unknown>,
  title: string | null,
): string {
  let text = `${(title ?? '').trim().toLowerCase()}\n${(body ?? '').trim().toLowerCase()}\n`;
  for (const key of ['type', 'id', 'timestamp', 'message_id']) {
    const value = data[key];
    if (value !== null && value !== undefined) text += `${key}:${String(value).trim().toLowerCase()}\n`;
  }
  return hashText(text);
}

/** The push's own text when it has one, else the data's; objects and lists are never texts. */
export function pushText(own: string | null | undefined, fromData: unknown): string | null {
  const trimmed = own?.trim();
  if (trimmed) return trimmed;
  if (typeof fromData !== 'string' && typeof fromData !== 'number') return null;
  return String(fromData).trim();
}

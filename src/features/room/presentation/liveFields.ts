/** Readers for the loosely typed fields of room events and state replies. */

export type Fields = Record<string, unknown>;

/** The text form of a value: "" for absent or null, the JSON text of objects and lists. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** A whole number read through the value's text form; null when it does not read as one. */
export function intOf(value: unknown): number | null {
  const text = textForm(value).trim();
  if (!/^[-+]?\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The ids that the application server gives users: positive whole numbers, as text. */
export function isUserId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) > 0;
}

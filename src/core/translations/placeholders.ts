/** The values a text's `{{name}}` placeholders are filled from. */
export type PlaceholderValues = Record<string, unknown>;

/**
 * `text` with each `{{name}}` replaced by its value; a placeholder without a value stays as it
 * is, so a call that forgot one shows it rather than a gap. A null value reads as nothing.
 */
export function fillPlaceholders(text: string, values?: PlaceholderValues): string {
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => {
    const value = values[name];
    return value === undefined ? whole : String(value ?? '');
  });
}

/** Bronze, for a level without a readable colour. */
export const bronze = '#CD7F32';

/**
 * An agency level's colour as CSS: "#" signs dropped, six hex digits drawn opaque, eight kept
 * with their own alpha (written AARRGGBB); anything else is bronze.
 */
export function agencyLevelColor(text: string | undefined): string {
  const hex = (text ?? '').replaceAll('#', '');
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex.toUpperCase()}`;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
  return bronze;
}

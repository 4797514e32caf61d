import { argb } from '../units';

/**
 * The colour of an id from the server's colour text: six hex digits are opaque, eight carry
 * their alpha first; any other length is no colour. Six or eight characters that are not hex
 * are drawn black rather than dropped, as the server's colour editor can save such values.
 */
export function parseIdColor(text: string | null | undefined): string | undefined {
  const digits = (text ?? '').trim().replaceAll('#', '');
  if (digits.length !== 6 && digits.length !== 8) return undefined;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return argb(0xff000000);
  return argb(Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16));
}

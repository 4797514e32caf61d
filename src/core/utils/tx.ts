import { i18n } from '../translations/i18n';

function isArabic(code: string | undefined | null): boolean {
  return (code ?? '').toLowerCase().split(/[-_]/)[0] === 'ar';
}

/**
 * Picks the Arabic or the English text of an inline pair. A device set to Arabic gets the
 * Arabic text even while the app language is English.
 */
export function tx(arabic: string, english: string): string {
  if (isArabic(i18n.language)) return arabic;
  const device = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return isArabic(device) ? arabic : english;
}

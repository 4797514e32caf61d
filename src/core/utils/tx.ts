import { appLocale } from '../app/appGlobals';

function isArabic(code: string | undefined | null): boolean {
  return (code ?? '').toLowerCase().split(/[-_]/)[0] === 'ar';
}

/**
 * Picks the Arabic or the English text of an inline pair. A device set to Arabic gets the
 * Arabic text even while the app language is English.
 */
export function tx(arabic: string, english: string): string {
  if (isArabic(appLocale.currentLanguageCode)) return arabic;
  const device = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return isArabic(device) ? arabic : english;
}

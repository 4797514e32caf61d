import { appLocale } from '../app/appGlobals';
import { hasTranslation, tr } from '../translations/i18n';

function isArabic(code: string | undefined | null): boolean {
  return (code ?? '').toLowerCase().split(/[-_]/)[0] === 'ar';
}

const base = (code: string | undefined | null) => (code ?? '').toLowerCase().split(/[-_]/)[0] ?? '';

/**
 * Picks the Arabic or the English text of an inline pair. A device set to Arabic gets the
 * Arabic text even while the app language is English; in another language the pair's English
 * text is looked up in that language's table, and shown as it is where the table has none.
 */
export function tx(arabic: string, english: string): string {
  if (isArabic(appLocale.currentLanguageCode)) return arabic;
  const app = base(appLocale.currentLanguageCode);
  if (app !== '' && app !== 'en') return hasTranslation(english) ? tr(english) : english;
  const device = typeof navigator !== 'undefined' ? navigator.language : undefined;
  return isArabic(device) ? arabic : english;
}

import i18next, { type i18n as I18n } from 'i18next';

/** The supported languages, in the order the language settings list them. */
export const supportedLocales = ['ar', 'en', 'tr', 'ur', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const rightToLeftLocales: readonly string[] = ['ar', 'ur'];

/**
 * Texts are keyed by the English sentence: English has an empty table, so the key itself shows.
 * Tables of the other languages are loaded when that language is chosen.
 */
export const i18n: I18n = i18next.createInstance();

const loaders: Partial<Record<SupportedLocale, () => Promise<Record<string, string>>>> = {};

/** Lets the translation tables register how to load a language's table. */
export function registerTranslationTable(
  locale: SupportedLocale,
  load: () => Promise<Record<string, string>>,
): void {
  loaders[locale] = load;
}

registerTranslationTable('ar', () => import('./tables/ar').then((m) => m.ar));

export async function initLocalization(language: string = 'en'): Promise<void> {
  if (!i18n.isInitialized) {
    await i18n.init({
      lng: 'en',
      fallbackLng: 'en',
      resources: { en: { translation: {} } },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnEmptyString: false,
    });
  }
  await changeLanguage(language);
}

export async function changeLanguage(language: string): Promise<void> {
  const locale = (supportedLocales as readonly string[]).includes(language)
    ? (language as SupportedLocale)
    : 'en';
  const load = loaders[locale];
  if (load && !i18n.hasResourceBundle(locale, 'translation')) {
    i18n.addResourceBundle(locale, 'translation', await load());
  }
  await i18n.changeLanguage(locale);
}

/** The translation of an English key in the current language (the key itself when untranslated). */
export function tr(key: string, values?: Record<string, unknown>): string {
  return i18n.isInitialized ? i18n.t(key, values) : key;
}

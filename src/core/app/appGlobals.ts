/** The language code of the current locale, rewritten by the root view on every language change. */
export const appLocale = { currentLanguageCode: 'en' };

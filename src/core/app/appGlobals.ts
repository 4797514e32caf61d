/** The language code of the current locale, rewritten by the root view on every language change. */
export const appLocale = { currentLanguageCode: 'en' };

/**
 * The address the app was opened with. Navigation never follows the address bar; only the
 * deep-link handler reads this, once.
 */
export const launch = { address: typeof location !== 'undefined' ? location.href : '' };

import i18next, { type i18n as I18n } from 'i18next';

/**
 * The translation engine, fetched as the start begins rather than with the first screen's script.
 * Texts are keyed by the English sentence: English has an empty table, so the key itself shows,
 * and an English first screen draws before the engine is there.
 */
export const i18n: I18n = i18next.createInstance();

export async function initEngine(): Promise<I18n> {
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
  return i18n;
}

import i18next, { type i18n as I18n } from 'i18next';
import { logger } from '@/core/utils/logger';

const log = logger.child('translations');

/**
 * The translation engine, fetched as the start begins rather than with the first screen's script.
 * Texts are keyed by the English sentence: English has an empty table, so the key itself shows,
 * and an English first screen draws before the engine is there.
 */
export const i18n: I18n = i18next.createInstance();

// Each missing text is told once per language: a screen asks for its texts at every draw.
const reported = new Set<string>();

/**
 * A text the shown language's table lacks shows in English. That is a fault where the text is one
 * of ours (a key built at run time, a table short of a key) and harmless for a server's message;
 * either way it is told, so a journey in another language can fail on it.
 */
function reportMissing(key: string): void {
  const language = i18n.language;
  if (!language || language === 'en' || key.trim() === '' || reported.has(`${language}\n${key}`)) return;
  // A text already in the shown language, looked up once more by a widget that looks up what it
  // is given, shows as it should.
  if (shownTexts(language).has(key)) return;
  reported.add(`${language}\n${key}`);
  log.warn(`missing translation [${language}]`, JSON.stringify(key));
}

let texts: { language: string; values: ReadonlySet<string> } | null = null;

function shownTexts(language: string): ReadonlySet<string> {
  if (texts?.language !== language) {
    const table = (i18n.getResourceBundle(language, 'translation') ?? {}) as Record<string, string>;
    texts = { language, values: new Set(Object.values(table)) };
  }
  return texts.values;
}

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
      saveMissing: true,
      missingKeyHandler: (_languages, _namespace, key) => reportMissing(key),
    });
  }
  return i18n;
}

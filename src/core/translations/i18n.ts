import type { i18n as I18n } from 'i18next';

/** The supported languages, in the order the language settings list them. */
export const supportedLocales = ['ar', 'en', 'tr', 'ur', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const rightToLeftLocales: readonly string[] = ['ar', 'ur'];

/*
 * The app's face of the translation engine. The engine (i18next) is fetched as the start begins,
 * so the first screen's script stays without it; every caller goes through the functions below,
 * which work before the engine is there by showing the English key.
 */

const loaders: Partial<Record<SupportedLocale, () => Promise<Record<string, string>>>> = {};

/** Lets the translation tables register how to load a language's table. */
export function registerTranslationTable(
  locale: SupportedLocale,
  load: () => Promise<Record<string, string>>,
): void {
  loaders[locale] = load;
}

registerTranslationTable('ar', () => import('./tables/ar').then((m) => m.ar));

let engine: I18n | null = null;
let loading: Promise<I18n> | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function loadEngine(): Promise<I18n> {
  loading ??= import('./i18nEngine')
    .then((m) => m.initEngine())
    .then((loaded) => {
      if (engine !== loaded) {
        engine = loaded;
        loaded.on('languageChanged', changed);
        loaded.on('added', changed);
        // English reads the same with the engine as without it (its table is empty): the views
        // drawn meanwhile need not be drawn again.
        if (loaded.language !== 'en') changed();
      }
      return loaded;
    })
    .catch((error: unknown) => {
      // A chunk that failed to load (offline, a new deployment) is asked for again next time.
      loading = null;
      throw error;
    });
  return loading;
}

/** Starts fetching the engine early, so the localization step finds it loaded or on its way. */
export function preloadLocalization(): void {
  loadEngine().catch(() => undefined);
}

/** Waits for the engine without switching the language; fails when its file cannot be fetched. */
export async function loadLocalization(): Promise<void> {
  await loadEngine();
}

/** Loads and initialises the engine, then switches to `language` (English when not supported). */
export async function initLocalization(language: string = 'en'): Promise<void> {
  await loadEngine();
  await changeLanguage(language);
}

let lastSwitch = 0;

/**
 * Switches to `language` (English when not supported); the last switch asked for wins. English
 * does not wait for the engine: until it is there the keys show as they are, which is English,
 * and the engine starts in English.
 */
export async function changeLanguage(language: string): Promise<void> {
  const locale = (supportedLocales as readonly string[]).includes(language)
    ? (language as SupportedLocale)
    : 'en';
  const switchId = ++lastSwitch;
  if (locale === 'en' && !engine) return;
  const loaded = await loadEngine();
  const load = loaders[locale];
  if (load && !loaded.hasResourceBundle(locale, 'translation')) {
    const table = await load();
    if (!loaded.hasResourceBundle(locale, 'translation'))
      loaded.addResourceBundle(locale, 'translation', table);
  }
  // A table that took longer to load must not undo a later choice.
  if (switchId !== lastSwitch) return;
  await loaded.changeLanguage(locale);
}

/** The current language code; English until the engine has started. */
export function currentLanguage(): string {
  return engine?.language || 'en';
}

/** Calls `listener` whenever the language or its tables change; returns the unsubscribe. */
export function onTranslationsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Grows by one with every change of language or tables (a snapshot for views). */
export function translationsVersion(): number {
  return version;
}

/** The English text itself, with `{{name}}` placeholders filled from `values`. */
function untranslated(key: string, values?: Record<string, unknown>): string {
  if (!values) return key;
  return key.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The translation of an English key in the current language (the key itself when untranslated). */
export function tr(key: string, values?: Record<string, unknown>): string {
  return engine ? engine.t(key, values) : untranslated(key, values);
}

import type { i18n as I18n } from 'i18next';
import { appPreferences } from '../services/appPreferences';
import { en } from './tables/en';
import { lazyService } from '@/core/services/lazyService';

/** The supported languages, in the order the language settings list them. */
export const supportedLocales = ['ar', 'en', 'tr', 'ur', 'hi'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const rightToLeftLocales: readonly string[] = ['ar', 'ur'];

/*
 * The app's face of the translation engine. The engine (i18next) is fetched as the start begins,
 * so the first screen's script stays without it; every caller goes through the functions below,
 * which work before the engine is there by showing the English key.
 */

function isSupported(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

const loaders: Partial<Record<SupportedLocale, () => Promise<Record<string, string>>>> = {};

/** Lets the translation tables register how to load a language's table. */
export function registerTranslationTable(
  locale: SupportedLocale,
  load: () => Promise<Record<string, string>>,
): void {
  loaders[locale] = load;
}

// Each table file `tables/<code>.ts` exports its table as `<code>` and is fetched as a chunk of its
// own, the first time its language is chosen. English keeps its few texts in the start's script.
const tableFiles = import.meta.glob<Record<string, Record<string, string>>>([
  './tables/*.ts',
  '!./tables/*.test.ts',
  '!./tables/en.ts',
]);
for (const [file, load] of Object.entries(tableFiles)) {
  const code = file.slice('./tables/'.length, -'.ts'.length);
  if (isSupported(code)) registerTranslationTable(code, () => load().then((m) => m[code]!));
}

let engine: I18n | null = null;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

// A chunk that failed to load (offline, a new deployment) is asked for again next time.
const loadEngine = lazyService(() =>
  import('./i18nEngine')
    .then((m) => m.initEngine())
    .then((loaded) => {
      if (engine !== loaded) {
        loaded.addResourceBundle('en', 'translation', en, true, true);
        engine = loaded;
        loaded.on('languageChanged', changed);
        loaded.on('added', changed);
        // English reads the same with the engine as without it (its table is empty): the views
        // drawn meanwhile need not be drawn again.
        if (loaded.language !== 'en') changed();
      }
      return loaded;
    }),
);

// The language the last switch went to, kept where the next start reads it before the local
// store is open: a start after one in English fetches no engine, since English keys are its texts.
const shownLanguageKey = 'translations_shown_language';

function lastShownLanguage(): string | null {
  try {
    return appPreferences().getString(shownLanguageKey);
  } catch {
    return null;
  }
}

function rememberShown(locale: SupportedLocale): void {
  try {
    appPreferences().setString(shownLanguageKey, locale);
  } catch {
    // The next start fetches the engine early, as a first run does.
  }
}

// What the last run showed, read once as this start begins, before its own switches write it.
let shownBeforeStart: { readonly language: string | null } | null = null;

/**
 * Whether this start needs the engine: not when the last start showed English (the engine then
 * comes with the first switch to another language); a first run may pick any language at once.
 */
function startNeedsEngine(): boolean {
  shownBeforeStart ??= { language: lastShownLanguage() };
  return shownBeforeStart.language !== 'en';
}

/** Starts fetching the engine early, so the localization step finds it loaded or on its way. */
export function preloadLocalization(): void {
  if (startNeedsEngine()) loadEngine().catch(() => undefined);
}

/** Waits for the engine without switching the language; fails when its file cannot be fetched. */
export async function loadLocalization(): Promise<void> {
  await loadEngine();
}

/**
 * The start's wait for the engine: as `loadLocalization`, but nothing to wait for when the last
 * start showed English (a saved other language still loads it, in `changeLanguage`).
 */
export async function loadLocalizationForStart(): Promise<void> {
  if (startNeedsEngine()) await loadEngine();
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
  const locale = isSupported(language) ? language : 'en';
  const switchId = ++lastSwitch;
  if (locale === 'en' && !engine) {
    rememberShown(locale);
    return;
  }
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
  rememberShown(locale);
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

/** The English text (the key itself but for identifier keys), with `{{name}}` placeholders filled from `values`. */
function untranslated(key: string, values?: Record<string, unknown>): string {
  const text = Object.hasOwn(en, key) ? en[key as keyof typeof en] : key;
  if (!values) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** Whether the current language's table holds a text for `key`. */
export function hasTranslation(key: string): boolean {
  return engine?.exists(key) ?? false;
}

/** The translation of an English key in the current language (the key itself when untranslated). */
export function tr(key: string, values?: Record<string, unknown>): string {
  return engine ? engine.t(key, values) : untranslated(key, values);
}

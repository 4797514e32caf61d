import type { Locale } from 'date-fns';
import { registerLanguagePart } from '../translations/i18n';

/*
 * The date library's texts for the app's languages other than English (month names, AM and PM).
 * Each comes as a file of its own with its language's translation table (or, when this module
 * comes after the switch, at once), so a start in English fetches none and a start in another
 * language fetches only its own.
 */

const loaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  hi: () => import('date-fns/locale/hi').then((m) => m.hi),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
};

const loaded = new Map<string, Locale>();
const loading = new Map<string, Promise<boolean>>();

function baseCode(language: string): string {
  return language.split(/[-_]/)[0] ?? '';
}

/**
 * Fetches a language's date texts; true once they came. Nothing to fetch (false) for English, a
 * language without texts of its own, or one whose texts are here.
 */
export function loadDateLocale(language: string): Promise<boolean> {
  const code = baseCode(language);
  const load = loaders[code];
  if (!load || loaded.has(code)) return Promise.resolve(false);
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (locale) => {
        loaded.set(code, locale);
        return true;
      },
      () => {
        // Asked for again next time (offline, a new deployment).
        loading.delete(code);
        return false;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

registerLanguagePart(loadDateLocale);

/**
 * A language's date texts when they are here: `undefined` for English and languages without texts
 * of their own (`ready` true: English is the answer), or while they are on their way (`ready`
 * false, and asked for).
 */
export function dateLocaleOf(language: string): { locale: Locale | undefined; ready: boolean } {
  const code = baseCode(language);
  if (!loaders[code]) return { locale: undefined, ready: true };
  const locale = loaded.get(code);
  if (!locale) void loadDateLocale(code);
  return { locale, ready: locale !== undefined };
}

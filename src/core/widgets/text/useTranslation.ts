import { useSyncExternalStore } from 'react';
import {
  currentLanguage,
  onTranslationsChanged,
  rightToLeftLocales,
  tr,
  translationsVersion,
} from '@/core/translations/i18n';

/** Re-renders the caller when the language or its tables change; returns the lookup. */
export function useTr(): typeof tr {
  useSyncExternalStore(
    onTranslationsChanged,
    () => `${currentLanguage()}:${translationsVersion()}`,
    () => 'en',
  );
  return tr;
}

/** The current language code; re-renders the caller when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(onTranslationsChanged, currentLanguage, () => 'en');
}

/** The layout direction of the current language. */
export function useTextDirection(): 'ltr' | 'rtl' {
  const language = useLanguage();
  return rightToLeftLocales.includes(language) ? 'rtl' : 'ltr';
}

import { useSyncExternalStore } from 'react';
import { i18n, rightToLeftLocales, tr } from '@/core/translations/i18n';

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  i18n.on('added', onChange);
  return () => {
    i18n.off('languageChanged', onChange);
    i18n.off('added', onChange);
  };
}

let version = 0;
i18n.on('languageChanged', () => version++);
i18n.on('added', () => version++);

/** Re-renders the caller when the language or its tables change; returns the lookup. */
export function useTr(): typeof tr {
  useSyncExternalStore(
    subscribe,
    () => `${i18n.language}:${version}`,
    () => 'en',
  );
  return tr;
}

/** The layout direction of the current language. */
export function useTextDirection(): 'ltr' | 'rtl' {
  return useSyncExternalStore(
    subscribe,
    () => (rightToLeftLocales.includes(i18n.language) ? 'rtl' : 'ltr'),
    () => 'ltr',
  );
}

import { lazyPage } from '@/core/routes/lazyPage';

// The first run comes here from the dark splash: nothing light shows while the page loads.
const LanguageRoute = lazyPage(() => import('./LanguageRoute').then((m) => m.LanguageRoute), {
  loadingBackground: '#12001f',
});

export const languageRoute = (isAfterSplash: unknown) => (
  <LanguageRoute isAfterSplash={isAfterSplash === true} />
);

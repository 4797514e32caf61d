import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { languageRoute } from './presentation/languages/languageRoutes';

const SettingsScreen = lazyPage(
  () => import('./presentation/settings_screen/SettingsScreen').then((m) => m.SettingsScreen),
  { loadingBackground: '#12001f' },
);

/** The language and settings pages, each loaded with its route. */
export const settingRoutes = {
  '/language_screen': languageRoute,
  '/settings_screen': () => <SettingsScreen />,
} satisfies RouteBindings;

/*
 * Binds the language and settings pages; the language route is imported directly, while the
 * settings screen loads lazily with its own loading background colour.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { languageRoute } from '@/features/setting/presentation/languages/languageRoutes';

const SettingsScreen = lazyPage(
  () =>
    import('@/features/setting/presentation/settings_screen/SettingsScreen').then((m) => m.SettingsScreen),
  { loadingBackground: '#12001f' },
);

export const routes = {
  '/language_screen': languageRoute,
  '/settings_screen': () => <SettingsScreen />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { languageRoute } from './presentation/languages/languageRoutes';

const loadingBackground = '#12001f';

const SettingsScreen = lazyPage(
  () => import('./presentation/settings_screen/SettingsScreen').then((m) => m.SettingsRoute),
  { loadingBackground },
);
const AboutUsPage = lazyPage(() => import('./presentation/about_us/AboutUsPage').then((m) => m.AboutUsPage), {
  loadingBackground,
});
const DeleteAccountPage = lazyPage(
  () => import('./presentation/delete_account/DeleteAccountPage').then((m) => m.DeleteAccountRoute),
  { loadingBackground },
);

/** The language, settings, about and deletion pages, each loaded with its route. */
export const settingRoutes = {
  '/language_screen': languageRoute,
  '/settings_screen': () => <SettingsScreen />,
  '/about_us_page': () => <AboutUsPage />,
  '/delete_account_screen': () => <DeleteAccountPage />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPages } from '@/core/routes/lazyPage';
import { languageRoute } from './presentation/languages/languageRoutes';
import { settingsLoadingBackground } from './settingsBackground';

/**
 * The settings' pages. The first run's language page is bound here; the others' bindings come
 * with the first of them, so the first screen's script does not carry them.
 */
export const settingRoutes = {
  '/language_screen': languageRoute,
  ...lazyPages(
    [
      '/settings_screen',
      '/about_us_page',
      '/delete_account_screen',
      '/privacy_screen',
      '/block_list_page',
      '/problem_reports_screen',
      '/inviteScreen',
      '/inviteUser',
    ],
    () => import('./settingPageRoutes').then((m) => m.settingPageRoutes),
    { loadingBackground: settingsLoadingBackground },
  ),
} satisfies RouteBindings;

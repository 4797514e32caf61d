/*
 * Maps each settings route to a page whose code is imported lazily. The map is itself loaded on
 * demand by settingRoutes, which lists the same paths, so a page added here needs its path there
 * too.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { settingsLoadingBackground as loadingBackground } from './settingsBackground';

/**
 * Each loader picks one named export from its module and hands that component to lazyPage.
 */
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

/**
 * Privacy, the block list and the problem reports come from one module, so they share its
 * download.
 */
const PrivacyScreen = lazyPage(
  () => import('./presentation/settingsPageRoutes').then((m) => m.PrivacyRoute),
  { loadingBackground },
);
/**
 * Has its own loading ground, unlike its neighbours, which use the shared settings colour.
 */
const BlockListScreen = lazyPage(
  () => import('./presentation/settingsPageRoutes').then((m) => m.BlockListRoute),
  { loadingBackground: '#1a002e' },
);
const ProblemReportsScreen = lazyPage(
  () => import('./presentation/settingsPageRoutes').then((m) => m.ProblemReportsRoute),
  { loadingBackground },
);

/**
 * Both invitation pages likewise come from a single module.
 */
const InviteScreen = lazyPage(
  () => import('./presentation/invitation/invitationRoutes').then((m) => m.InviteRoute),
  { loadingBackground },
);
const InviteUsersScreen = lazyPage(
  () => import('./presentation/invitation/invitationRoutes').then((m) => m.InviteUsersRoute),
  { loadingBackground },
);

/** The settings' pages but the first run's language page, each loaded with its route. */
export const settingPageRoutes = {
  '/settings_screen': () => <SettingsScreen />,
  '/about_us_page': () => <AboutUsPage />,
  '/delete_account_screen': () => <DeleteAccountPage />,
  '/privacy_screen': () => <PrivacyScreen />,
  '/block_list_page': () => <BlockListScreen />,
  '/problem_reports_screen': () => <ProblemReportsScreen />,
  '/inviteScreen': () => <InviteScreen />,
  '/inviteUser': () => <InviteUsersScreen />,
} satisfies RouteBindings;

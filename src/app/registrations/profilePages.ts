import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { loadMyBadges } from '@/features/profile';
import { lazyPage } from '@/core/routes/lazyPage';

/** The profile's own page; its views and their wiring load with it. */
export const OwnProfilePage = lazyPage(() => import('../pages/profilePages').then((m) => m.OwnProfilePage));

/**
 * Cross-feature: the profile's own page (bound by the app, as it joins several features' holders)
 * as the layout's Mine tab. A member tapped in a room opens the room's user card, which opens the
 * profile from its avatar.
 */
export function register(di: ServiceLocator): void {
  registerLayoutTab(4, {
    page: OwnProfilePage,
    onTap: () => void loadMyBadges(di),
    code: () => OwnProfilePage.loaded(),
  });
}

import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { loadMyBadges } from '@/features/profile';
import { OwnProfilePage } from '../routes/profile';

/**
 * Cross-feature: the profile's own page (bound by the app, as it joins several features' holders)
 * as the layout's Mine tab. A member tapped in a room opens the room's user card, which opens the
 * profile from its avatar.
 */
export function register(di: ServiceLocator): void {
  registerLayoutTab(4, { page: OwnProfilePage, onTap: () => void loadMyBadges(di) });
}

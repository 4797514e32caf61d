import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { loadMyBadges } from '@/features/profile';
import { roomScreenParts } from '@/features/room';
import { OwnProfilePage } from '../routes/profile';

/**
 * Cross-feature: the profile's pages (bound by the app, as they join several features' holders)
 * as the layout's Mine tab and over the room, for a seated member tapped there (back returns to
 * the room).
 */
export function register(di: ServiceLocator): void {
  registerLayoutTab(4, { page: OwnProfilePage, onTap: () => void loadMyBadges(di) });
  roomScreenParts.register({
    name: 'profileCard',
    onUserCard(userId) {
      if (userId === '') return false;
      userProfileNavigator(userId, { comesFromRoom: true });
      return true;
    },
  });
}

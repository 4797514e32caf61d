import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { loadMyBadges, registerProfile } from '@/features/profile';
import { roomScreenParts } from '@/features/room';
import { OwnProfilePage } from '../routes/profile';

/**
 * The profile requests and holders, the Mine tab of the layout, and the profile of a seated
 * member tapped in a room (opened over the room; back returns to it).
 */
export function register(di: ServiceLocator): void {
  registerProfile(di);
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

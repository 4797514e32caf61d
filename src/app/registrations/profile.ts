import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutTab } from '@/features/layout';
import { loadMyBadges, registerProfile } from '@/features/profile';
import { OwnProfilePage } from '../routes/profile';

/** The profile requests and holders and the Mine tab of the layout. */
export function register(di: ServiceLocator): void {
  registerProfile(di);
  registerLayoutTab(4, { page: OwnProfilePage, onTap: () => void loadMyBadges(di) });
}

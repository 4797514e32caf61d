import { navKey } from '@/core/app/navGlobals';
import { currentUser } from '@/core/services/currentUser';
import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import type { UserEntity } from '@/core/user/entities/UserEntity';

export const userProfileRoute = '/user_profile_screen';

/**
 * What the profile screen opens with: whose profile, the signed-in user's own data when it is
 * their own profile (so it shows without a fetch), and whether it was opened from a room.
 */
export class UserProfileParameter {
  constructor(
    readonly userId: string,
    readonly myData?: MyDataEntity,
    readonly user?: UserEntity,
    readonly comesFromRoom = false,
  ) {}
}

/** Opens a user's profile; does nothing before the navigator is mounted. */
export function userProfileNavigator(
  userId: string,
  options: { user?: UserEntity; comesFromRoom?: boolean } = {},
): void {
  const mine = currentUser.currentMyData;
  const own = mine && userId !== '' && String(mine.id) === userId ? mine : undefined;
  const parameter = new UserProfileParameter(userId, own, options.user, options.comesFromRoom ?? false);
  void navKey.current?.pushNamed(userProfileRoute, parameter);
}

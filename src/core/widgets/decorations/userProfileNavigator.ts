/*
 * Bundles what the profile screen opens with and pushes its route, attaching the signed-in user's
 * own data when the id is theirs.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { currentUser } from '@/core/services/currentUser';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import { UserProfileParameter } from './userProfileParameter';
import type { RouteName } from '@/core/routes/routeNames';

export { UserProfileParameter };

export const userProfileRoute = '/user_profile_screen' satisfies RouteName;

/** Opens a user's profile; does nothing before the navigator is mounted. */
export function userProfileNavigator(
  userId: string,
  options: { user?: UserEntity; comesFromRoom?: boolean } = {},
): void {
  const mine = currentUser.currentMyData;
  // Compared as text, so an id of 42 matches "42"; an empty userId never counts as the user's own.
  const own = mine && userId !== '' && String(mine.id) === userId ? mine : undefined;
  const parameter = new UserProfileParameter(userId, own, options.user, options.comesFromRoom ?? false);
  void appNavigator()?.pushNamed(userProfileRoute, parameter);
}

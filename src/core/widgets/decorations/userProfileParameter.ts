import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import type { UserEntity } from '@/core/user/entities/UserEntity';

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

import type { UserRecord } from '@/contract/user';
import { withChanges } from '../entities/entityFields';
import { MyStoreEntity } from '../entities/MyStoreEntity';
import { UserEntity } from '../entities/UserEntity';

/** Another user, as the server's user objects describe them. */
export class UserModel extends UserEntity {
  /** A user the contract's `readUser` gave; the wallet becomes one that can change its balances. */
  static of(user: UserRecord): UserModel {
    return new UserModel({ ...user, myStore: user.myStore && new MyStoreEntity(user.myStore) });
  }

  /** Marks a follow (and, when given, a new friendship); every other field is carried over. */
  copyWith({ isFollow, isFriend }: { isFollow: boolean; isFriend?: boolean }): UserModel {
    return withChanges<UserModel>(this, { isFollow, isFriend });
  }
}

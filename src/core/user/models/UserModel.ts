import type { UserWire } from '@/contract/account';
import type { Loose } from '@/contract/decode';
import { readUser } from '@/contract/user';
import { withChanges } from '../entities/entityFields';
import { MyStoreEntity } from '../entities/MyStoreEntity';
import { UserEntity } from '../entities/UserEntity';

/** Another user, as the server's user objects describe them. */
export class UserModel extends UserEntity {
  /** Read by the contract's reader; the wallet becomes one that can change its balances. */
  static fromJson(json: Loose<UserWire>): UserModel {
    const user = readUser(json);
    return new UserModel({ ...user, myStore: user.myStore && new MyStoreEntity(user.myStore) });
  }

  /** Marks a follow (and, when given, a new friendship); every other field is carried over. */
  copyWith({ isFollow, isFriend }: { isFollow: boolean; isFriend?: boolean }): UserModel {
    return withChanges<UserModel>(this, { isFollow, isFriend });
  }
}

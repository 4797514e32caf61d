import type { Equatable } from '@/core/bloc/equality';
import type { AppleIdCredential, GoogleAccount, HuaweiAccount } from '@/platform/signIn/signInServices';
import type { MyDataEntity } from '../../../../core/user/entities/MyDataEntity';

/** What a Google sign-in gives: the platform account and the user's data from the reply. */
export class GoogleEntity implements Equatable {
  constructor(
    readonly account: GoogleAccount,
    readonly data: MyDataEntity,
  ) {}

  get props(): readonly unknown[] {
    return [this.account, this.data];
  }
}

export class AppleEntity implements Equatable {
  constructor(
    readonly credential: AppleIdCredential,
    readonly data: MyDataEntity,
  ) {}

  get props(): readonly unknown[] {
    return [this.credential, this.data];
  }
}

export class HuaweiEntity implements Equatable {
  constructor(
    readonly account: HuaweiAccount,
    readonly data: MyDataEntity,
  ) {}

  get props(): readonly unknown[] {
    return [this.account, this.data];
  }
}

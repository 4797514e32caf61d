import type { Equatable } from '@/core/bloc/equality';
import type { AppleIdCredential, GoogleAccount, HuaweiAccount } from '@/platform/signIn/signInServices';
import type { MyDataEntity } from '../../../../core/user/entities/MyDataEntity';

/**
 * What a Google sign-in gives: the platform account, the user's data from the reply and the
 * account's bearer token, which the session keeps (the user's data never carries it).
 */
export class GoogleEntity implements Equatable {
  constructor(
    readonly account: GoogleAccount,
    readonly data: MyDataEntity,
    readonly authToken: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.account, this.data, this.authToken];
  }
}

export class AppleEntity implements Equatable {
  constructor(
    readonly credential: AppleIdCredential,
    readonly data: MyDataEntity,
    readonly authToken: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.credential, this.data, this.authToken];
  }
}

export class HuaweiEntity implements Equatable {
  constructor(
    readonly account: HuaweiAccount,
    readonly data: MyDataEntity,
    readonly authToken: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.account, this.data, this.authToken];
  }
}

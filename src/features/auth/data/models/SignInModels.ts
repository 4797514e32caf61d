/*
 * Narrows the data of the three providers' sign-in entities to MyDataModel. The constructors only
 * pass their arguments on to the entity.
 */
import type { AppleIdCredential, GoogleAccount, HuaweiAccount } from '@/platform/signIn/signInServices';
import { AppleEntity, GoogleEntity, HuaweiEntity } from '../../domain/entities/SignInEntities';
import type { MyDataModel } from '../../../../core/user/models/MyDataModel';

export class GoogleModel extends GoogleEntity {
  /**
   * `declare` changes the type alone and creates no field; a real field here could replace the
   * value set by the base constructor with undefined.
   */
  declare readonly data: MyDataModel;
  constructor(account: GoogleAccount, data: MyDataModel, authToken: string) {
    super(account, data, authToken);
  }
}

export class AppleModel extends AppleEntity {
  declare readonly data: MyDataModel;
  constructor(credential: AppleIdCredential, data: MyDataModel, authToken: string) {
    super(credential, data, authToken);
  }
}

export class AuthWithHuaweiModel extends HuaweiEntity {
  declare readonly data: MyDataModel;
  constructor(account: HuaweiAccount, data: MyDataModel, authToken: string) {
    super(account, data, authToken);
  }
}

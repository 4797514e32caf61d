import type { AppleIdCredential, GoogleAccount, HuaweiAccount } from '@/platform/signIn/signInServices';
import { AppleEntity, GoogleEntity, HuaweiEntity } from '../../domain/entities/SignInEntities';
import type { MyDataModel } from '../../../../core/user/models/MyDataModel';

export class GoogleModel extends GoogleEntity {
  declare readonly data: MyDataModel;
  constructor(account: GoogleAccount, data: MyDataModel) {
    super(account, data);
  }
}

export class AppleModel extends AppleEntity {
  declare readonly data: MyDataModel;
  constructor(credential: AppleIdCredential, data: MyDataModel) {
    super(credential, data);
  }
}

export class AuthWithHuaweiModel extends HuaweiEntity {
  declare readonly data: MyDataModel;
  constructor(account: HuaweiAccount, data: MyDataModel) {
    super(account, data);
  }
}

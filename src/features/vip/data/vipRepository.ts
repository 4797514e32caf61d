/*
 * Wraps the remote VIP calls so that callers get a Result, and offers each call as a small
 * use-case class. Control runs from a use case's call() to the repository, through executeEnvelope
 * to the data source, and the reply comes back the same way.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { executeEnvelope } from '@/core/network/execute';
import type { VipCenterEntity } from '@/core/user/entities/VipCenterEntity';
import type { VipRemotelyDataSource } from './VipRemotelyDataSource';
import type { BuyVipParameter, VipBagItemEntity } from '../domain/vipEntities';

type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** The VIP calls as values; a refusal (`success: false`) is a failure with the server's text. */
export class VipRepositoryImp {
  constructor(private readonly remote: VipRemotelyDataSource) {}

  getVipCenter(): Reply<VipCenterEntity[]> {
    // The request is passed as a function, so it starts inside executeEnvelope and an error thrown
    // while building it arises there too.
    return executeEnvelope(() => this.remote.getVipCenter());
  }
  getBoughtVip(): Reply<VipBagItemEntity[]> {
    return executeEnvelope(() => this.remote.getBoughtVip());
  }
  buyVip(param: BuyVipParameter, idempotencyKey: string): Reply<string> {
    // The key goes through unchanged: a retry must pass the same one for the server to see it as
    // the same purchase.
    return executeEnvelope(() => this.remote.buyVip(param, idempotencyKey));
  }
  sendVip(param: BuyVipParameter): Reply<string> {
    return executeEnvelope(() => this.remote.sendVip(param));
  }
  useVip(param: BuyVipParameter): Reply<string> {
    return executeEnvelope(() => this.remote.useVip(param));
  }
}

/**
 * Holds no state of its own; it forwards to the repository, as do the use cases below.
 */
export class GetVipCenterUseCase {
  constructor(private readonly repository: VipRepositoryImp) {}
  call() {
    return this.repository.getVipCenter();
  }
}
export class GetVipUserBagUc {
  constructor(private readonly repository: VipRepositoryImp) {}
  call() {
    return this.repository.getBoughtVip();
  }
}
/**
 * Takes the key from its caller and makes none itself.
 */
export class BuyVipUseCase {
  constructor(private readonly repository: VipRepositoryImp) {}
  call(param: BuyVipParameter, idempotencyKey: string) {
    return this.repository.buyVip(param, idempotencyKey);
  }
}
export class SendVipUc {
  constructor(private readonly repository: VipRepositoryImp) {}
  call(param: BuyVipParameter) {
    return this.repository.sendVip(param);
  }
}
export class UseVipUseCase {
  constructor(private readonly repository: VipRepositoryImp) {}
  call(param: BuyVipParameter) {
    return this.repository.useVip(param);
  }
}

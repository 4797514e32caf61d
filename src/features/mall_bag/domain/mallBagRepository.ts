/*
 * Defines the contract between the mall and bag holders and their server calls, with one thin use
 * case for each call. A holder passes a use case its single argument, the use case unpacks it if
 * needed and forwards it to the repository, and the outcome comes back as a `Result`. Writes that
 * spend coins take a `Keyed` argument, so the key travels with what was confirmed; reads, wearing
 * calls and bag gifts take plain parameters.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MallEntity, MyBagEntity, SendBagParam, SendMallParam, UseUnUseBagItemParam } from './entities';

/**
 * The failure type comes first and the success type second; a success still wraps its data in the
 * envelope with the server's message.
 */
type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** The mall's and the bag's server calls as values; a refusal (`success: false`) is a failure. */
export interface BaseMallMyBagRepository {
  /**
   * The mall's kind code is a number, while `fetchMyBag` takes its code as text.
   */
  fetchMall(kindCode: number): Reply<MallEntity[]>;
  buyItemFromMall(wareId: string, idempotencyKey: string): Reply<string>;
  buySpecialId(specialId: number, idempotencyKey: string): Reply<string>;
  sendItemFromMall(param: SendMallParam, idempotencyKey: string): Reply<string>;
  sendItemFromBag(param: SendBagParam): Reply<string>;
  fetchMyBag(kindCode: string): Reply<MyBagEntity[]>;
  /**
   * Answers the item's id, or 0 when the reply's data is not a safe integer: 12.5 gives 0.
   */
  usedMyBagItem(param: UseUnUseBagItemParam): Reply<number>;
  unUsedBagItem(param: UseUnUseBagItemParam): Reply<number>;
  /**
   * Answers text, not an id; data of another type gives an empty string.
   */
  usedMyBagItemSpecialId(param: UseUnUseBagItemParam): Reply<string>;
}

/** A coin write: what to buy or send, and the key made when the user confirmed it. */
export interface Keyed<P> {
  readonly param: P;
  /**
   * Keep the same key when repeating one confirmation and make a new one for the next, or a repeat
   * counts as a second purchase.
   */
  readonly idempotencyKey: string;
}

// One use case per call, each registered once and shared by the holders.
export class GetMallDataUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call(kindCode: number) {
    return this.repository.fetchMall(kindCode);
  }
}
export class BuyFromMallUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  /**
   * `call` takes one argument, so the ware id and its key arrive together and are split here.
   */
  call({ param, idempotencyKey }: Keyed<string>) {
    return this.repository.buyItemFromMall(param, idempotencyKey);
  }
}
export class BuyMallSpecialIdUC {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call({ param, idempotencyKey }: Keyed<number>) {
    return this.repository.buySpecialId(param, idempotencyKey);
  }
}
export class SendFromMallUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call({ param, idempotencyKey }: Keyed<SendMallParam>) {
    return this.repository.sendItemFromMall(param, idempotencyKey);
  }
}
export class SendFromBagUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call(param: SendBagParam) {
    return this.repository.sendItemFromBag(param);
  }
}
export class GetBackBagUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call(kindCode: string) {
    return this.repository.fetchMyBag(kindCode);
  }
}
export class UseBagItemUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call(param: UseUnUseBagItemParam) {
    return this.repository.usedMyBagItem(param);
  }
}
export class UnUseBagItemUseCase {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call(param: UseUnUseBagItemParam) {
    return this.repository.unUsedBagItem(param);
  }
}
export class UseUnUseBagItemSpecialIdUC {
  constructor(private readonly repository: BaseMallMyBagRepository) {}
  call(param: UseUnUseBagItemParam) {
    return this.repository.usedMyBagItemSpecialId(param);
  }
}

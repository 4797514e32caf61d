/*
 * Hands each repository call to the remote data source inside a function that `executeEnvelope`
 * runs, and gives back its `Result`. Arguments, idempotency keys included, pass through unchanged,
 * so the id checks stay in the remote.
 */
import { executeEnvelope } from '@/core/network/execute';
import type { BaseMallMyBagRepository } from '../domain/mallBagRepository';
import type { MallMyBagRemoteDataSource } from './MallMyBagRemoteDataSource';

/** Every call through `executeEnvelope`: nothing is thrown past here, and a refusal is a failure with its text. */
export class MallMyBagRepositoryImp implements BaseMallMyBagRepository {
  constructor(private readonly remote: MallMyBagRemoteDataSource) {}

  /**
   * The request is built inside the callback, not before it: an id check that throws while
   * building then fails within `executeEnvelope` instead of in the caller.
   */
  fetchMall: BaseMallMyBagRepository['fetchMall'] = (code) =>
    executeEnvelope(() => this.remote.fetchMall(code));
  buyItemFromMall: BaseMallMyBagRepository['buyItemFromMall'] = (id, key) =>
    executeEnvelope(() => this.remote.buyItemFromMall(id, key));
  /**
   * The key is the caller's own; making one here would give each call for the same confirmation a
   * different key.
   */
  buySpecialId: BaseMallMyBagRepository['buySpecialId'] = (id, key) =>
    executeEnvelope(() => this.remote.buySpecialId(id, key));
  sendItemFromMall: BaseMallMyBagRepository['sendItemFromMall'] = (param, key) =>
    executeEnvelope(() => this.remote.sendItemFromMall(param, key));
  /**
   * Unlike the mall's gift, this send carries no idempotency key.
   */
  sendItemFromBag: BaseMallMyBagRepository['sendItemFromBag'] = (param) =>
    executeEnvelope(() => this.remote.sendItemFromBag(param));
  fetchMyBag: BaseMallMyBagRepository['fetchMyBag'] = (code) =>
    executeEnvelope(() => this.remote.fetchMyBag(code));
  usedMyBagItem: BaseMallMyBagRepository['usedMyBagItem'] = (param) =>
    executeEnvelope(() => this.remote.usedMyBagItem(param));
  unUsedBagItem: BaseMallMyBagRepository['unUsedBagItem'] = (param) =>
    executeEnvelope(() => this.remote.unUsedBagItem(param));
  usedMyBagItemSpecialId: BaseMallMyBagRepository['usedMyBagItemSpecialId'] = (param) =>
    executeEnvelope(() => this.remote.usedMyBagItemSpecialId(param));
}

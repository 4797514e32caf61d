import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { JsonObject } from '@/contract/json';
import type { CpModel, CpProfileModel, CpRelationLevelsGiftsModel, CpRelationsModel } from '@/contract/cp';

type Out<T> = Promise<Result<NetworkExceptions, T>>;

/** What the profile needs of the relations server: a user's relations and buying one more seat. */
export interface CpBaseRepository {
  getCpProfile(userId: string): Out<BaseResponse<CpProfileModel>>;
  /** One purchase: `idempotencyKey` is made when the user confirms and reused on every resend. */
  buyCpSeats(wareId: string, idempotencyKey: string): Out<string>;
  /** The addressee's answer to a request sent in the chat: "1" accept, "2" reject. */
  respondRequest(cpId: string, messageId: string, status: '1' | '2'): Out<string>;
  getCpRelations(): Out<BaseResponse<CpRelationsModel>>;
  /** The love ladder, or with `friend` the special friends' one. */
  getLevelsGifts(friend: boolean): Out<BaseResponse<CpRelationLevelsGiftsModel[]>>;
  fetchRankingCp(type: string, relationType: string): Out<BaseResponse<CpModel>>;
  /** One offer: the key is made when "Give" is accepted and rides every resend of it. */
  cpRequest(userId: string, kindId: string, idempotencyKey: string): Out<string>;
  /** One cancel: the key is made at "Confirm" and rides every resend of it. */
  cancelCp(userId: string, idempotencyKey: string): Out<string>;
  getConfessions(userId: string): Out<JsonObject[]>;
}

export class CpProfileUseCase {
  constructor(private readonly repository: CpBaseRepository) {}
  call(userId: string) {
    return this.repository.getCpProfile(userId);
  }
}

export class CpBuySeatsUseCase {
  constructor(private readonly repository: CpBaseRepository) {}
  call(params: { wareId: string; idempotencyKey: string }) {
    return this.repository.buyCpSeats(params.wareId, params.idempotencyKey);
  }
}

import type { BaseResponse } from '@/core/base/baseResponse';
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { JsonObject } from '@/contract/json';
import type { CpModel, CpProfileModel, CpRelationLevelsGiftsModel, CpRelationsModel } from '@/contract/cp';

/** What the profile needs of the relations server: a user's relations and buying one more seat. */
export interface CpBaseRepository {
  getCpProfile(userId: string): NetworkResult<BaseResponse<CpProfileModel>>;
  /** One purchase: `idempotencyKey` is made when the user confirms and reused on every resend. */
  buyCpSeats(wareId: string, idempotencyKey: string): NetworkResult<string>;
  /** The addressee's answer to a request sent in the chat: "1" accept, "2" reject. */
  respondRequest(cpId: string, messageId: string, status: '1' | '2'): NetworkResult<string>;
  getCpRelations(): NetworkResult<BaseResponse<CpRelationsModel>>;
  /** The love ladder, or with `friend` the special friends' one. */
  getLevelsGifts(friend: boolean): NetworkResult<BaseResponse<CpRelationLevelsGiftsModel[]>>;
  fetchRankingCp(type: string, relationType: string): NetworkResult<BaseResponse<CpModel>>;
  /** One offer: the key is made when "Give" is accepted and rides every resend of it. */
  cpRequest(userId: string, kindId: string, idempotencyKey: string): NetworkResult<string>;
  /** One cancel: the key is made at "Confirm" and rides every resend of it. */
  cancelCp(userId: string, idempotencyKey: string): NetworkResult<string>;
  getConfessions(userId: string): NetworkResult<JsonObject[]>;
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

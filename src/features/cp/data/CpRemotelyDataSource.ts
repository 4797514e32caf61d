import { replyBody as body } from '@/core/network/replyBody';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { checkedId } from '@/core/network/requestValues';
import { objectOf } from '@/contract/decode';
import { CpProfileModel } from './cpProfileModel';
import { appHttp } from '@/core/services/processServices';

/** The relations requests of a profile. User and ware ids come from outside and are checked first. */
export class CpRemotelyDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  async getCpProfile(userId: string): Promise<BaseResponse<CpProfileModel>> {
    const id = checkedId(userId, 'user id');
    return BaseResponse.fromJson(
      await body(this.dio().get(`cp-profile?user_id=${id}`)),
      objectOf(CpProfileModel.fromJson),
    );
  }

  /** "/buy-sets" is the server's own name for it. The reply's message is the result. */
  async buyCpSeats(wareId: string, idempotencyKey: string): Promise<BaseResponse<string>> {
    const raw = await body(
      this.dio().post('buy-sets', {
        data: { ware_id: checkedId(wareId, 'ware id') },
        headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
      }),
    );
    if (!isObject(raw) || typeof raw.message !== 'string') throw new ReplyShapeError('message', 'not a text');
    return BaseResponse.fromJson(raw);
  }

  /** The addressee's answer to a relation request sent as a chat message: "1" accept, "2" reject. */
  async respondRequest(cpId: string, messageId: string, status: '1' | '2'): Promise<BaseResponse<string>> {
    const raw = await body(
      this.dio().post('respond-request', {
        data: {
          cp_id: checkedId(cpId, 'request id'),
          message_id: checkedId(messageId, 'message id'),
          status,
        },
      }),
    );
    if (!isObject(raw)) throw new ReplyShapeError('message', 'not an object');
    return BaseResponse.fromJson(raw);
  }
}

import { replyBody as body } from '@/core/network/replyBody';
import { BaseResponse } from '@/core/base/baseResponse';
import { ReplyShapeError, isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { checkedId } from '@/core/network/requestValues';
import { listOf, objectOf } from '@/contract/decode';
import type { JsonObject } from '@/contract/json';
import {
  readConfessionItems,
  readCpLevel,
  readCpProfile,
  readCpRanking,
  readCpRelations,
} from '@/contract/cp';
import type { CpModel, CpProfileModel, CpRelationLevelsGiftsModel, CpRelationsModel } from '@/contract/cp';
import { appHttp } from '@/core/services/processServices';
import { readEnvelope } from '@/contract/envelope';

/** The relations requests of a profile. User and ware ids come from outside and are checked first. */
export class CpRemotelyDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  async getCpProfile(userId: string): Promise<BaseResponse<CpProfileModel>> {
    const id = checkedId(userId, 'user id');
    return BaseResponse.of(
      readEnvelope(await body(this.dio().get(`cp-profile?user_id=${id}`)), objectOf(readCpProfile)),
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
    return BaseResponse.of(readEnvelope(raw));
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
    return BaseResponse.of(readEnvelope(raw));
  }

  /** The relation kinds on offer, read from the whole body. */
  async getCpRelations(): Promise<BaseResponse<CpRelationsModel>> {
    const raw = await body(this.dio().get('cp-relations'));
    const model = readCpRelations(raw);
    return new BaseResponse(true, model.message, model);
  }

  /** The love ladder, or with `friend` the special friends' one. */
  async getLevelsGifts(friend: boolean): Promise<BaseResponse<CpRelationLevelsGiftsModel[]>> {
    return BaseResponse.of(
      readEnvelope(
        await body(
          friend ? this.dio().get('cp-levels-gifts?type=friend') : this.dio().get('cp-levels-gifts'),
        ),
        listOf(readCpLevel),
      ),
    );
  }

  /** One ranking: `type` the period code, `relationType` the relation code. */
  async fetchRankingCp(type: string, relationType: string): Promise<BaseResponse<CpModel>> {
    return BaseResponse.of(
      readEnvelope(
        await body(this.dio().get('cp-ranking', { query: { type, relationType } })),
        objectOf(readCpRanking),
      ),
    );
  }

  /** Offers a relation kind to a member; priced, so one key per offer rides every resend. */
  async cpRequest(userId: string, kindId: string, idempotencyKey: string): Promise<BaseResponse<string>> {
    return messageReply(
      await body(
        this.dio().post('make-cp-request', {
          data: { user_id: checkedId(userId, 'user id'), cp_relation_id: checkedId(kindId, 'relation id') },
          headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
        }),
      ),
    );
  }

  /** Ends the relation with a partner; the applicant's compensation is paid once per key. */
  async cancelCp(userId: string, idempotencyKey: string): Promise<BaseResponse<string>> {
    return messageReply(
      await body(
        this.dio().post('cancel-cp', {
          data: userId === '' ? {} : { user_id: checkedId(userId, 'user id') },
          headers: { [IDEMPOTENCY_HEADER]: idempotencyKey },
        }),
      ),
    );
  }

  /** The confession wall: only the body's `data` items that are objects count. */
  async getConfessions(userId: string): Promise<JsonObject[]> {
    const id = checkedId(userId, 'user id');
    return readConfessionItems(await body(this.dio().get(`cp-confessions?user_id=${id}`)));
  }
}

/** A write whose only result is the server's text; `success: false` stays a refusal. */
function messageReply(raw: unknown): BaseResponse<string> {
  if (!isObject(raw) || typeof raw.message !== 'string') throw new ReplyShapeError('message', 'not a text');
  return new BaseResponse(typeof raw.success === 'boolean' ? raw.success : null, raw.message, raw.message);
}

import { httpStatusError } from '@/core/network/httpError';
import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { left } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { executeEnvelope } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { InvalidRequestValueError, checkedId } from '@/core/network/requestValues';
import { ReplyShapeError } from '@/contract/json';
import { momentFromJson, type MomentEntity } from '../domain/momentEntity';
import { appHttp } from '@/core/services/processServices';

/** A page of moments; one that does not read fails the whole page, like any broken reply. */
function momentList(raw: unknown): MomentEntity[] {
  if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
  return raw.map((item) => {
    try {
      return momentFromJson(item);
    } catch {
      throw new ReplyShapeError('data', 'not a moment');
    }
  });
}

/** The feed code of one member's own moments. */
export const myMomentsFeed = '1';

export interface MyMomentsParam {
  userId: string;
  page: number;
}

/**
 * One member's moments, a page at a time. The member's id comes from links and lists: only a
 * positive id and page make it into the address, else nothing is sent.
 */
export class MomentsRepository {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  async fetchMyMoments(
    param: MyMomentsParam,
  ): Promise<Result<NetworkExceptions, BaseResponse<MomentEntity[]>>> {
    let userId: string;
    try {
      userId = checkedId(param.userId, 'user id');
      if (!Number.isSafeInteger(param.page) || param.page < 1) throw new InvalidRequestValueError('page');
    } catch (error) {
      const field = error instanceof InvalidRequestValueError ? error.field : 'request';
      return left(NetworkExceptions.withText('BadRequest', `The ${field} is not valid.`));
    }
    return executeEnvelope(async () => {
      const reply = await this.dio().get(`moment?type=${myMomentsFeed}&page=${param.page}&user_id=${userId}`);
      if (reply.status < 200 || reply.status >= 300) {
        throw httpStatusError(reply);
      }
      return BaseResponse.fromJson(reply.data, momentList);
    });
  }
}

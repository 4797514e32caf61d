/*
 * Sends the ranking and people requests and turns each raw reply into typed data. Each fetch hands
 * `executeEnvelope` a callback that makes the request and passes its body to a contract reader, so
 * callers get a `Reply` holding either a network failure or the envelope with its data.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { readReply } from '@/core/network/replyBody';
import { InvalidRequestValueError } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import { readMeetUsers, readOnlineUsers, type MeetUser, type OnlineUser } from '@/contract/meet';
import {
  rankingClassCodes,
  rankingPeriodCodes,
  readAgencyRanking,
  readRanking,
  type AgencyRanking,
  type Ranking,
  type RankingClass,
  type RankingPeriod,
} from '@/contract/ranking';

export type Reply<T> = Result<NetworkExceptions, BaseResponse<T>>;

function checkedPage(page: number): number {
  // Refuses 0, negatives, fractions such as 1.5, NaN and Infinity, so none of them can reach a
  // query string.
  if (!Number.isSafeInteger(page) || page < 1) throw new InvalidRequestValueError('page');
  return page;
}

/** The ranking screen's and the meet page's requests. */
export class RankingsRemote {
  /**
   * Kept as a function and called inside each request, so the factory is looked up at that moment
   * and not when this object is built.
   */
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  private body(kind: RankingClass, period: RankingPeriod) {
    return { class: rankingClassCodes[kind], type: rankingPeriodCodes[period], is_home: '0' };
  }

  /**
   * Agencies are shut out by the type because their reply goes through another reader; they have
   * `fetchAgencyRanking`.
   */
  fetchRanking(kind: Exclude<RankingClass, 'agencies'>, period: RankingPeriod): Promise<Reply<Ranking>> {
    return executeEnvelope(() =>
      readReply(
        this.dio().post('ranking', { data: this.body(kind, period) }),
        (raw) => readRanking(raw) as Ranking,
      ),
    );
  }

  fetchAgencyRanking(period: RankingPeriod): Promise<Reply<AgencyRanking[]>> {
    return executeEnvelope(() =>
      readReply(
        this.dio().post('ranking', { data: this.body('agencies', period) }),
        (raw) => readAgencyRanking(raw) as AgencyRanking[],
      ),
    );
  }

  fetchOnlineUsers(page: number): Promise<Reply<OnlineUser[]>> {
    // The page is checked inside the callback, so a bad page throws within `executeEnvelope`,
    // before `get` is called.
    return executeEnvelope(() =>
      readReply(
        this.dio().get(`users/online?page=${checkedPage(page)}`),
        (raw) => readOnlineUsers(raw) as OnlineUser[],
      ),
    );
  }

  fetchUsers(page: number): Promise<Reply<MeetUser[]>> {
    return executeEnvelope(() =>
      readReply(
        this.dio().get(`profile/users?page=${checkedPage(page)}`),
        (raw) => readMeetUsers(raw) as MeetUser[],
      ),
    );
  }
}

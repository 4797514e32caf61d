import type { AxiosResponse } from 'axios';
import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { listOf } from '@/contract/decode';
import { isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { EndPoints } from '@/core/network/endPoints';
import { executeEnvelope } from '@/core/network/execute';
import { httpStatusError } from '@/core/network/httpError';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import type { ReelCommentEntity, ReelParam, ReelsEntity } from '../domain/reelEntities';
import { reelCommentFromJson, reelFromJson } from './reelModels';

type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** A page or filter as the server's paths take it: "null" when absent. */
const segment = (value: string | number | undefined): string =>
  value === undefined ? 'null' : encodeURIComponent(String(value));
/**
 * A reel's id in a path: a positive decimal id only (ids come from links too), the given stand-in
 * when absent.
 */
const reelId = (id: string | undefined, absent: string): string =>
  id === undefined ? absent : checkedId(id, 'reel id');

const reels = listOf(reelFromJson);
const comments = listOf(reelCommentFromJson);
const text = (raw: unknown): string => (typeof raw === 'string' ? raw : String(raw ?? ''));

/**
 * Every reels request on the app's one HTTP client. Each answers a failure or the reply's
 * envelope and never throws; a reply that says `success: false` is a failure with its message.
 */
export class ReelsRepository {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  private async read<T>(
    request: Promise<AxiosResponse>,
    parse?: (raw: unknown) => T,
  ): Promise<BaseResponse<T>> {
    const reply = await request;
    if (reply.status < 200 || reply.status >= 300) throw httpStatusError(reply);
    if (!isObject(reply.data)) throw new TypeError('the reply is not a JSON object');
    return BaseResponse.fromJson(reply.data, parse);
  }

  /** For You ("filter" "null") or Following ("following"), one page. */
  getReels(p: ReelParam): Reply<ReelsEntity[]> {
    return executeEnvelope(() =>
      this.read(this.dio().get(`reals?filter=${segment(p.filter)}&page=${segment(p.page)}`), reels),
    );
  }

  /** The followed members' reels, always their first page. */
  getFollowingReels(): Reply<ReelsEntity[]> {
    return executeEnvelope(() => this.read(this.dio().get('reals/user-followers?page=1'), reels));
  }

  /** A user's reels (my own without a user id). */
  getMyReels(p: ReelParam): Reply<ReelsEntity[]> {
    return executeEnvelope(() =>
      this.read(this.dio().get(EndPoints.getReelUser(p.userId, p.page ?? 1)), reels),
    );
  }

  getOneReel(p: ReelParam): Reply<ReelsEntity> {
    return executeEnvelope(() =>
      this.read(
        this.dio().get(p.id === undefined ? 'reals?filter=null&page=null' : `reals/${reelId(p.id, '')}`),
        reelFromJson,
      ),
    );
  }

  getComments(p: ReelParam): Reply<ReelCommentEntity[]> {
    return executeEnvelope(() =>
      this.read(this.dio().get(`reals/${reelId(p.id, '')}/comment?page=${segment(p.page)}`), comments),
    );
  }

  makeLike(id: string): Reply<string> {
    return executeEnvelope(() => this.read(this.dio().post(`reals/${reelId(id, '-1')}/like`), text));
  }

  makeComments(p: ReelParam): Reply<string> {
    return executeEnvelope(() =>
      this.read(
        this.dio().post(`reals/${reelId(p.id, '-1')}/comment`, { data: { comment: p.comment ?? null } }),
        text,
      ),
    );
  }

  deleteReel(p: ReelParam): Reply<string> {
    return executeEnvelope(() => this.read(this.dio().delete(`reals/${reelId(p.id, '-1')}`), text));
  }

  updateReelDescription(p: ReelParam): Reply<string> {
    return executeEnvelope(() =>
      this.read(
        this.dio().post(`reals-update/${reelId(p.id, '-1')}`, {
          data: { description: p.description ?? null },
        }),
        text,
      ),
    );
  }
}

import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { ServerCache } from '@/core/serverState/serverCache';
import type { ImageDataEntity } from '../../domain/entities/badgeEntities';

type EarnedReply = BaseResponse<ImageDataEntity[]>;

/** Earned medals change seldom: a profile and the medals page opened within this share one reply. */
const freshForMs = 60_000;

/**
 * A user's earned medals for the session: the profile's badge wall and the medals page ask the
 * same user's list through here, so they make one request, not two.
 */
export class EarnedMedals {
  private readonly cache: ServerCache<string, EarnedReply>;

  constructor(
    private readonly fetch: { call(userId: string): Promise<Result<NetworkExceptions, EarnedReply>> },
    now?: () => number,
  ) {
    this.cache = new ServerCache({ freshForMs, now });
  }

  call(userId: string): Promise<Result<NetworkExceptions, EarnedReply>> {
    return this.cache.read(userId, () => this.fetch.call(userId));
  }
}

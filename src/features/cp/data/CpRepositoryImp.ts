import type { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { InvalidRequestValueError } from '@/core/network/requestValues';
import type { CpBaseRepository } from '../domain/cpRepository';
import type { CpRemotelyDataSource } from './CpRemotelyDataSource';

/** One envelope call; an id that may not go into an address is refused as a bad request, unsent. */
async function run<T>(
  call: () => Promise<BaseResponse<T>>,
): Promise<Result<NetworkExceptions, BaseResponse<T>>> {
  let refused: InvalidRequestValueError | null = null;
  const result = await executeEnvelope(async () => {
    try {
      return await call();
    } catch (error) {
      if (error instanceof InvalidRequestValueError) refused = error;
      throw error;
    }
  });
  if (refused !== null) {
    return left(
      NetworkExceptions.withText(
        'BadRequest',
        `The ${(refused as InvalidRequestValueError).field} is not valid.`,
      ),
    );
  }
  return result;
}

export class CpRepositoryImp implements CpBaseRepository {
  constructor(private readonly remote: CpRemotelyDataSource) {}

  getCpProfile(userId: string) {
    return run(() => this.remote.getCpProfile(userId));
  }

  async buyCpSeats(wareId: string, idempotencyKey: string) {
    const result = await run(() => this.remote.buyCpSeats(wareId, idempotencyKey));
    return result.ok ? right(result.value.message) : result;
  }

  async respondRequest(cpId: string, messageId: string, status: '1' | '2') {
    const result = await run(() => this.remote.respondRequest(cpId, messageId, status));
    return result.ok ? right(result.value.message) : result;
  }
}

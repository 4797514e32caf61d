import type { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import { InvalidRequestValueError } from '@/core/network/requestValues';
import type {} from '../../domain/repository/ProfileBaseRepository';

/** One data-source call as a value; an id that may not go into an address is refused as a bad request. */
export async function run<T>(action: () => Promise<T>): NetworkResult<T> {
  try {
    return right(await action());
  } catch (error) {
    if (error instanceof InvalidRequestValueError) {
      return left(NetworkExceptions.withText('BadRequest', `The ${error.field} is not valid.`));
    }
    return left(NetworkExceptions.getDioException(error));
  }
}

/** `run` for envelope replies: one that says `success: false` is a failure with the server's text. */
export async function runEnvelope<T>(action: () => Promise<BaseResponse<T>>): NetworkResult<BaseResponse<T>> {
  const result = await run(action);
  if (result.ok && result.value.success === false) {
    return left(NetworkExceptions.withText('DefaultError', result.value.message));
  }
  return result;
}

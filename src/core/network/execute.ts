import type { BaseResponse } from '../base/baseResponse';
import { left, right, type Result } from '../base/result';
import { NetworkExceptions } from './networkExceptions';
import { InvalidRequestValueError } from './requestValues';

/**
 * Runs one data-source call; any thrown error becomes a failure value. Never throws. A value
 * that could not go into the request (it was never sent) says which one.
 */
export async function execute<T>(action: () => Promise<T>): Promise<Result<NetworkExceptions, T>> {
  try {
    return right(await action());
  } catch (error) {
    if (error instanceof InvalidRequestValueError) {
      return left(NetworkExceptions.withText('BadRequest', `The ${error.field} is not valid.`));
    }
    return left(NetworkExceptions.getDioException(error));
  }
}

/**
 * `execute` for calls that give the envelope: a reply that says `success: false` is a failure
 * carrying the server's message, never a success.
 */
export async function executeEnvelope<T>(
  action: () => Promise<BaseResponse<T>>,
): Promise<Result<NetworkExceptions, BaseResponse<T>>> {
  const result = await execute(action);
  if (result.ok && result.value.success === false) {
    return left(NetworkExceptions.withText('DefaultError', result.value.message));
  }
  return result;
}

import { left, right, type Result } from '../base/result';
import { NetworkExceptions } from './networkExceptions';

/** Runs one data-source call; any thrown error becomes a failure value. Never throws. */
export async function execute<T>(action: () => Promise<T>): Promise<Result<NetworkExceptions, T>> {
  try {
    return right(await action());
  } catch (error) {
    return left(NetworkExceptions.getDioException(error));
  }
}

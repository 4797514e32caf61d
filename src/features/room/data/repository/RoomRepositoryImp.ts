import { left, right, type Result } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { InvalidRequestValueError } from '@/core/network/requestValues';
import { roomOperations, type RoomBaseRepository } from '../../domain/repository/RoomBaseRepository';
import type { BaseRoomRemoteDataSource } from '../dataSource/RoomRemoteDataSourceImp';
import { ServerRefusal } from '../dataSource/roomRequests';

/** One data-source call as a value; a refused reply is a failure with the server's text. */
export async function runRoomCall<T>(action: () => Promise<T>): Promise<Result<NetworkExceptions, T>> {
  try {
    const value = await action();
    if (value instanceof BaseResponse && value.success === false) {
      return left(NetworkExceptions.withText('DefaultError', value.message));
    }
    return right(value);
  } catch (error) {
    if (error instanceof InvalidRequestValueError) {
      return left(NetworkExceptions.withText('BadRequest', `The ${error.field} is not valid.`));
    }
    if (error instanceof ServerRefusal)
      return left(NetworkExceptions.withText('DefaultError', error.message));
    return left(NetworkExceptions.getDioException(error));
  }
}

/**
 * Wraps the named operations of a data source as values; no requests, caching or retries of
 * its own. Each activity of the room wraps its own data source so.
 */
export function wrapRoomCalls<S extends object, const N extends keyof S>(
  remote: S,
  names: readonly N[],
): { readonly [K in N]: unknown } {
  const repository: Partial<Record<N, unknown>> = {};
  for (const name of names) {
    const operation = remote[name] as (...args: unknown[]) => Promise<unknown>;
    repository[name] = (...args: unknown[]) => runRoomCall(() => operation.apply(remote, args));
  }
  return Object.freeze(repository) as { readonly [K in N]: unknown };
}

/** Wraps every operation of the room data source. */
export function createRoomRepository(remote: BaseRoomRemoteDataSource): RoomBaseRepository {
  return wrapRoomCalls(remote, roomOperations) as RoomBaseRepository;
}

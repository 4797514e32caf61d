import { left, right, type Result } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { InvalidRequestValueError } from '@/core/network/requestValues';
import {
  roomOperations,
  type RoomBaseRepository,
  type RoomOperation,
} from '../../domain/repository/RoomBaseRepository';
import { ServerRefusal, type BaseRoomRemoteDataSource } from '../dataSource/RoomRemoteDataSourceImp';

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

/** Wraps every operation of the room data source; no requests, caching or retries of its own. */
export function createRoomRepository(remote: BaseRoomRemoteDataSource): RoomBaseRepository {
  const repository: Partial<Record<RoomOperation, unknown>> = {};
  for (const name of roomOperations) {
    const operation = remote[name] as (...args: unknown[]) => Promise<unknown>;
    repository[name] = (...args: unknown[]) => runRoomCall(() => operation.apply(remote, args));
  }
  return Object.freeze(repository) as RoomBaseRepository;
}

import type { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RoomsParameterUC, SearchParameter } from '../../domain/parameters';
import { BaseHomeRepository, type HomeResult } from '../../domain/repository/BaseHomeRepository';
import { InvalidHomeRequestError, type BaseHomeRemoteDataSource } from '../data_source/HomeRemoteDataSource';

/**
 * One data-source call as a value. A reply whose envelope says `success: false` is a failure
 * with the server's text, whatever its status.
 */
export async function runEnvelope<T>(action: () => Promise<BaseResponse<T>>): HomeResult<BaseResponse<T>> {
  try {
    const reply = await action();
    if (reply.success === false) return left(NetworkExceptions.withText('DefaultError', reply.message));
    return right(reply);
  } catch (error) {
    if (error instanceof InvalidHomeRequestError) {
      return left(NetworkExceptions.withText('BadRequest', `The ${error.field} is not valid.`));
    }
    return left(NetworkExceptions.getDioException(error));
  }
}

export class HomeRepositoryImp extends BaseHomeRepository {
  constructor(private readonly remote: BaseHomeRemoteDataSource) {
    super();
  }

  fetchRooms(parameter: RoomsParameterUC) {
    return runEnvelope(() => this.remote.fetchRooms(parameter));
  }
  fetchLiveRooms(parameter: RoomsParameterUC) {
    return runEnvelope(() => this.remote.fetchLiveRooms(parameter));
  }
  getMyRoomData() {
    return runEnvelope(() => this.remote.getMyRoomData());
  }
  fetchAllTypesRoom() {
    return runEnvelope(() => this.remote.fetchAllTypesRoom());
  }
  search(parameter: SearchParameter) {
    return runEnvelope(() => this.remote.search(parameter));
  }
}

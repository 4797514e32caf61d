/*
 * Turns calls on the remote data source into result values, so a failure reaches the caller as a
 * `left` instead of a rejected promise. Requests answered with an envelope go through
 * `runEnvelope`, which lets `run` catch what is thrown and then also fails a reply marked
 * unsuccessful. `openDailyPrize` yields a bare string and goes through `run` alone.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import type { RoomsParameterUC, SearchParameter } from '../../domain/parameters';
import { BaseHomeRepository } from '../../domain/repository/BaseHomeRepository';
import {
  InvalidHomeRequestError,
  RefusedReplyError,
  type BaseHomeRemoteDataSource,
} from '../data_source/HomeRemoteDataSource';

/**
 * One data-source call as a value. A reply whose envelope says `success: false` is a failure
 * with the server's text, whatever its status.
 */
export async function runEnvelope<T>(action: () => Promise<BaseResponse<T>>): NetworkResult<BaseResponse<T>> {
  const result = await run(action);
  // Only an explicit `false` fails the reply; an envelope whose `success` is undefined passes
  // through as it came.
  if (result.ok && result.value.success === false) {
    return left(NetworkExceptions.withText('DefaultError', result.value.message));
  }
  return result;
}

/**
 * Takes a function rather than a promise, so that an error thrown while the request is still being
 * built lands in the same catch as a failed reply.
 */
async function run<T>(action: () => Promise<T>): NetworkResult<T> {
  try {
    // Without the `await`, `right` would wrap a pending promise and its rejection would bypass the
    // catch.
    return right(await action());
  } catch (error) {
    // The two errors of the data source are matched first because `getDioException` takes
    // everything left over, and the server's own text would not be passed on from here.
    if (error instanceof RefusedReplyError)
      return left(NetworkExceptions.withText('DefaultError', error.serverMessage));
    if (error instanceof InvalidHomeRequestError) {
      // A `field` of "page" gives "The page is not valid."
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
  fetchDailyPrizes() {
    return runEnvelope(() => this.remote.fetchDailyPrizes());
  }
  openDailyPrize() {
    return run(() => this.remote.openDailyPrize());
  }
  getCarousel(kind: string, countryId: string) {
    return runEnvelope(() => this.remote.getCarousel(kind, countryId));
  }
  getTopUserImageRank() {
    return runEnvelope(() => this.remote.getTopUserImageRank());
  }
  getBanner() {
    return runEnvelope(() => this.remote.getBanner());
  }
}

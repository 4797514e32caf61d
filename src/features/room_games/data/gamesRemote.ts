/*
 * Sends two GET requests for the games and returns their outcome as a `Result`, with network
 * failures typed as its error side. Each method hands `executeEnvelope` a closure, so the client
 * lookup, the request and the decoding all run inside it.
 */
import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { DioFactory } from '@/core/network/dioFactory';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';
import { readGamesCatalog, type GamesCatalog } from '@/contract/games';

export type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** The games' requests: the in-room catalogue and the word that the member stopped playing. */
export class GamesRemote {
  /**
   * Held as a function, so the client is looked up at each call, not at construction.
   */
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  inRoomGames(): Reply<GamesCatalog> {
    return executeEnvelope(async () =>
      BaseResponse.fromJson((await this.dio().get('all-games1/v2/in-room')).data, readGamesCatalog),
    );
  }

  stopPlay(): Reply<string> {
    return executeEnvelope(async () => BaseResponse.fromJson((await this.dio().get('users/stop-play')).data));
  }
}

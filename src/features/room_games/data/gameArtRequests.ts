import type { BaseResponse } from '@/core/base/baseResponse';
import { objectOf } from '@/contract/decode';
import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { readReply, wrapRoomCalls, type AsResult } from '@/features/room';
import {
  readFreeGames,
  readGameArtSet,
  type FreeGamesRecord,
  type GameArtSetRecord,
} from '@/contract/gameArt';

/**
 * The games' art on the one HTTP client: the chat games' set and the free games' images, both
 * of the same list. Failures are thrown as they come; the repository turns them into values.
 */
export class GameArtRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  fetchGamesImages(): Promise<BaseResponse<GameArtSetRecord>> {
    return readReply(this.dio().get('images', { query: { type: 2 } }), objectOf(readGameArtSet));
  }

  getFreeGamesImages(): Promise<BaseResponse<FreeGamesRecord>> {
    return readReply(this.dio().get('images', { query: { type: 2 } }), objectOf(readFreeGames));
  }
}

const gameArtOperations = ['fetchGamesImages', 'getFreeGamesImages'] as const;

/** The games' art requests as values: a failure or the reply; nothing throws. */
export type GameArtRepository = {
  readonly [K in (typeof gameArtOperations)[number]]: AsResult<GameArtRemoteDataSource[K]>;
};

export function gameArtRepository(remote = new GameArtRemoteDataSource()): GameArtRepository {
  return wrapRoomCalls(remote, gameArtOperations) as GameArtRepository;
}

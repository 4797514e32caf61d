import { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { DioFactory } from '@/core/network/dioFactory';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { appHttp } from '@/core/services/processServices';
import {
  readGamePlayers,
  readGamesCatalog,
  readGamesCenter,
  readGamesHistory,
  type GamePlayer,
  type GamesCatalog,
  type GamesCenter,
  type GamesHistoryEntry,
} from '@/contract/games';
import { readEnvelope } from '@/contract/envelope';

export type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/**
 * The games' requests: both catalogues, the rooms where games run, the players of the moment,
 * the word that the member stopped playing, and the games center with its history. A GET the
 * games tab's tap asked ahead (`asked`, see `gamesTabGets`) is taken rather than sent again.
 */
export class GamesRemote {
  constructor(
    private readonly dio: () => DioFactory = appHttp,
    /** Takes the reply of a GET asked ahead, if one is waiting (see `takeAsked`). */
    private readonly asked?: (
      path: string,
      query?: Record<string, string>,
    ) => ReturnType<DioFactory['get']> | undefined,
  ) {}

  private readonly http = {
    get: (path: string, options?: { query: Record<string, string> }) =>
      this.asked?.(path, options?.query) ?? this.dio().get(path, options),
  };

  inRoomGames(): Reply<GamesCatalog> {
    return executeEnvelope(async () =>
      BaseResponse.of(readEnvelope((await this.http.get('all-games1/v2/in-room')).data, readGamesCatalog)),
    );
  }

  outOfRoomGames(): Reply<GamesCatalog> {
    return executeEnvelope(async () =>
      BaseResponse.of(
        readEnvelope((await this.http.get('all-games1/v2/out-of-room')).data, readGamesCatalog),
      ),
    );
  }

  /** The rooms where games run; the server reads the empty `game_id` as "any game". */
  gameRooms(): Reply<unknown[]> {
    return executeEnvelope(async () =>
      BaseResponse.of(
        readEnvelope((await this.http.get('rooms/game-rooms', { query: { game_id: '' } })).data, (raw) =>
          Array.isArray(raw) ? raw : [],
        ),
      ),
    );
  }

  /** One page of the members playing now; the first request sends the empty page. */
  players(page: string): Reply<GamePlayer[]> {
    return executeEnvelope(async () =>
      BaseResponse.of(
        readEnvelope((await this.http.get('users/play', { query: { page } })).data, readGamePlayers),
      ),
    );
  }

  stopPlay(): Reply<string> {
    return executeEnvelope(async () =>
      BaseResponse.of(readEnvelope((await this.dio().get('users/stop-play')).data)),
    );
  }

  gamesCenter(): Reply<GamesCenter> {
    return executeEnvelope(async () =>
      BaseResponse.of(readEnvelope((await this.dio().get('games-center')).data, readGamesCenter)),
    );
  }

  gamesHistory(): Reply<GamesHistoryEntry[]> {
    return executeEnvelope(async () =>
      BaseResponse.of(readEnvelope((await this.dio().get('games-center/history')).data, readGamesHistory)),
    );
  }
}

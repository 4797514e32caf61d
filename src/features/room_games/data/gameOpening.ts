import type { DioFactory } from '@/core/network/dioFactory';
import { appHttp } from '@/core/services/processServices';
import { replyBody, replyObject, wrapRoomCalls, type AsResult } from '@/features/room';

/** The report of a game opened, on the one HTTP client. Failures are thrown as they come. */
export class GameOpeningRemoteDataSource {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  /** The reply's success as text ("null" when it carries none). */
  async openGame(gameId: number): Promise<string> {
    const raw = replyObject(
      await replyBody(this.dio().post('all-games1/update-game', { data: { game_id: gameId } })),
    );
    return raw.success === undefined ? 'null' : String(raw.success);
  }
}

const gameOpeningOperations = ['openGame'] as const;

/** The report as a value: a failure or the reply; nothing throws. */
export type GameOpeningRepository = {
  readonly [K in (typeof gameOpeningOperations)[number]]: AsResult<GameOpeningRemoteDataSource[K]>;
};

export function gameOpeningRepository(remote = new GameOpeningRemoteDataSource()): GameOpeningRepository {
  return wrapRoomCalls(remote, gameOpeningOperations) as GameOpeningRepository;
}

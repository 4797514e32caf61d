import type { QueryParameters } from '@/core/network/outgoingRequest';

interface Get {
  readonly path: string;
  readonly query?: QueryParameters;
}

/**
 * The games tab's first requests, as the tab's first tap asks them ahead of the page's code (see
 * `askGamesAhead`): written as `GamesRemote` sends them, path and query alike, or the holder would
 * not find them and would ask again.
 */
export const gamesTabGets: Readonly<Record<'outOfRoomGames' | 'gameRooms' | 'firstPlayers', Get>> = {
  outOfRoomGames: { path: 'all-games1/v2/out-of-room' },
  /** The server reads the empty `game_id` as "any game". */
  gameRooms: { path: 'rooms/game-rooms', query: { game_id: '' } },
  /** The first page of the players of the moment is asked with the empty text. */
  firstPlayers: { path: 'users/play', query: { page: '' } },
};

import type { AheadGet } from '@/core/network/askedAhead';

/**
 * The games tab's first requests, as the tab's first tap asks them ahead of the page's code (see
 * `gamesAsksAhead`): written as `GamesRemote` sends them, path and query alike, or the holder would
 * not find them and would ask again. The out-of-room catalogue, the rooms of any game (the server
 * reads the empty `game_id` so) and the first page of the players of the moment.
 */
export const gamesTabGets: readonly AheadGet[] = [
  { path: 'all-games1/v2/out-of-room' },
  { path: 'rooms/game-rooms', query: { game_id: '' } },
  { path: 'users/play', query: { page: '' } },
];

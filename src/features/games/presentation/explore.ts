/*
 * Builds the games holder on first request and keeps it in the service locator, wired to a remote
 * that is given a lookup for answers asked ahead.
 */
import { takeAsked } from '@/core/network/askedAhead';
import { appHttp } from '@/core/services/processServices';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { GamesRemote } from '../data/gamesRemote';
import { ExploreBloc } from './ExploreBloc';

const ExploreKey = new Token<ExploreBloc>('ExploreBloc');

/** The session's one games holder: the games tab and the room's games sheet share it. */
export function exploreOf(di: ServiceLocator): ExploreBloc {
  return di.getOrMake(ExploreKey, () => {
    const remote = new GamesRemote(appHttp, (path, query) => takeAsked(di, path, query));
    // The holder receives five plain functions instead of the remote itself; the arrows keep each
    // call bound to it.
    return new ExploreBloc({
      inRoomGames: () => remote.inRoomGames(),
      outOfRoomGames: () => remote.outOfRoomGames(),
      gameRooms: () => remote.gameRooms(),
      players: (page) => remote.players(page),
      stopPlay: () => remote.stopPlay(),
    });
  });
}

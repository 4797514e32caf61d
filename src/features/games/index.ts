// The games tab: both games catalogues and the session's games holder (the room's games sheet
// reads it too), the games page, the games center and its history.
export {
  ExploreBloc,
  ExploreState,
  FetchGamesEvent,
  FetchGamersEvent,
  FetchGamesRoomEvent,
  FetchMoreGamersEvent,
  ScrollGameEvent,
  StopGameEvent,
  type ExploreDeps,
} from './presentation/ExploreBloc';
export { exploreOf } from './presentation/explore';
export { GamesRemote } from './data/gamesRemote';
export { gamesModule } from './gamesModule';
export { gamesAsksAhead, GamesTab, gamesTabCode } from './gamesTab';
export { GamesPageDepsLoader, type GamesPageDeps } from './presentation/gamesPageDeps';

// The super bomb: gifts fill the room's bomb until it explodes for everyone, with prizes for the top givers.
export { roomSuperBombModule, registerSuperBomb } from './superBombModule';
export { superBombRouteShapes } from './superBombRouteShapes';

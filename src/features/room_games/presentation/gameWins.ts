// The game-win slot's queue and view, loaded with the app's first banner slot draw, not with the entry.
export { gameWinQueue } from './gameWinQueue';
export { GameWinLayer } from './GameWinLayer';

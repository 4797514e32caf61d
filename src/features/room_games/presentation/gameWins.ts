// The game-win slot's view, loaded with the app's first banner slot draw, not with the entry.
export { GameWinLayer } from './GameWinLayer';

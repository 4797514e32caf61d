// The room's games: the games sheet, the game on screen or put aside, the outside platform's
// games, the chat games' art, and the game-win banner over every page.
import { createElement, lazy, Suspense } from 'react';
import type { RoomActivityModule } from '@/features/room';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { lazyService } from '@/core/services/lazyService';
import type { Game, GamesCatalog } from '@/contract/games';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { onAppCheckRefresh } from '@/features/auth';
import { roomScreenParts } from '@/features/room';
import { RoomGamesOpener } from '@/features/room_tools';
import { useNotifierValue } from '@/core/bloc/hooks';
import { gameOpened } from './presentation/gameOpened';
import { registerOpenGameHolder, tabGame } from './gameTokens';
import { onDemand } from '@/platform/onDemand';
import { FreeGamesArtSource } from '@/core/rooms/freeGamesArt';

const loadGamesImages = onDemand(() => import('./presentation/gamesImages'));

// The session's game page, above the pages: it loads once a game was opened.
const LazyGame = lazy(() => import('./presentation/gamesWiring').then((m) => ({ default: m.RoomGameLayer })));
const gameSlot = (di: ServiceLocator) =>
  function GameSlot() {
    if (!useNotifierValue(gameOpened)) return null;
    return createElement(Suspense, { fallback: null }, createElement(LazyGame, { di }));
  };

// The view loads after the first screen; game banners wait in the app's one banner queue meanwhile.
const wins = onDemand(() => import('./presentation/gameWins'));
const LazyLayer = lazy(() => wins().then((m) => ({ default: m.GameWinLayer })));
const GameWinSlot = () => createElement(Suspense, { fallback: null }, createElement(LazyLayer));

declare module '@/core/app/overlayLayers' {
  interface OverlayLayers {
    roomGame: true;
    gameWinBanner: true;
  }
}

export const roomGamesModule: RoomActivityModule = {
  name: 'roomGames',
  // The game page under every banner; the win banners above the gift banners.
  layers: { roomGame: 10, gameWinBanner: 40 },
  register: (di) => {
    registerOpenGameHolder(di);
    registerOverlayLayer('gameWinBanner', GameWinSlot);
    registerOverlayLayer('roomGame', gameSlot(di));
    // The tools' games button opens the sheet through the room's parts.
    di.registerInstance(RoomGamesOpener, (ctx) => roomScreenParts.run('openGames', ctx));
    // The art's holder loads with the first app check that asks for it.
    onAppCheckRefresh('gamesImages', () => void loadGamesImages().then((m) => m.refreshGamesImages(di)));
    // The chat's dice and hands ask the free games' images while the device keeps no art set.
    di.registerInstance(FreeGamesArtSource, () => loadGamesImages().then((m) => m.askFreeGamesImages(di)));
  },
  // The part is small; its sheet and game views load on first use.
  roomParts: (di) => [
    { name: 'roomGames', load: async () => (await import('./presentation/gamesPart')).gamesPart(di) },
  ],
};

// The games tab opens its games on the same one game page as the room; its code (with the room's
// and the voice kit's it joins) loads with the first game the tab opens, not with the tab.
const tabWiring = lazyService(() => import('./presentation/gamesWiring'));
const LazyTabLayer = lazy(() => tabWiring().then((m) => ({ default: m.TabGameLayer })));

/** The game page of the games tab, over the tab while a game is open. */
export function TabGameSlot({ di }: { di: ServiceLocator }) {
  const tab = useNotifierValue(tabGame(di));
  // Until the tab opens a game its layer has nothing to show (a room's game is not the tab's).
  if (tab.id === null && !tab.opening) return null;
  return createElement(Suspense, { fallback: null }, createElement(LazyTabLayer, { di }));
}

export const tabGames = {
  open: (di: ServiceLocator, game: Game, catalog: GamesCatalog | null) =>
    tabWiring().then((m) => m.openTabGame(di, game, catalog)),
  openOwn: (di: ServiceLocator, url: string) => tabWiring().then((m) => m.openTabOwnGame(di, url)),
  /** Ends the game open from the tab, once its code is here (no game was opened before). */
  end: (di: ServiceLocator) => tabWiring.loaded()?.endTabGame(di),
};

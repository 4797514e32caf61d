// The room's games: the game-win banner over every page (more in-room games follow here).
import { createElement, lazy, Suspense } from 'react';
import type { RoomActivityModule } from '@/features/room';
import { registerOverlayLayer } from '@/core/app/overlayLayers';

// The view loads after the first screen; game banners wait in the app's one banner queue meanwhile.
const wins = () => import('./presentation/gameWins');
const LazyLayer = lazy(() => wins().then((m) => ({ default: m.GameWinLayer })));
const GameWinSlot = () => createElement(Suspense, { fallback: null }, createElement(LazyLayer));

export const roomGamesModule: RoomActivityModule = {
  name: 'roomGames',
  register: () => {
    registerOverlayLayer('gameWinBanner', GameWinSlot);
  },
};

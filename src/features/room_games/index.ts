// The room's games: the game-win banner over every page (more in-room games follow here).
import { createElement, lazy, Suspense } from 'react';
import type { RoomActivityModule } from '@/features/room';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { bannerStreams } from '@/features/profile';

// The queue and its view load after the first screen; banners heard meanwhile wait for them in order.
const wins = () => import('./presentation/gameWins');
const LazyLayer = lazy(() => wins().then((m) => ({ default: m.GameWinLayer })));
const GameWinSlot = () => createElement(Suspense, { fallback: null }, createElement(LazyLayer));

export const roomGamesModule: RoomActivityModule = {
  name: 'roomGames',
  register: (di) => {
    registerOverlayLayer('gameWinBanner', GameWinSlot);
    const stops = [
      bannerStreams.gift.listen(({ banner, kind }) => {
        if (kind === 'game') void wins().then((m) => m.gameWinQueue.push(banner));
      }),
      bannerStreams.cleared.listen(() => void wins().then((m) => m.gameWinQueue.clear())),
    ];
    di.onSessionEnd('roomGames', () => {
      for (const stop of stops) stop();
      void wins().then((m) => m.gameWinQueue.clear());
    });
  },
};

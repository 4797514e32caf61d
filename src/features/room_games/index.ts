// The room's games: the game-win banner over every page (more in-room games follow here).
import type { RoomActivityModule } from '@/features/room';
import { registerOverlayLayer } from '@/core/app/overlayLayers';
import { bannerStreams } from '@/features/profile';
import { gameWinQueue } from './presentation/gameWinQueue';
import { GameWinLayer } from './presentation/GameWinLayer';

export const roomGamesModule: RoomActivityModule = {
  name: 'roomGames',
  register: (di) => {
    registerOverlayLayer('gameWinBanner', GameWinLayer);
    const stops = [
      bannerStreams.gift.listen(({ banner, kind }) => {
        if (kind === 'game') gameWinQueue.push(banner);
      }),
      bannerStreams.cleared.listen(() => gameWinQueue.clear()),
    ];
    di.onSessionEnd('roomGames', () => {
      for (const stop of stops) stop();
      gameWinQueue.clear();
    });
  },
};

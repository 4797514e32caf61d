import { lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { RoomScreenPart } from '@/features/room';

// Drawn with the room's first seats, so it holds only the seams: the sheet, the
// game page and its host load on first use.
const wiring = lazyService(() => import('./gamesWiring'));
const LazyRoomGameLayer = lazy(() => wiring().then((m) => ({ default: m.RoomGameLayer })));

/**
 * The room's games: the sheet (an action the bar and the tools start), the game on screen or put
 * aside, and the end of the game when the room screen goes (the server is told once).
 */
export function gamesPart(di: ServiceLocator): RoomScreenPart {
  const opened = new ValueNotifier(false);
  function Layer() {
    if (!useNotifierValue(opened)) return null;
    return (
      <Suspense fallback={null}>
        <LazyRoomGameLayer di={di} />
      </Suspense>
    );
  }
  return {
    name: 'roomGames',
    Layer,
    actions: {
      openGames: (ctx) => void wiring().then((m) => m.openGamesSheet(di, ctx, () => (opened.value = true))),
      // A chat card's game: only a page on the app server, with the member's ticket, never the token.
      openGameLink: (ctx, url) =>
        void wiring().then((m) => m.openCardLink(di, ctx, url ?? '', () => (opened.value = true))),
    },
    start: () => () => wiring.loaded()?.endGame(di),
  };
}

import { lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { roomScreenParts, type RoomScreenContext, type RoomScreenPart } from '@/features/room';

// Drawn with the room's first seats, so it holds only the button and the seams: the sheet, the
// game page and its host load on first use.
const wiring = lazyService(() => import('./gamesWiring'));
const LazyRoomGameLayer = lazy(() => wiring().then((m) => ({ default: m.RoomGameLayer })));

function GamesButton({ ctx }: { ctx: RoomScreenContext }) {
  return (
    <button
      type="button"
      data-testid="room_games_button"
      aria-label={tr('Games')}
      onClick={() => roomScreenParts.run('openGames', ctx)}
      style={{ border: 0, background: 'transparent', padding: 0, lineHeight: 0, cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <circle cx="12" cy="12" r="12" fill="rgb(0 0 0 / 25%)" />
        <path
          fill="#fff"
          d="M7.5 8h9a3.5 3.5 0 0 1 3.4 4.3l-.8 3.4a1.9 1.9 0 0 1-3.2.9L14.3 15H9.7l-1.6 1.6a1.9 1.9 0 0 1-3.2-.9l-.8-3.4A3.5 3.5 0 0 1 7.5 8zm.5 2v1.2H6.8v1.1H8v1.2h1.1v-1.2h1.2v-1.1H9.1V10zm7.4.3a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6zm-1.6 1.6a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6z"
        />
      </svg>
    </button>
  );
}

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
    barButtons: (ctx) => [<GamesButton key="games" ctx={ctx} />],
    actions: {
      openGames: (ctx) => void wiring().then((m) => m.openGamesSheet(di, ctx, () => (opened.value = true))),
    },
    start: () => () => wiring.loaded()?.endGame(di),
  };
}

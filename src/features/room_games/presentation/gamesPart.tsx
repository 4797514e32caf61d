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
      style={{ border: 0, background: 'transparent', fontSize: 26, lineHeight: 1, padding: 0 }}
    >
      🎮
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

import { lazy, Suspense } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp } from '@/core/services/processServices';
import { AlignedTimer } from '@/core/network/batchInterceptor';
import { roomSession, type RoomScreenPart } from '@/features/room';
import { gameOpened } from './gameOpened';
import type { MatchGame } from '../domain/matchChips';
import { MatchChip } from './MatchChip';
import { MatchStore, type MatchStoreDeps } from './matchStore';

// Drawn with the room's first seats, so it holds only the seams: the sheet, the
// game page and its host load on first use.
const wiring = lazyService(() => import('./gamesWiring'));
const LazyGameControls = lazy(() => wiring().then((m) => ({ default: m.RoomGameControlsLayer })));

/**
 * The room's games: the sheet (an action the bar and the tools start), the game on screen or put
 * aside, and the end of the game when the room screen goes (the server is told once).
 */
export function gamesPart(di: ServiceLocator): RoomScreenPart {
  const opened = gameOpened;
  // A game put aside with a minimised room waits for the room's next screen or its end.
  let waiting: (() => void) | null = null;
  const storeDeps: MatchStoreDeps = {
    fetch: async (game, roomId) => {
      const id = encodeURIComponent(roomId);
      return (await (game === 'ludo' ? appHttp().get(`ludo/room/${id}`) : appHttp().get(`baloot/room/${id}`)))
        .data;
    },
    periodic: (ms, tick) => {
      const timer = AlignedTimer.periodic(ms, tick);
      return { cancel: () => timer.cancel() };
    },
    foreground: () => document.visibilityState !== 'hidden',
  };
  const stores: Record<MatchGame, MatchStore> = {
    ludo: new MatchStore('ludo', storeDeps),
    baloot: new MatchStore('baloot', storeDeps),
  };
  const openMatchOrGame = (roomId: string, game: MatchGame, matchId: number | null) =>
    void wiring().then((m) => m.openMatchGame(di, roomId, game, matchId, () => (opened.value = true)));
  const openMatch = (roomId: string, game: MatchGame, matchId: number) =>
    openMatchOrGame(roomId, game, matchId);
  // The game's page itself is drawn above the pages (so it outlives a minimised room); the room
  // draws what of it belongs to the room.
  function Layer() {
    if (!useNotifierValue(opened)) return null;
    return (
      <Suspense fallback={null}>
        <LazyGameControls di={di} />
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
      // A match card's Join, as "ludo:12" or "baloot:12"; a match id that is not a whole number
      // opens the game without one.
      // A match event heard on the room's game channel: that game's chip reads its matches now.
      refreshMatches: (_ctx, game) => void (game === 'baloot' ? stores.baloot : stores.ludo).refresh(),
      joinMatch: (ctx, what) => {
        const [game, match] = (what ?? '').split(':');
        const id = /^[0-9]{1,12}$/.test(match ?? '') ? Number(match) : null;
        openMatchOrGame(ctx.roomId, game === 'baloot' ? 'baloot' : 'ludo', id);
      },
    },
    columnButtons: (ctx) => [
      {
        slot: 'ludoChip',
        node: <MatchChip key="ludo" store={stores.ludo} onOpen={(id) => openMatch(ctx.roomId, 'ludo', id)} />,
      },
      {
        slot: 'balootChip',
        node: (
          <MatchChip
            key="baloot"
            store={stores.baloot}
            onOpen={(id) => openMatch(ctx.roomId, 'baloot', id)}
          />
        ),
      },
    ],
    start: (ctx) => {
      waiting?.();
      waiting = null;
      stores.ludo.start(ctx.roomId);
      stores.baloot.start(ctx.roomId);
      // A game closed may have changed the room's matches.
      let stopClosed: (() => void) | null = null;
      let ended = false;
      void wiring().then((m) => {
        if (!ended)
          stopClosed = m.onGameClosed(di, () => {
            void stores.ludo.refresh();
            void stores.baloot.refresh();
          });
      });
      return () => {
        ended = true;
        stopClosed?.();
        stores.ludo.stop();
        stores.baloot.stop();
        waiting = wiring.loaded()?.roomScreenGone(di, roomSession.stay) ?? null;
      };
    },
  };
}

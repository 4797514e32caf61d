/*
 * Puts off loading the celebrations' code until a win or a warm call needs it, then keeps the made
 * set for later wins. A win that comes earlier waits for the load and is celebrated after it.
 * Closing is final: later wins are dropped and what shows is hidden.
 */
import { logger } from '@/core/utils/logger';
import type { LuckyWin } from '@/features/room_live';
import type { WinCelebrations } from '../../domain/celebrations/celebrations';
import type { CelebrationsOnDemand, LuckyWinCelebrator } from '../../luckyTokens';
import type { RoomFx } from '../roomFx';
import { lazyService } from '@/core/services/lazyService';

const log = logger.child('lucky');

export function celebrationsOnDemand(fx: RoomFx): CelebrationsOnDemand {
  type Made = { celebrations: WinCelebrations; celebrator: LuckyWinCelebrator };
  let made: Made | null = null;
  let closed = false;
  let settle: (c: WinCelebrations) => void = () => undefined;
  // The executor runs at once, so settle is the real resolver before any load can call it.
  const whenLoaded = new Promise<WinCelebrations>((resolve) => (settle = resolve));
  // A failed load is tried again by the next win.
  const load = lazyService(() =>
    import('./celebrationsWiring').then((m) => {
      made = m.makeCelebrations(fx);
      settle(made.celebrations);
      return made;
    }),
  );
  const failed = (error: unknown) => {
    log.debug('the win celebrations did not load', error);
  };
  return {
    celebrator: {
      celebrate(win: LuckyWin) {
        if (closed) return;
        if (made) return made.celebrator.celebrate(win);
        void load().then((m) => {
          // Asked again, because close may have been called during the load.
          if (!closed) m.celebrator.celebrate(win);
        }, failed);
      },
    },
    loaded: () => made?.celebrations ?? null,
    whenLoaded,
    warm: () => void load().catch(failed),
    close() {
      closed = true;
      made?.celebrations.hideAll();
      made?.celebrations.clearMedal();
    },
  };
}

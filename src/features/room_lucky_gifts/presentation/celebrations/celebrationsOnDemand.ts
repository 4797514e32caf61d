import { logger } from '@/core/utils/logger';
import type { LuckyWin } from '@/features/room_live';
import type { WinCelebrations } from '../../domain/celebrations/celebrations';
import type { LuckyWinCelebrator } from '../../luckyTokens';
import type { RoomFx } from '../roomFx';

const log = logger.child('lucky');

/** The celebrations of a container, whose code loads with the first win or once the room has settled. */
export interface CelebrationsOnDemand {
  /** Takes every win; wins heard while the code loads celebrate in their order once it is there. */
  readonly celebrator: LuckyWinCelebrator;
  /** The celebrations once loaded, else null. */
  loaded(): WinCelebrations | null;
  /** Settles when the code has loaded, without asking for it. */
  readonly whenLoaded: Promise<WinCelebrations>;
  /** Loads the code ahead of the first win. */
  warm(): void;
  /** The room went for good: nothing plays or waits. */
  close(): void;
}

export function celebrationsOnDemand(fx: RoomFx): CelebrationsOnDemand {
  type Made = { celebrations: WinCelebrations; celebrator: LuckyWinCelebrator };
  let made: Made | null = null;
  let loading: Promise<Made> | null = null;
  let closed = false;
  let settle: (c: WinCelebrations) => void = () => undefined;
  const whenLoaded = new Promise<WinCelebrations>((resolve) => (settle = resolve));
  const load = () =>
    (loading ??= import('./celebrationsWiring').then((m) => {
      made = m.makeCelebrations(fx);
      settle(made.celebrations);
      return made;
    }));
  const failed = (error: unknown) => {
    // A failed load is tried again by the next win.
    loading = null;
    log.debug('the win celebrations did not load', error);
  };
  return {
    celebrator: {
      celebrate(win: LuckyWin) {
        if (closed) return;
        if (made) return made.celebrator.celebrate(win);
        void load().then((m) => {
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

import { useEffect } from 'react';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { RequestState } from '@/core/base/requestState';
import { logger } from '@/core/utils/logger';
import type { DailyPrizesBloc } from './DailyPrizesBloc';
import type { HomeOnTop } from './dailyPrizeFlow';
import { onDemand } from '@/platform/onDemand';

const loadDailyPrizeFlow = onDemand(() => import('./dailyPrizeFlow'));

const log = logger.child('dailyPrize');

/**
 * The home page's start: load today's prize once per run; when today's gift is still to be
 * taken the card opens, otherwise the app goes on to whatever follows the prize. The card opens
 * over Home's rooms, so its holder, its code and its request wait until they show.
 */
export function useDailyPrizeOnStart(
  holder: () => Promise<DailyPrizesBloc>,
  afterPrize: () => void,
  onTop?: HomeOnTop,
): void {
  useEffect(() => {
    let live = true;
    void afterFirstRoomsShown()
      .then(holder)
      .then((bloc) => {
        if (live && bloc.state.requestStateGetPrize !== RequestState.loaded)
          return loadDailyPrizeFlow().then((flow) =>
            flow.loadDailyPrize(bloc, afterPrize, () => live, onTop),
          );
      })
      .catch((error: unknown) => log.warn("today's prize could not be loaded", error));
    return () => {
      live = false;
    };
  }, [holder, afterPrize, onTop]);
}

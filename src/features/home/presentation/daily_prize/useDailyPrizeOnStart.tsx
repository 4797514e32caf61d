import { useEffect } from 'react';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { RequestState } from '@/core/base/requestState';
import { logger } from '@/core/utils/logger';
import type { DailyPrizesBloc } from './DailyPrizesBloc';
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
  onTop: HomeOnTop = alwaysOnTop,
): void {
  useEffect(() => {
    let live = true;
    let stopWaiting = () => {};
    const homeInView = () =>
      new Promise<void>((resolve) => {
        if (onTop.isOnTop()) return resolve();
        stopWaiting = onTop.listenOnTop(() => {
          if (!onTop.isOnTop()) return;
          stopWaiting();
          resolve();
        });
      });
    void afterFirstRoomsShown()
      .then(holder)
      .then((bloc) => {
        if (live && bloc.state.requestStateGetPrize !== RequestState.loaded)
          return loadDailyPrizeFlow().then((flow) =>
            flow.loadDailyPrize(bloc, afterPrize, () => live, homeInView),
          );
      })
      .catch((error: unknown) => log.warn("today's prize could not be loaded", error));
    return () => {
      live = false;
      stopWaiting();
    };
  }, [holder, afterPrize, onTop]);
}

/** Whether Home's layout is the page on top, and the way to hear it change. */
export interface HomeOnTop {
  isOnTop(): boolean;
  listenOnTop(listener: () => void): () => void;
}

const alwaysOnTop: HomeOnTop = { isOnTop: () => true, listenOnTop: () => () => {} };

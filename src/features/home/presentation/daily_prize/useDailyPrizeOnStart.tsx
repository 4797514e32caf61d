import { useEffect } from 'react';
import { RequestState } from '@/core/base/requestState';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import type { DailyGift } from '../../data/model/DailyPrizesModel';
import { DailyPrizeDialog, DailyPrizePicked } from './DailyPrizeDialog';
import { GetDailyPrizesEvent, type DailyPrizesBloc } from './DailyPrizesBloc';
import styles from './DailyPrize.module.css';

/** Shows the weekly sign-in card over the screen; the granted gift follows it. */
export function showDailyPrize(bloc: DailyPrizesBloc, afterPrize: () => void): void {
  const picked = (gift: DailyGift) =>
    void presentModal(() => (
      <div className={styles.inset}>
        <DailyPrizePicked gift={gift} onConfirm={afterPrize} />
      </div>
    ));
  void presentModal(() => (
    <div className={styles.inset}>
      <DailyPrizeDialog bloc={bloc} onPicked={picked} />
    </div>
  ));
}

/** Loads today's prize, then opens the card when today's gift is still to be taken. */
export async function loadDailyPrize(
  bloc: DailyPrizesBloc,
  afterPrize: () => void,
  live = () => true,
): Promise<void> {
  await bloc.add(new GetDailyPrizesEvent());
  if (!live() || bloc.state.requestStateGetPrize !== RequestState.loaded) return;
  if (bloc.state.dailyPrizesEntity?.isReceived === false) showDailyPrize(bloc, afterPrize);
  else afterPrize();
}

/**
 * The home page's start: load today's prize once per run; when today's gift is still to be
 * taken the card opens, otherwise the app goes on to whatever follows the prize.
 */
export function useDailyPrizeOnStart(bloc: DailyPrizesBloc, afterPrize: () => void): void {
  useEffect(() => {
    if (bloc.state.requestStateGetPrize === RequestState.loaded) return;
    let live = true;
    void loadDailyPrize(bloc, afterPrize, () => live);
    return () => {
      live = false;
    };
  }, [bloc, afterPrize]);
}

import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { updateCleared } from '@/core/widgets/dialogs/updateCleared';
import { logger } from '@/core/utils/logger';
import type { DailyGift } from '../../data/model/DailyPrizesModel';
import type { DailyPrizesBloc } from './DailyPrizesBloc';
import styles from './DailyPrize.module.css';
import { onDemand } from '@/platform/onDemand';

const loadDailyPrizeDialog = onDemand(() => import('./DailyPrizeDialog'));
const loadDailyPrizesBloc = onDemand(() => import('./DailyPrizesBloc'));

const log = logger.child('dailyPrize');

// What opens the card and asks for the day: nothing before Home shows its rooms needs it, so it
// comes after them, with the Mine tab's code (whose check-in opens the card too).

/** Asks the holder for today's prize; its code is there already once the holder is. */
async function getDailyPrizes(bloc: DailyPrizesBloc): Promise<void> {
  const { GetDailyPrizesEvent } = await loadDailyPrizesBloc();
  await bloc.add(new GetDailyPrizesEvent());
}

/**
 * Shows the weekly sign-in card over the screen; the granted gift follows it. The card's code
 * comes when it first opens (most starts do not show it). False when that code could not come.
 */
export async function showDailyPrize(bloc: DailyPrizesBloc, afterPrize: () => void): Promise<boolean> {
  const card = await loadDailyPrizeDialog().catch((error: unknown) => {
    log.warn('the daily prize card could not be loaded', error);
    return null;
  });
  if (!card) return false;
  const { DailyPrizeDialog, DailyPrizePicked } = card;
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
  return true;
}

/** Whether Home's layout is the page on top, and the way to hear it change. */
export interface HomeOnTop {
  isOnTop(): boolean;
  listenOnTop(listener: () => void): () => void;
}

/** Settles once Home is on top (at once when it is), or once the start it belongs to has ended. */
function homeOnTop(onTop: HomeOnTop, live: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    if (onTop.isOnTop()) return resolve();
    const stop = onTop.listenOnTop(() => {
      if (live() && !onTop.isOnTop()) return;
      stop();
      resolve();
    });
  });
}

/** Loads today's prize, then opens the card when today's gift is still to be taken. */
export async function loadDailyPrize(
  bloc: DailyPrizesBloc,
  afterPrize: () => void,
  live = () => true,
  onTop?: HomeOnTop,
): Promise<void> {
  await getDailyPrizes(bloc);
  if (!live() || bloc.state.requestStateGetPrize !== RequestState.loaded) return;
  // A pending forced update comes first: the card waits for the next start. A card that cannot
  // show lets the start go on as if it had been taken.
  const due = bloc.state.dailyPrizesEntity?.isReceived === false && updateCleared.value;
  if (!due) return afterPrize();
  // The card opens over Home: a page the user went on to meanwhile is not covered by it; it
  // waits until Home is back on top.
  if (onTop) await homeOnTop(onTop, live);
  if (!live()) return;
  if (!(await showDailyPrize(bloc, afterPrize))) afterPrize();
}

export const noGiftNowText = 'There is no gift available now, please try again later.';

/** Said by the check-in once today's gift was taken (the card's own words for it). */
export const takenTodayText = 'You have already received the gift. Please try again another day.';

/**
 * An entry the user taps to see the card (the Me tab's check-in): the card opens once the day is
 * known and today's gift is still to be taken; a gift taken already is said instead of opening
 * the card again, and a pending forced update keeps it shut. When the day cannot be loaded there
 * is no gift to offer, and that is said as the failure it is.
 */
export async function openDailyPrize(bloc: DailyPrizesBloc, afterPrize: () => void): Promise<void> {
  if (!updateCleared.value) return;
  if (bloc.state.requestStateGetPrize !== RequestState.loaded) await getDailyPrizes(bloc);
  if (bloc.state.requestStateGetPrize === RequestState.loaded && bloc.state.dailyPrizesEntity?.isReceived) {
    showToast(tr(takenTodayText), { isError: true });
    return;
  }
  const shown =
    bloc.state.requestStateGetPrize === RequestState.loaded && (await showDailyPrize(bloc, afterPrize));
  if (!shown) showToast(tr(noGiftNowText), { isError: true });
}

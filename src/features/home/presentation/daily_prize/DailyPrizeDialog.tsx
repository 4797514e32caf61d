/*
 * Draws the weekly sign-in card and the smaller card that shows a granted gift. The dialog renders
 * from the bloc's state and never asks for the day itself, so whoever opens it must have sent that
 * request. A tap on the button becomes a claim event only if the day's data says the gift is due.
 * The outcome comes back through the bloc listener, which closes the dialog and either hands the
 * gift to `onPicked` or shows the failure. Ticks, header count and refusal text come from small
 * pure helpers that accept an undefined day.
 */
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { DailyGift, DailyPrizesModel } from '../../data/model/DailyPrizesModel';
import { OpenDailyPrizesEvent, type DailyPrizesBloc } from './DailyPrizesBloc';
import styles from './DailyPrize.module.css';
import { CrossMark, TickMark } from '@/core/widgets/icons/commonMarks';
import { Glyph } from '@/core/widgets/icons/Glyph';

/**
 * Both texts are untranslated keys: whoever shows them passes them through `tr`. The first is
 * repeated word for word as `takenTodayText` in the flow module, so a change of wording has to be
 * made in both places.
 */
export const alreadyReceivedText = 'You have already received the gift. Please try again another day.';
export const noGiftTodayText = 'No gifts today please try again later!!';

/**
 * Matches anywhere in the path, so a query after the extension ('a.svga?x=1') still counts. The
 * match is case-sensitive: '.SVGA' would go to the plain image view.
 */
const isAnimation = (path: string) => path.includes('.svga') || path.includes('.zz');

function GiftPicture({ path, width, height }: { path: string; width: number; height: number }) {
  // A cell whose gift has no image arrives here as '', and neither picture widget is asked to load
  // an empty url.
  if (path === '') return <span style={{ inlineSize: width, blockSize: height }} />;
  return isAnimation(path) ? (
    <SvgaView url={path} width={width} height={height} fit="contain" />
  ) : (
    <ImageViewWidget url={path} width={width} height={height} fit="contain" alt="" />
  );
}

function DailyPrizeItem({
  day,
  gift,
  claimed,
  today,
}: {
  day: number;
  /**
   * Undefined until the day is loaded, or when the list is shorter than the week. The cell then
   * still shows its number and tick.
   */
  gift?: DailyGift;
  claimed: boolean;
  today: boolean;
}) {
  // Day 7 takes the wide style because its row holds three cells where the first row holds four.
  return (
    <div
      className={`${styles.cell} ${today ? styles.today : ''} ${day === 7 ? styles.wide : ''}`}
      data-testid={`daily_prize_day${day}`}
      data-claimed={claimed}
      data-today={today}
    >
      <span className={styles.dayTag}>{day}</span>
      <GiftPicture path={gift?.image ?? ''} width={40} height={40} />
      {gift?.name ? <span className={styles.giftName}>{gift.name}</span> : null}
      <span className={styles.check} aria-label={claimed ? tr('Claimed') : undefined}>
        {claimed ? <TickMark size={16} /> : null}
      </span>
    </div>
  );
}

/** The granted gift; confirm hands over to whatever follows the prize. */
export function DailyPrizePicked({ gift, onConfirm }: { gift: DailyGift; onConfirm: () => void }) {
  const close = useCloseModal();
  return (
    <div className={styles.picked} data-testid="daily_prize_picked">
      <p className={styles.pickedTitle}>{tr('You get your prize success')}</p>
      <GiftPicture path={gift.image} width={110} height={100} />
      <p className={styles.pickedName}>{gift.name}</p>
      <ButtonWidget
        text={tr('Confirm')}
        width={200}
        onPressed={() => {
          // Close first, then go on: `onConfirm` may open something of its own, which should not
          // come up while this card is still asked to be open.
          close();
          onConfirm();
        }}
        testId="daily_prize_confirm"
      />
    </div>
  );
}

/** A day's tick: every day before today, and today once its gift is taken. */
export function isDayClaimed(day: DailyPrizesModel | undefined, d: number): boolean {
  // Without a day the 0 matches none of the cells 1 to 7, so nothing is ticked. With `currentDay`
  // 3 and the gift not taken, days 1 and 2 are ticked; once it is taken, day 3 is as well.
  const currentDay = day?.currentDay ?? 0;
  return d < currentDay || (d === currentDay && (day?.isReceived ?? false));
}

/**
 * The days the header counts: the server's total of days signed in, which runs on past this
 * week's seven cells (the ticks show the week, the header the whole run).
 */
export function signedInDays(day: DailyPrizesModel | undefined): number {
  return day?.totalDays ?? 0;
}

/** Why today's gift cannot be claimed, or nothing when it is due. */
export function notDueReason(day: DailyPrizesModel | undefined): string | null {
  // Checked before the gift itself, so a day already taken gives that reason even if it carries no
  // gift. An undefined day falls through to the no-gift text.
  if (day?.isReceived) return alreadyReceivedText;
  return day?.todayGift ? null : noGiftTodayText;
}

/** The weekly sign-in card: seven days and the claim of today's gift. */
export function DailyPrizeDialog({
  bloc,
  onPicked,
}: {
  bloc: DailyPrizesBloc;
  /** Shows the granted gift once the dialog has closed. */
  onPicked: (gift: DailyGift) => void;
}) {
  const close = useCloseModal();
  const state = useBlocState(bloc);
  const day = state.dailyPrizesEntity;
  // Days count from 1, so the fallback 0 marks no cell as today.
  const currentDay = day?.currentDay ?? 0;
  const reason = notDueReason(day);

  // The last argument lets through only changes of the claim's own state, so reloading the day
  // cannot replay an earlier outcome. The change to loading passes too but matches neither branch,
  // which leaves the card open while the claim runs.
  useBlocListener(
    bloc,
    (next) => {
      if (next.requestStateOpenPrize === RequestState.loaded) {
        // Taken from the state that announced the success, not from the `day` of the last render.
        // The dialog is closed before `onPicked` runs, so the granted gift's modal follows this
        // one instead of stacking on it.
        const gift = next.dailyPrizesEntity?.todayGift;
        close();
        if (gift) onPicked(gift);
      } else if (next.requestStateOpenPrize === RequestState.error) {
        // A failed claim closes the card as well, so the toast is what carries the message to the
        // user.
        showToast(next.openPrizeMessage, { isError: true });
        close();
      }
    },
    (previous, next) => previous.requestStateOpenPrize !== next.requestStateOpenPrize,
  );

  // Only a gift that is due can be claimed: a tap on a day without one says why (the line below
  // the button says it too), and nothing is sent.
  const signIn = () => {
    // Judged on the bloc's state at the moment of the tap; `reason` above belongs to the last
    // render and only feeds the line under the button.
    const why = notDueReason(bloc.state.dailyPrizesEntity);
    if (why === null) void bloc.add(new OpenDailyPrizesEvent());
    else showToast(tr(why), { isError: true });
  };
  // Cells count from 1 and the gift list from 0: day 5 reads `gift[4]`. A missing entry gives
  // undefined, which the cell accepts. `map` also passes an index and the array, both ignored
  // here.
  const cell = (d: number) => (
    <DailyPrizeItem
      key={d}
      day={d}
      gift={day?.gift[d - 1]?.gift}
      today={d === currentDay}
      claimed={isDayClaimed(day, d)}
    />
  );
  // The close button sits outside `HandlingDataWidget`, so the card can be dismissed whatever
  // state the day's request is in.
  return (
    <div className={styles.card} data-testid="daily_prize" role="dialog" aria-label={tr('Weekly Sign-in')}>
      <button
        type="button"
        className={styles.close}
        onClick={() => close()}
        aria-label={tr('Close')}
        data-testid="daily_prize_close"
      >
        <CrossMark />
      </button>
      <HandlingDataWidget
        requestState={state.requestStateGetPrize}
        emptyTitle={tr('No found data yet !!')}
        emptySubtitle={tr('No found data yet !!')}
        child={
          <>
            <div className={styles.header}>
              <span className={styles.headerText}>
                <span className={styles.title}>{tr('Weekly Sign-in')}</span>
                <span data-testid="daily_prize_days">{`${tr('You have Signed-in for ')} ${signedInDays(day)} ${tr('Days')}`}</span>
              </span>
              <span className={styles.headerIcon} aria-hidden="true">
                <Glyph name="gift" />
              </span>
            </div>
            <div className={styles.row}>{[1, 2, 3, 4].map(cell)}</div>
            <div className={styles.row}>{[5, 6, 7].map(cell)}</div>
            <div className={styles.action}>
              <ButtonWidget
                text={tr('Sign in')}
                width={160}
                isLoading={state.requestStateOpenPrize === RequestState.loading}
                onPressed={signIn}
                testId="daily_prize_sign_in"
              />
              {reason !== null ? (
                <p className={styles.reason} data-testid="daily_prize_reason">
                  {tr(reason)}
                </p>
              ) : null}
            </div>
          </>
        }
      />
    </div>
  );
}

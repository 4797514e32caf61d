/*
 * Shows one lucky box as a dialog and lets the member open it. The button has three roles: it
 * waits out a countdown for a super box already joined, picks the box up, or after a win closes
 * the dialog and goes on to sending a gift. The pick-up goes through the room, which updates the
 * list and the marks; the dialog keeps only its outcome. Failures show as a toast and leave the
 * dialog open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/feedback/toast';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { ImageWidget } from '@/core/widgets/image/ImageWidget';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { acceptTap } from '@/core/widgets/inputs/MultiTapCard';
import { useTr } from '@/core/widgets/text/useTranslation';
import { countdownText, secondsUntil } from '../../domain/boxTime';
import type { LuckyBoxKind } from '../../domain/luckyBoxList';
import type { LuckyBoxesRoom, PickOutcome } from '../luckyBoxesRoom';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';

export interface BoxDialogProps {
  readonly boxId: string;
  readonly coins: string;
  readonly name: string;
  readonly image: string;
  readonly kind: LuckyBoxKind;
  readonly endTime: string;
}

/**
 * The countdown of a super box the member is already in: whole seconds to its end, redrawn each
 * second; null when none runs (not registered, ended, an end that does not read). At zero it
 * says so once.
 */
function useCountdown(seconds: number, onEnd: () => void): string | null {
  const [left, setLeft] = useState(seconds);
  // The ref holds the newest callback, so the timer can call it without being restarted when a
  // render passes a new function.
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    // Zero or less means no countdown: no timer starts and onEnd is not called.
    if (seconds <= 0) return;
    const startedAt = Date.now();
    const timer = setInterval(() => {
      // The time left comes from the clock, not from counting ticks, so late or skipped ticks do
      // not slow it down. With 90 seconds at the start and 3.4 seconds gone, it is 90 - 3 = 87.
      const next = seconds - Math.floor((Date.now() - startedAt) / 1000);
      setLeft(next);
      // A late tick can land below zero, hence the test for less than 1. The timer is cleared
      // first so that the end is told once.
      if (next < 1) {
        clearInterval(timer);
        ended.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return seconds > 0 && left > 0 ? countdownText(left) : null;
}

function BoxDialog({
  room,
  box,
  onSendGift,
}: {
  room: LuckyBoxesRoom;
  box: BoxDialogProps;
  onSendGift?: () => void;
}) {
  const t = useTr();
  const close = useCloseModal();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<PickOutcome | null>(null);
  const lastTap = useRef<number | null>(null);
  // Worked out once, when the dialog opens. Only a super box already marked as picked gets a
  // countdown; the others start at 0 and show the OPEN button straight away.
  const [start] = useState(() =>
    box.kind === 'super' && room.isPicked(box.boxId) ? secondsUntil(box.endTime, Date.now()) : 0,
  );
  const countdown = useCountdown(start, close);
  const won = outcome?.kind === 'won';

  const tap = async () => {
    // Taps too close to the last accepted one are dropped; a dropped tap does not move that time.
    if (!acceptTap(lastTap.current, Date.now())) return;
    lastTap.current = Date.now();
    if (won) {
      close();
      onSendGift?.();
      return;
    }
    // While the countdown runs or a pick-up is under way, a tap does nothing. The win case is
    // handled above, so its gift action does not reach this check.
    if (countdown !== null || busy) return;
    setBusy(true);
    const result = await room.pickUp(box.boxId);
    setBusy(false);
    if (result.kind === 'failed') {
      showToast(result.message, { isError: true });
      return;
    }
    // A registered member has no result yet, so the dialog closes; the draw's result comes later
    // through the room's card.
    if (result.kind === 'registered') {
      close();
      return;
    }
    // Only a win or a loss gets this far; a win turns the button into the gift action.
    setOutcome(result);
    // The button now sends a gift: a new action, not a second pick-up.
    lastTap.current = null;
  };

  // A win takes precedence over the countdown text, and OPEN is left for when neither applies.
  const label = won ? t('Send Gift') : countdown !== null ? countdown : t('OPEN');
  return (
    <div className={styles.dialog} role="dialog" aria-label={t('Lucky box')} data-testid="lucky_box_dialog">
      <div className={styles.header}>
        <Avatar image={box.image} size={50} />
        <span className={styles.headerText}>
          <bdi>{box.name}</bdi> {t('Sent a Treasure Box With')}
        </span>
      </div>
      <div className={won ? styles.openBox : styles.closedBox} aria-hidden="true" />
      <div className={styles.coins} data-testid="lucky_box_dialog_coins">
        <ImageWidget path="assets/icons/coin.png" width={22} height={22} testId="lucky_box_dialog_coin" />
        <bdi>{won ? `${outcome.coins} ${t('Coin collect')}` : box.coins}</bdi>
      </div>
      {outcome?.kind === 'lost' ? (
        <span className={styles.hint} data-testid="lucky_box_dialog_lost">
          {t('You missed the Lucky Bag… better luck next time')}
        </span>
      ) : null}
      <span className={styles.hint}>
        {won
          ? t('Congrats! You can use the Coins in LIVE videos, for example, to send Gifts')
          : t('After the countdown ends, everyone can click on unlock and get coins.')}
      </span>
      <button
        type="button"
        className={countdown !== null ? `${styles.action} ${styles.actionWaiting}` : styles.action}
        data-testid="lucky_box_open"
        aria-busy={busy}
        onClick={() => void tap()}
      >
        {busy ? <span className={styles.spinner} role="progressbar" aria-label={t('Loading')} /> : label}
      </button>
    </div>
  );
}

/** Opens a box's dialog over the room; resolves when it closes. */
export function openBoxDialog(
  room: LuckyBoxesRoom,
  box: BoxDialogProps,
  onSendGift?: () => void,
): Promise<void> {
  // The gift callback is optional: without it, the button after a win just closes the dialog.
  return bottomDailog(<BoxDialog room={room} box={box} onSendGift={onSendGift} />);
}

/*
 * Draws the PK bar from the shared PK state and reports taps through `onStart` and `onClose`; it
 * changes no PK state itself. A state change redraws the scores and countdown at once, while the
 * two share widths glide to their new values through an animation hook. The bar is nothing while
 * the PK is not shown, a spinner while a hide request runs, and otherwise the track with Start or
 * the countdown.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { formatCompactNumber } from '@/core/utils/formatting';
import { scale } from '@/core/utils/scale';
import { useTr } from '@/core/widgets/text/useTranslation';
import { CrossMark, SwordsMark } from '@/core/widgets/icons/lineMarks';
import { countdownText, drawnShare, type PkState } from '../domain/roomPk';
import styles from './PkBar.module.css';

type Readable<T> = { readonly value: T; listen(listener: (value: T) => void): () => void };

export interface PkBarProps {
  state: Readable<PkState>;
  /** The signed-in member owns the room: Start opens the duration sheet, and the bar has its close. */
  owner: boolean;
  /** The hide request runs: the bar waits. */
  hiding: Readable<boolean>;
  onStart(): void;
  onClose(): void;
}

/** A share moves to its new value over 2.5 s, easing out, from wherever the bar stood. */
function useEasedShare(target: number): number {
  const [shown, setShown] = useState(target);
  // The drawn position is kept in a ref beside the state so that the effect can read where the bar
  // stands without depending on it; with `shown` as a dependency, each frame would restart the
  // animation.
  const at = useRef(target);
  useEffect(() => {
    const from = at.current;
    if (from === target) return;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / 2500);
      // Going from 0.5 to 0.7, half the time (t = 0.5) gives 1 - 0.25 = 0.75 of the way, so 0.65.
      // At t = 1 the value reaches the target and no further frame is requested.
      at.current = from + (target - from) * (1 - (1 - t) * (1 - t));
      setShown(at.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target midway cancels the pending frame; otherwise two loops would write `at` in turn.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

const scoreText = (score: number) => (score === 0 ? '' : formatCompactNumber(score));

/** The PK bar under the seats: the two teams' shares and scores, Start or the countdown, the owner's close. */
export function PkBar({ state, owner, hiding, onStart, onClose }: PkBarProps) {
  const t = useTr();
  const pk = useNotifierValue(state);
  const waiting = useNotifierValue(hiding);
  // These hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const red = useEasedShare(drawnShare(pk.shares[0]));
  const blue = useEasedShare(drawnShare(pk.shares[1]));
  if (!pk.showPK) return null;
  if (waiting)
    return (
      <div className={styles.bar} data-testid="pk_bar" data-state="hiding">
        <span className={styles.spinner} aria-label={t('Loading')} />
      </div>
    );
  const barHeight = scale.h(20);
  return (
    <div
      className={styles.bar}
      data-testid="pk_bar"
      // The room's floating buttons stand below the bar, never over its Start and close.
      data-room-keep-clear="flow"
      data-state={pk.isStartPK ? 'running' : 'idle'}
      data-red-share={drawnShare(pk.shares[0])}
      data-blue-share={drawnShare(pk.shares[1])}
    >
      <div className={styles.track} style={{ height: barHeight }} dir="ltr">
        <span className={styles.red} style={{ width: `${red * 100}%` }} />
        <span className={styles.blue} style={{ width: `${blue * 100}%` }} />
        <b className={styles.redScore} data-testid="pk_score_red">
          {scoreText(pk.scores[0])}
        </b>
        <b className={styles.blueScore} data-testid="pk_score_blue">
          {scoreText(pk.scores[1])}
        </b>
      </div>
      <div className={styles.middle}>
        {pk.isStartPK ? (
          <div className={styles.plate} dir="ltr">
            <span className={styles.plateIcon} aria-hidden>
              <SwordsMark />
            </span>
            <span data-testid="pk_countdown">{countdownText(pk.minutes, pk.seconds)}</span>
          </div>
        ) : (
          <button
            type="button"
            className={styles.start}
            data-testid="pk_start"
            onClick={() => {
              // Start is drawn for members too, but a tap does nothing unless the member owns the
              // room.
              if (owner) onStart();
            }}
          >
            {t('Start')}
          </button>
        )}
        {owner ? (
          <button
            type="button"
            className={styles.close}
            data-testid="pk_close"
            aria-label={t('Close')}
            onClick={onClose}
          >
            <CrossMark />
          </button>
        ) : null}
      </div>
    </div>
  );
}

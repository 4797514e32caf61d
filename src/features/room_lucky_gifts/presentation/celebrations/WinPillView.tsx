/*
 * Shows the current win medal as a pill whose timing lives in WinPill; the code here lends it a
 * clock, timers and a place on the page. A change of celebrations.medal is passed to the pill, and
 * if that leaves it visible, PillFrames is mounted and asks it for a look at each frame's time.
 * When the pill reports itself cleared, the medal is emptied and the frames are unmounted.
 */
import { useEffect, useState } from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { WinCelebrations } from '../../domain/celebrations/celebrations';
import { groupDigits } from '../../domain/celebrations/curves';
import { WinPill } from '../../domain/celebrations/pill';
import { useFrames } from './useFrames';
import styles from './WinPill.module.css';

const medalImage = `${import.meta.env.BASE_URL}assets/lucky/win_medal_blank.webp`;
const coinImage = `${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`;

/** Redraws the pill on every frame while it shows; the clock stops when it is hidden. */
function PillFrames({ pill }: { pill: WinPill }) {
  const tr = useTr();
  const [now, setNow] = useState(() => Date.now());
  useFrames((t) => {
    setNow(t);
    return pill.visible;
  });
  // The shine's place maps -1 to 0%, 0 to 50% and 1 to 100% of the capsule's width.
  const f = pill.frame(now);
  if (!f) return null;
  return (
    <div
      className={styles.pill}
      data-testid="lucky_pill"
      data-multiplier={f.data.multiplier}
      dir="ltr"
      style={{
        opacity: f.opacity,
        transform: `translate(-50%, calc(${f.offsetW} * var(--scale-w) * 1px)) scale(${f.scale})`,
      }}
    >
      <div className={styles.medal}>
        <img src={medalImage} alt="" />
        <span>{f.data.multiplier}</span>
      </div>
      <div className={styles.capsule}>
        <span className={styles.times}>×{f.data.multiplier}</span>
        <span className={styles.amount} data-testid="lucky_pill_amount">
          {groupDigits(f.shownAmount)}
        </span>
        <img className={styles.coin} src={coinImage} alt="" />
        <span className={styles.word} dir="rtl">
          {tr('Wins')}
        </span>
        {f.shineAt !== null ? (
          <span className={styles.shine} style={{ left: `${((f.shineAt + 1) / 2) * 100}%` }} />
        ) : null}
      </div>
    </div>
  );
}

/** The win pill in the room's foreground, 330 units above the bottom; touches pass through. */
export function WinPillView({ celebrations }: { celebrations: WinCelebrations }) {
  const [shown, setShown] = useState(false);
  const [seq, setSeq] = useState(0);
  const [pill] = useState(
    () =>
      new WinPill({
        now: () => Date.now(),
        after: (ms, run) => {
          const t = setTimeout(run, ms);
          return () => clearTimeout(t);
        },
        cleared: () => {
          celebrations.clearMedal();
          setShown(false);
        },
      }),
  );
  useEffect(() => {
    const onWin = () => {
      const d = celebrations.medal.value;
      pill.onWin(d);
      if (pill.visible) {
        setShown(true);
        // The seq is PillFrames' key, so a win with a new one mounts it afresh, with its own
        // starting time.
        setSeq(d?.seq ?? 0);
      }
    };
    // Takes up a medal that was set before this effect ran, without waiting for the next change.
    onWin();
    const stop = celebrations.medal.listen(onWin);
    return () => {
      stop();
      pill.dispose();
    };
  }, [celebrations, pill]);
  return (
    <div className={styles.layer} aria-hidden="true">
      {shown ? <PillFrames key={seq} pill={pill} /> : null}
    </div>
  );
}

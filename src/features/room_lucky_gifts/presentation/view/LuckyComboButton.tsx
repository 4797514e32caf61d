/*
 * Draws the combo button from three notifiers of one LuckyCombo: ring progress, tap count and
 * running state. Local state holds only the effects of taps. Mounting calls show, each click calls
 * tap, and unmounting calls end; once a started combo stops running, onEnd tells the parent.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import { ringWarnShare } from '../../domain/comboRing';
import type { LuckyCombo } from '../../domain/luckyCombo';
import { comboTier, tapSound } from './comboTier';
import styles from './Lucky.module.css';

export interface ComboButtonDeps {
  combo: LuckyCombo;
  /** Plays a room sound (only with "lucky.combo_tick" on). */
  sound(assetKey: string): void;
  ticksOn(): boolean;
  haptics: { light(): void; heavy(): void };
}

/**
 * One spark's flight: dx and dy are pixel offsets, and size is half the drawn width and height.
 */
interface Spark {
  readonly dx: number;
  readonly dy: number;
  readonly size: number;
  readonly color: string;
}

const ringRadius = 31;
/**
 * The circumference serves as the dash length, and the dash offset hides the unfilled part. At
 * progress 0.25 the offset is three quarters of the length, so a quarter of the ring shows.
 */
const ringLength = 2 * Math.PI * ringRadius;

/**
 * The combo button in place of Send: each tap throws the gift again and empties the countdown
 * ring; the combo ends when the ring is full and no flight is left, or when the button goes away.
 */
export function LuckyComboButton({ deps, onEnd }: { deps: ComboButtonDeps; onEnd: () => void }) {
  const { combo } = deps;
  const progress = useNotifierValue(combo.ring.progress);
  const taps = useNotifierValue(combo.comboCount);
  const running = useNotifierValue(combo.running);
  // Used in element keys: a new value remounts the count, sparks and button, so their CSS
  // animations start afresh on each tap.
  const [pulse, setPulse] = useState(0);
  const [sparks, setSparks] = useState<readonly Spark[]>([]);
  const [master, setMaster] = useState(0);

  useEffect(() => {
    combo.show();
    // The sheet closing, or the bar dropping the button, ends the combo.
    return () => combo.end();
  }, [combo]);

  // The combo ended by itself (the ring ran out): the sheet takes its Send back.
  const ran = useRef(false);
  // Running may still be false on the first pass, before show has taken effect. Only a fall back
  // to false after a true counts as the end.
  useEffect(() => {
    if (running) ran.current = true;
    else if (ran.current) onEnd();
  }, [running, onEnd]);

  const tier = comboTier(taps);
  const red = progress > ringWarnShare;
  const tap = () => {
    // The count returned here is used below because taps still holds the value of the last render.
    const n = combo.tap();
    setPulse((p) => p + 1);
    const t = comboTier(n);
    setSparks(
      Array.from({ length: t.sparks }, () => {
        const angle = Math.random() * 2 * Math.PI;
        // The random factor lies between 0.55 and 1.15, so a spark travels about 64 to 97 pixels.
        const reach = 34 + 34 * 1.6 * (0.55 + Math.random() * 0.6);
        return {
          dx: Math.cos(angle) * reach,
          dy: Math.sin(angle) * reach,
          size: 2 + Math.random() * 2.6,
          color: Math.random() < 0.5 ? t.primary : t.secondary,
        };
      }),
    );
    deps.haptics.light();
    const ticks = deps.ticksOn();
    // At tap 100 the light haptic is followed by the heavy one, and tapSound picks the master
    // sound. Tap 9 wraps round to tick 1.
    if (n % 100 === 0) {
      setMaster((m) => m + 1);
      deps.haptics.heavy();
    }
    if (ticks) deps.sound(tapSound(n));
  };

  // The cast is needed because CSSProperties does not list custom property names.
  const vars = { '--primary': tier.primary, '--secondary': tier.secondary } as CSSProperties;
  return (
    <div className={styles.combo} style={vars} data-testid="lucky_combo">
      {master > 0 ? (
        <span key={`m${master}`} className={styles.master} data-testid="lucky_combo_master">
          {tr('COMBO MASTER')}
        </span>
      ) : null}
      {taps > 1 ? (
        <span
          key={`c${pulse}`}
          className={`${styles.comboCount} ${taps >= 100 ? styles.comboCountBig : ''}`}
          data-testid="lucky_combo_count"
        >
          ×{taps}
        </span>
      ) : null}
      <span key={`s${pulse}`} className={styles.sparks} aria-hidden="true">
        {sparks.map((s, i) => (
          <i
            key={i}
            style={
              {
                '--dx': `${s.dx}px`,
                '--dy': `${s.dy}px`,
                width: s.size * 2,
                height: s.size * 2,
                background: s.color,
              } as CSSProperties
            }
          />
        ))}
      </span>
      {progress < 1 ? (
        <svg
          className={`${styles.ring} ${red ? styles.ringShaking : ''}`}
          viewBox="0 0 68 68"
          aria-hidden="true"
          data-testid="lucky_combo_ring"
          data-red={red}
        >
          <circle cx="34" cy="34" r={ringRadius} className={styles.ringTrack} />
          <circle
            cx="34"
            cy="34"
            r={ringRadius}
            className={styles.ringFill}
            style={{
              stroke: red ? '#FF3D3D' : tier.primary,
              strokeDasharray: ringLength,
              strokeDashoffset: ringLength * (1 - progress),
            }}
          />
        </svg>
      ) : null}
      <button
        type="button"
        key={`b${pulse}`}
        className={`${styles.comboButton} ${taps >= 100 ? styles.comboButtonHot : ''}`}
        onClick={tap}
        data-testid="lucky_combo_button"
      >
        {tr('Send')}
      </button>
    </div>
  );
}

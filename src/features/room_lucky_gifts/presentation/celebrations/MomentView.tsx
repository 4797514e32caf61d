import { useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { frameLoop } from '@/core/animation/frameLoop';
import { useContainer } from '@/core/services/useContainer';
import { currentScale } from '@/core/utils/scale';
import { webHaptics } from '@/platform/haptics/haptics';
import type { MomentShow, WinCelebrations } from '../../domain/celebrations/celebrations';
import { groupDigits } from '../../domain/celebrations/curves';
import {
  momentFrame,
  revealHaptic,
  type MomentFrame,
  type MomentScreen,
} from '../../domain/celebrations/momentFrames';
import { playMomentEffects } from './momentEffects';
import { PacedCount, showIf, writeStyle, writeText } from './frameWrites';
import styles from './Celebrations.module.css';

const medalImage = `${import.meta.env.BASE_URL}assets/lucky/win_medal_blank.webp`;
const coinImage = `${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`;

/** The reel shows its row and the two either side of it. */
const reelSlots = 3;

// Placed by the transform alone: moving a piece every frame then lays nothing out again.
const place = (x: number, y: number, s: number, extra = '') =>
  `translate(${x}px, ${y}px) translate(-50%, -50%) ${extra} scale(${s})`;

interface Pieces {
  root: HTMLDivElement | null;
  box: HTMLDivElement | null;
  medal: HTMLDivElement | null;
  reel: HTMLDivElement | null;
  rows: (HTMLSpanElement | null)[];
  number: HTMLSpanElement | null;
  times: HTMLSpanElement | null;
  amount: HTMLDivElement | null;
  shown: HTMLSpanElement | null;
}

/** How the coins' count is written: paced, at wall time `now`, its last figure `target`. */
interface AmountCount {
  readonly text: PacedCount;
  readonly now: number;
  readonly target: number;
}

/** Puts the moment's look at one frame on its pieces, drawn once by the view. */
function apply(p: Pieces, f: MomentFrame, times: number, unit: number, count: AmountCount): void {
  writeStyle(p.root, 'opacity', String(f.opacity));
  showIf(p.box, f.box !== null);
  if (f.box) {
    writeStyle(p.box, 'transform', place(f.box.x, f.box.y, f.box.scale, `rotate(${f.box.turn}rad)`));
    writeStyle(p.box, 'width', `${f.box.size}px`);
    writeStyle(p.box, 'height', `${f.box.size}px`);
  }
  showIf(p.medal, f.medal !== null);
  if (f.medal) {
    const m = f.medal;
    writeStyle(p.medal, 'transform', place(m.x, m.y, m.scale, `rotate(${m.turn}rad) scaleX(${m.squeeze})`));
    writeStyle(p.medal, 'width', `${m.size}px`);
    writeStyle(p.medal, 'height', `${m.size}px`);
    writeStyle(p.medal, '--glow', String(m.glow));
    showIf(p.reel, f.reel !== null);
    showIf(p.number, f.reel === null && m.number);
    if (f.reel) {
      writeStyle(p.reel, 'width', `${0.62 * unit}px`);
      writeStyle(p.reel, 'height', `${1.25 * 0.34 * unit}px`);
      for (let i = 0; i < reelSlots; i += 1) {
        const row = f.reel[i];
        const slot = p.rows[i] ?? null;
        showIf(slot, row !== undefined);
        if (!row || !slot) continue;
        writeText(slot.lastElementChild as HTMLElement | null, row.text);
        writeStyle(slot, 'transform', `translateY(${row.dy}px)`);
        writeStyle(slot, 'opacity', String(row.opacity));
      }
    } else writeText(p.times, String(times));
  }
  const a = f.amount;
  showIf(p.amount, a !== null && a.visibility > 0);
  if (a && a.visibility > 0) {
    writeStyle(p.amount, 'transform', place(a.x, a.y, 1));
    writeStyle(p.amount, 'opacity', String(Math.min(1, a.visibility)));
    count.text.write(p.shown, `+${groupDigits(a.shown)}`, count.now, a.shown === count.target);
  }
}

/**
 * A moment: the medal reached by its kind's choreography, then the coins counting up. React
 * draws its pieces when it starts and when a win bumps it; the page's frame loop moves them.
 */
export function MomentView({ show, celebrations }: { show: MomentShow; celebrations: WinCelebrations }) {
  const { moment } = show;
  const loop = frameLoop(useContainer());
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pieces = useRef<Pieces>({
    root: null,
    box: null,
    medal: null,
    reel: null,
    rows: [],
    number: null,
    times: null,
    amount: null,
    shown: null,
  });
  const [screen] = useState<MomentScreen>(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    unit: 92 * currentScale().width,
  }));
  const [boxSize] = useState(() => 60 * currentScale().width);
  const ended = useEffectEvent(() => celebrations.momentDone(show.id));
  // Before the first paint: the pieces are drawn hidden and placed by the first frame's look.
  useLayoutEffect(() => {
    const felt = revealHaptic(moment.kind);
    let haptic = false;
    // The effects are drawn by a worker of their own where the canvas can be handed over.
    let startedAt = moment.startedAt;
    const effects = canvas.current ? playMomentEffects(canvas.current, moment.kind, screen, startedAt) : null;
    const amountText = new PacedCount();
    const step = (now: number) => {
      const t = moment.t(now);
      if (moment.startedAt !== startedAt) {
        startedAt = moment.startedAt;
        effects?.restart(startedAt);
      }
      effects?.paint(now);
      if (!haptic && t >= felt.atS) {
        haptic = true;
        try {
          webHaptics[felt.haptic]();
        } catch {
          // Haptics are a nicety.
        }
      }
      apply(pieces.current, momentFrame(moment, t, screen, boxSize), moment.times, screen.unit, {
        text: amountText,
        now,
        target: moment.amount,
      });
    };
    step(Date.now());
    const stop = loop.add({
      move: () => {
        const now = Date.now();
        // A bump moves the end further off: the moment is read afresh every frame.
        if (now >= moment.endsAt) {
          ended();
          return false;
        }
        step(now);
        return true;
      },
    });
    return () => {
      stop();
      effects?.dispose();
    };
  }, [loop, moment, screen, boxSize]);
  const z = 0.34 * screen.unit;
  const p = pieces.current;
  return (
    <div
      ref={(el) => void (p.root = el)}
      className={styles.full}
      data-testid="lucky_moment"
      data-target={`+${groupDigits(moment.amount)}`}
      data-kind={moment.kind}
      data-multiplier={moment.times}
    >
      <canvas ref={canvas} className={styles.full} />
      <div ref={(el) => void (p.box = el)} className={styles.giftBox} style={hiddenAt00} />
      <div ref={(el) => void (p.medal = el)} className={styles.medal} style={hiddenAt00}>
        <img src={medalImage} alt="" className={styles.medalImage} />
        <div ref={(el) => void (p.reel = el)} className={styles.reel} style={{ display: 'none' }}>
          {Array.from({ length: reelSlots }, (_, i) => (
            <span
              key={i}
              ref={(el) => void (p.rows[i] = el)}
              className={styles.medalNumber}
              style={{ fontSize: z, display: 'none' }}
            >
              <small>×</small>
              <span />
            </span>
          ))}
        </div>
        <span
          ref={(el) => void (p.number = el)}
          className={styles.medalNumber}
          style={{ fontSize: z, display: 'none' }}
          data-testid="lucky_moment_times"
        >
          <small>×</small>
          <span ref={(el) => void (p.times = el)}>{moment.times}</span>
        </span>
      </div>
      <div ref={(el) => void (p.amount = el)} className={styles.momentAmount} dir="ltr" style={hiddenAt00}>
        <img src={coinImage} alt="" />
        <span ref={(el) => void (p.shown = el)} data-testid="lucky_moment_amount">
          +0
        </span>
      </div>
    </div>
  );
}

/** A piece before its first frame: at the corner it is placed from, and not drawn. */
const hiddenAt00: CSSProperties = { left: 0, top: 0, display: 'none' };

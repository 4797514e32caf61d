import { clamp, ease, easeOutBack, easeOutCubic } from './curves';
import type { MedalData } from './celebrations';

export const pillTimes = { enter: 320, exit: 300, pulse: 260, count: 420, shine: 900, stay: 1800 } as const;

export interface PillFrame {
  readonly data: MedalData;
  /** Downwards, in design units (w). */
  readonly offsetW: number;
  readonly opacity: number;
  readonly scale: number;
  readonly shownAmount: number;
  /** The shine band's horizontal alignment (−1 left end, 1 right end), or null when it does not run. */
  readonly shineAt: number | null;
}

export interface PillDeps {
  now(): number;
  after(ms: number, run: () => void): () => void;
  /** The pill has left: the medal data is emptied. */
  cleared(): void;
}

/** How far a controller started at `from` and lasting `ms` is at `now`; null when not started. */
const progress = (from: number | null, ms: number, now: number) =>
  from === null ? null : clamp((now - from) / ms);

/**
 * The win pill: it rises in, pulses on further wins, counts each win up from 0, shines on every
 * win and leaves 1800 ms after the last one. Its look is a function of the time.
 */
export class WinPill {
  private data: MedalData | null = null;
  private shown = false;
  private enterAt: number | null = null;
  private exitAt: number | null = null;
  private pulseAt: number | null = null;
  private countAt: number | null = null;
  private shineAt: number | null = null;
  private exitTimer: (() => void) | null = null;
  private exitDone: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: PillDeps) {}

  onWin(d: MedalData | null): void {
    if (!d || this.disposed) return;
    if (d.seq === this.data?.seq) return;
    const now = this.deps.now();
    this.data = d;
    const exiting = this.exitAt !== null;
    if (!this.shown || exiting) {
      this.shown = true;
      this.exitAt = null;
      this.exitDone?.();
      this.exitDone = null;
      this.enterAt = now;
      this.pulseAt = null;
    } else {
      this.pulseAt = now;
    }
    this.countAt = now;
    this.shineAt = now;
    this.exitTimer?.();
    this.exitTimer = this.deps.after(pillTimes.stay, () => {
      this.exitTimer = null;
      if (this.disposed) return;
      this.exitAt = this.deps.now();
      this.exitDone = this.deps.after(pillTimes.exit, () => {
        this.exitDone = null;
        if (this.disposed || this.exitAt === null) return;
        this.shown = false;
        this.exitAt = null;
        this.deps.cleared();
      });
    });
  }

  /** Whether the pill is drawn at all. */
  get visible(): boolean {
    return this.shown && this.data !== null;
  }

  frame(now: number): PillFrame | null {
    const data = this.data;
    if (!data || !this.shown) return null;
    const enter = progress(this.enterAt, pillTimes.enter, now) ?? 1;
    const x = progress(this.exitAt, pillTimes.exit, now) ?? 0;
    const e = easeOutBack(enter);
    const pulse = progress(this.pulseAt, pillTimes.pulse, now);
    const b = pulse !== null && pulse < 1 ? 0.08 * (1 - Math.abs(2 * pulse - 1)) : 0;
    const count = progress(this.countAt, pillTimes.count, now) ?? 1;
    const shine = progress(this.shineAt, pillTimes.shine, now);
    return {
      data,
      offsetW: (1 - e) * 18 - x * 10,
      opacity: Math.min(1.6 * enter, 1) * (1 - x),
      scale: (0.9 + 0.1 * e) * (1 + b),
      shownAmount: Math.round(data.amount * easeOutCubic(count)),
      shineAt: shine !== null && shine < 1 ? -2.2 + 4.4 * ease(shine) : null,
    };
  }

  dispose(): void {
    this.disposed = true;
    this.exitTimer?.();
    this.exitDone?.();
  }
}

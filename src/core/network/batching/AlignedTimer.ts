import { batchWindow } from './batchWindow';

const offsetCycleMs = 30_000;
/** A tick never comes sooner than this after arming; closer moments move one period on. */
const minimumDelayMs = 200;
/** How long after a tick calls may still join a batch. */
export const batchWindowMs = 1_500;

/**
 * A periodic timer whose ticks fall on a per-device phase of the wall clock, so that all the
 * periodic polls of one device fire together; timers whose periods divide one another tick at
 * the same moments. Every tick opens the short window in which requests may be batched.
 */
export class AlignedTimer {
  private static deviceOffsetMs: number | null = null;
  /** Calls may be batched until this moment (ms since the epoch); moved on by every tick. */
  static get windowUntil(): number {
    return batchWindow.until;
  }

  static set windowUntil(until: number) {
    batchWindow.until = until;
  }

  static get inWindow(): boolean {
    return batchWindow.open;
  }

  /** The device's phase, taken from the clock at first use and kept for the process. */
  static get deviceOffset(): number {
    AlignedTimer.deviceOffsetMs ??= Date.now() % offsetCycleMs;
    return AlignedTimer.deviceOffsetMs;
  }

  /** Forgets the phase and closes the window, so a test starts from a known clock. */
  static resetForTests(): void {
    AlignedTimer.deviceOffsetMs = null;
    AlignedTimer.windowUntil = 0;
  }

  static periodic(periodMs: number, onTick: (timer: AlignedTimer) => unknown): AlignedTimer {
    const timer = new AlignedTimer(periodMs, onTick);
    timer.arm();
    return timer;
  }

  private pending: ReturnType<typeof setTimeout> | null = null;
  private running = true;
  private ticks = 0;

  private constructor(
    private readonly periodMs: number,
    private readonly onTick: (timer: AlignedTimer) => unknown,
  ) {}

  get tick(): number {
    return this.ticks;
  }

  get isActive(): boolean {
    return this.running;
  }

  cancel(): void {
    this.running = false;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  private arm(): void {
    if (!this.running || !(this.periodMs > 0)) return;
    const period = this.periodMs;
    const phase = (((Date.now() - AlignedTimer.deviceOffset) % period) + period) % period;
    let delay = period - phase;
    if (delay < minimumDelayMs) delay += period;
    this.pending = setTimeout(() => this.fire(), delay);
  }

  private fire(): void {
    this.pending = null;
    if (!this.running) return;
    this.ticks += 1;
    AlignedTimer.windowUntil = Date.now() + batchWindowMs;
    try {
      // The tick's asynchronous work is not awaited: a slow poll never delays the next tick.
      void this.onTick(this);
    } finally {
      // Re-armed before a throwing tick's error goes on, so one bad poll never stops the timer.
      this.arm();
    }
  }
}

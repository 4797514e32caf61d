import { ValueNotifier } from '@/core/bloc/stream';

/** The ring fills from empty in this long; a tap empties it again. */
export const ringFillMs = 1667;
/** Above this share the ring turns red and shakes: the combo is about to end. */
export const ringWarnShare = 0.72;
const tickMs = 16;

export interface RingClock {
  now(): number;
  every(ms: number, run: () => void): () => void;
}

export const realRingClock: RingClock = {
  now: () => performance.now(),
  every: (ms, run) => {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
};

/**
 * The combo's countdown ring: `progress` runs from 0 to 1 in 1667 ms and stops there; `reset`
 * empties it (a running ring fills again from empty, a stopped one stays empty).
 */
export class ComboRing {
  readonly progress = new ValueNotifier(0);
  private stopTicks: (() => void) | null = null;
  private startedAt = 0;
  private base = 0;

  constructor(private readonly clock: RingClock = realRingClock) {}

  get running(): boolean {
    return this.stopTicks !== null;
  }

  start(): void {
    if (this.stopTicks) return;
    this.base = this.progress.value;
    this.startedAt = this.clock.now();
    this.stopTicks = this.clock.every(tickMs, () => this.tick());
  }

  stop(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  reset(): void {
    this.base = 0;
    this.startedAt = this.clock.now();
    this.progress.value = 0;
  }

  private tick(): void {
    const fill = this.base + (this.clock.now() - this.startedAt) / ringFillMs;
    if (fill >= 1) {
      this.stop();
      this.progress.value = 1;
    } else {
      this.progress.value = fill;
    }
  }
}

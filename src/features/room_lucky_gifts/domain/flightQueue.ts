/** Flights per second per sender when the remote rate is unusable. */
export const defaultFlightRate = 5;
const minIntervalMs = 40;
const maxIntervalMs = 2000;
const logFlushMs = 3000;

/** The pause between two flights of one sender for a remote rate (flights per second). */
export function flightIntervalMs(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' ? Number(rate) : Number.NaN;
  const r = Number.isFinite(n) && n > 0 ? n : defaultFlightRate;
  return Math.min(maxIntervalMs, Math.max(minIntervalMs, Math.round(1000 / r)));
}

export interface FlightQueueDeps<T> {
  /** Where a launched item goes; a failure there never stops the sender's run. */
  sink(key: string, item: T): void;
  /** The remote "luckyfx.rate", as read (it is logged as read). */
  rate(): unknown;
  /** The remote "luckyfx.log": whether finished runs are reported. */
  logOn(): boolean;
  /** Wall-clock milliseconds. */
  now(): number;
  every(ms: number, run: () => void): () => void;
  after(ms: number, run: () => void): () => void;
  /** Sends the waiting log lines ("/api/rtc/clog"); a failure loses them. */
  postLog(lines: string[]): void;
}

interface Run {
  flown: number;
  first: number | null;
  last: number;
  enqueued: number;
}

function timeOfDay(ms: number): string {
  return new Date(ms).toISOString().slice(11, 23);
}

/**
 * One first-in-first-out queue of flights per sender key: each sender's flights launch one per
 * interval, senders side by side. A key's run ends one interval after its last flight; with
 * logging on, the run's figures go to the server.
 */
export class FlightQueue<T> {
  private readonly queues = new Map<string, T[]>();
  private readonly timers = new Map<string, () => void>();
  private readonly runs = new Map<string, Run>();
  private lines: string[] = [];
  private flush: (() => void) | null = null;

  constructor(private readonly deps: FlightQueueDeps<T>) {}

  get intervalMs(): number {
    return flightIntervalMs(this.deps.rate());
  }

  /** Items waiting under a key (tests, the bench). */
  waiting(key: string): number {
    return this.queues.get(key)?.length ?? 0;
  }

  enqueue(key: string, item: T, times = 1): void {
    if (times <= 0) return;
    let queue = this.queues.get(key);
    if (!queue) {
      queue = [];
      this.queues.set(key, queue);
    }
    for (let i = 0; i < times; i += 1) queue.push(item);
    this.runOf(key).enqueued += times;
    if (this.timers.has(key)) return;
    this.launchNext(key);
    if (!this.queues.has(key)) return;
    this.timers.set(
      key,
      this.deps.every(this.intervalMs, () => this.launchNext(key)),
    );
  }

  /** Drops the waiting flights of one sender (the user's own combo ended); others fly on. */
  clearKey(key: string): void {
    this.timers.get(key)?.();
    this.timers.delete(key);
    this.queues.delete(key);
  }

  /** Drops every sender's waiting flights (the room was left). Run figures and log lines stay. */
  clear(): void {
    for (const stop of this.timers.values()) stop();
    this.timers.clear();
    this.queues.clear();
  }

  private runOf(key: string): Run {
    let run = this.runs.get(key);
    if (!run) {
      run = { flown: 0, first: null, last: 0, enqueued: 0 };
      this.runs.set(key, run);
    }
    return run;
  }

  private launchNext(key: string): void {
    const queue = this.queues.get(key);
    const item = queue?.shift();
    if (item === undefined) {
      this.timers.get(key)?.();
      this.timers.delete(key);
      this.queues.delete(key);
      this.endRun(key);
      return;
    }
    const run = this.runOf(key);
    const now = this.deps.now();
    run.flown += 1;
    run.first ??= now;
    run.last = now;
    try {
      this.deps.sink(key, item);
    } catch {
      // One bad flight does not stop the sender's others.
    }
  }

  private endRun(key: string): void {
    const run = this.runs.get(key);
    this.runs.delete(key);
    if (!run || run.flown === 0) return;
    let logOn = false;
    try {
      logOn = this.deps.logOn();
    } catch {
      logOn = false;
    }
    if (!logOn) return;
    const span = run.last - (run.first ?? run.last);
    const perSec = run.flown < 2 || span <= 0 ? '-' : (((run.flown - 1) * 1000) / span).toFixed(2);
    const rate = Number(this.deps.rate());
    this.lines.push(
      `${timeOfDay(this.deps.now())} lucky-q sender=${key} enq=${run.enqueued} flown=${run.flown} spanMs=${span} perSec=${perSec} rate=${Number.isNaN(rate) ? 'NaN' : rate.toFixed(1)}`,
    );
    if (this.flush) return;
    this.flush = this.deps.after(logFlushMs, () => {
      this.flush = null;
      const lines = this.lines;
      this.lines = [];
      this.deps.postLog(lines);
    });
  }
}

import { ValueNotifier } from '@/core/bloc/stream';
import type { SonoEngineLifeCycleState, SonoNetworkTimeInfo } from '@/platform/sonoEngine/sonoEngineTypes';

/** Where the clock asks for network time when it has none. */
export interface NetworkTimeSource {
  readonly lifeCycleState: SonoEngineLifeCycleState;
  getNetworkTimeInfo(): Promise<SonoNetworkTimeInfo>;
  /**
   * Tells `listener` the network time once the engine learns it; returns the way to stop. An
   * engine that can tell is never polled.
   */
  onNetworkTime?(listener: (timestamp: number) => void): () => void;
}

/** Without word from the engine, it is asked after these pauses, about a minute in all. */
export const networkTimeQueryPausesMs: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 29_000];

/**
 * The network clock: synchronised with a server timestamp, it advances once a second from that
 * base. Without one it waits for the engine to say it learnt the time, or, from an engine that
 * cannot say, asks a few times over a minute, further apart each time.
 */
export class SonoKitCoreDataNetworkTimestamp {
  networkTimeBase: Date | null = null;
  readonly networkTimeNotifier = new ValueNotifier<Date | null>(null);
  private networkTimeTicker: ReturnType<typeof setInterval> | null = null;
  /** The wait for the engine's time (a listener or the next question); null when none runs. */
  private waiting: { stop(): void } | null = null;

  constructor(private readonly source: () => NetworkTimeSource | null) {}

  initNetworkTimestamp(timestamp: number): void {
    if (timestamp > 0) {
      this.sync(timestamp);
      return;
    }
    this.stopQuery();
    const engine = this.source();
    if (!engine) return;
    if (engine.onNetworkTime) {
      const stop = engine.onNetworkTime((time) => {
        if (time > 0 && this.waiting === wait) this.sync(time);
      });
      const wait = { stop };
      this.waiting = wait;
      return;
    }
    this.askLater(engine, 0);
  }

  /** Asks `engine` after the `step`th pause, while it is created and until the pauses run out. */
  private askLater(engine: NetworkTimeSource, step: number): void {
    const pause = networkTimeQueryPausesMs[step];
    if (pause === undefined) return;
    const timer = setTimeout(() => {
      if (this.waiting !== wait) return;
      const alive = engine.lifeCycleState === 'created' || engine.lifeCycleState === 'creating';
      if (!alive) {
        this.waiting = null;
        return;
      }
      engine.getNetworkTimeInfo().then(
        (info) => {
          if (this.waiting !== wait) return;
          if (info.timestamp > 0) this.sync(info.timestamp);
          else this.askLater(engine, step + 1);
        },
        () => this.waiting === wait && this.askLater(engine, step + 1),
      );
    }, pause);
    const wait = { stop: () => clearTimeout(timer) };
    this.waiting = wait;
  }

  /** The network time now, or the local time while the clock has not ticked yet. */
  get networkDateTime(): Date {
    return this.networkTimeNotifier.value ?? new Date();
  }

  private sync(timestamp: number): void {
    this.stopQuery();
    const base = new Date(timestamp);
    this.networkTimeBase = base;
    if (this.networkTimeTicker) clearInterval(this.networkTimeTicker);
    let seconds = 0;
    this.networkTimeTicker = setInterval(() => {
      seconds += 1;
      this.networkTimeNotifier.value = new Date(base.getTime() + seconds * 1000);
    }, 1000);
  }

  private stopQuery(): void {
    const wait = this.waiting;
    this.waiting = null;
    wait?.stop();
  }
}

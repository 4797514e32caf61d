import { ValueNotifier } from '@/core/bloc/stream';
import type { SonoEngineLifeCycleState, SonoNetworkTimeInfo } from '@/platform/sonoEngine/sonoEngineTypes';

/** Where the clock asks for network time when it has none. */
export interface NetworkTimeSource {
  readonly lifeCycleState: SonoEngineLifeCycleState;
  getNetworkTimeInfo(): Promise<SonoNetworkTimeInfo>;
}

const queryEveryMs = 100;
const maxQueries = 600;

/**
 * The network clock: synchronised with a server timestamp, it advances once a second from that
 * base; without one it polls the engine for its network time for at most a minute.
 */
export class SonoKitCoreDataNetworkTimestamp {
  networkTimeBase: Date | null = null;
  readonly networkTimeNotifier = new ValueNotifier<Date | null>(null);
  private networkTimeTicker: ReturnType<typeof setInterval> | null = null;
  private networkTimeQueryTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly source: () => NetworkTimeSource | null) {}

  initNetworkTimestamp(timestamp: number): void {
    if (timestamp > 0) {
      this.sync(timestamp);
      return;
    }
    this.stopQuery();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      const engine = this.source();
      const alive = engine?.lifeCycleState === 'created' || engine?.lifeCycleState === 'creating';
      if (ticks > maxQueries || !engine || !alive) {
        clearInterval(timer);
        if (this.networkTimeQueryTimer === timer) this.networkTimeQueryTimer = null;
        return;
      }
      engine.getNetworkTimeInfo().then(
        (info) => {
          if (this.networkTimeQueryTimer !== timer) return;
          if (info.timestamp > 0) this.sync(info.timestamp);
        },
        () => {},
      );
    }, queryEveryMs);
    this.networkTimeQueryTimer = timer;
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
    if (this.networkTimeQueryTimer) clearInterval(this.networkTimeQueryTimer);
    this.networkTimeQueryTimer = null;
  }
}

import { decodeGrabTop } from '@/contract/roomStay';
import { ValueNotifier } from '@/core/bloc/stream';
import { AlignedTimer } from '@/core/network/batching/AlignedTimer';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { webAppLifecycle, type AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { appHttp, appMethods } from '@/core/services/processServices';

/** The announcement as the server sends it (the `data` of GET "/grab-top"), read key by key. */
export type GrabTopRecord = Readonly<Record<string, unknown>>;

export interface GrabTopDeps {
  fetch(): Promise<unknown>;
  hasToken(): boolean;
  /** The remote flag "room.v2": the room polls run every minute while it is on. */
  roomV2(): boolean;
  now(): number;
  periodic(periodMs: number, tick: () => void): { cancel(): void };
  /** Runs `run` once, `ms` from now. */
  after(ms: number, run: () => void): { cancel(): void };
  lifecycle: AppLifecycle;
}

const defaultDeps: GrabTopDeps = {
  fetch: async () => (await appHttp().get('grab-top')).data,
  hasToken: () => appMethods().getUserToken() !== '',
  roomV2: () => RemoteConfig.flag('room.v2'),
  now: () => Date.now(),
  periodic: (periodMs, tick) => AlignedTimer.periodic(periodMs, tick),
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return { cancel: () => clearTimeout(id) };
  },
  lifecycle: webAppLifecycle,
};

const maxExpiryWaitMs = 3_600_000;

/** The text an announcement is known by; a numeric `since` and its digits as text are one. */
export function sinceOf(record: GrabTopRecord | null | undefined): string {
  const since = record?.since;
  return since === undefined || since === null ? '' : String(since);
}

/**
 * The one current grab-top announcement: polled on the aligned clock while the app is in the
 * foreground, expired on time, and hidden once dismissed until the server announces another.
 */
export class GrabTopControllerImpl {
  /** The record shown now; null while there is none. */
  readonly current = new ValueNotifier<GrabTopRecord | null>(null);
  private endsAt = 0;
  private pollTimer: { cancel(): void } | null = null;
  /** Armed for the shown record's end: one wake-up then rather than a check every second. */
  private expiry: { cancel(): void } | null = null;
  private dismissedSince: string | null = null;
  private foreground = true;

  constructor(private readonly deps: GrabTopDeps = defaultDeps) {}

  start(): void {
    if (this.pollTimer) return;
    const { deps } = this;
    void this.refresh();
    deps.lifecycle.onChange((state) => {
      this.foreground = state === 'resumed';
    });
    this.pollTimer = deps.periodic(deps.roomV2() ? 60_000 : 20_000, () => {
      if (this.foreground) void this.refresh();
    });
  }

  private armExpiry(): void {
    this.expiry?.cancel();
    this.expiry = null;
    if (this.current.value === null) return;
    // Capped, as a timer's delay cannot reach a far end; an early wake-up arms again.
    const left = Math.min(Math.max(0, this.endsAt - this.deps.now()), maxExpiryWaitMs);
    this.expiry = this.deps.after(left + 1, () => {
      this.expiry = null;
      if (this.current.value === null) return;
      // A poll may have moved the end since this was armed.
      if (this.deps.now() > this.endsAt) this.current.value = null;
      else this.armExpiry();
    });
  }

  async refresh(): Promise<void> {
    const { deps } = this;
    if (!deps.hasToken()) return;
    let body: unknown;
    try {
      body = await deps.fetch();
    } catch {
      // A failed poll leaves the banner as it is; the next tick asks again.
      return;
    }
    const running = decodeGrabTop(body);
    if (running === null) {
      this.setCurrent(null);
      return;
    }
    const record: GrabTopRecord = running.record;
    const remaining = running.remainingSec;
    const since = sinceOf(record);
    if (this.dismissedSince !== null && since === this.dismissedSince) return;
    this.endsAt = deps.now() + Math.trunc(remaining) * 1_000;
    // The same announcement again only moves its end, so the banner is not drawn anew.
    if (sinceOf(this.current.value) !== since) this.current.value = record;
    this.armExpiry();
  }

  private setCurrent(record: GrabTopRecord | null): void {
    this.current.value = record;
    this.armExpiry();
  }

  dismiss(): void {
    this.dismissedSince = sinceOf(this.current.value);
    this.setCurrent(null);
  }
}

export const GrabTopController = new GrabTopControllerImpl();

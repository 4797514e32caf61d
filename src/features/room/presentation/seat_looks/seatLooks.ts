import { ValueNotifier } from '@/core/bloc/stream';
import { LatestRuns } from '@/core/serverState/latestRuns';
import { logger } from '@/core/utils/logger';
import { isUserId, textForm } from '../liveFields';
import { isObject } from '@/contract/json';

const log = logger.child('room:seat-looks');

/** The values the seat overlay draws around a seated user. */
export const seatLookKeys = ['fr', 'cn', 'v', 'vl', 'mw', 'mws', 'md'] as const;
export type SeatLookKey = (typeof seatLookKeys)[number];
export type UserLook = Readonly<Record<SeatLookKey, string>>;

export interface SeatLooksDeps {
  /** GET "/rooms/seat-looks" with the ids (and "nocache" "1"); resolves with the reply body. */
  lookup(ids: readonly string[], noCache: boolean): Promise<unknown>;
  /** The stored bearer token; "" when nobody is signed in. */
  token(): string;
  /** Whether the app is in the foreground now. */
  foreground(): boolean;
  /** A periodic timer aligned to the wall clock. */
  periodic(periodMs: number, tick: () => void): { cancel(): void };
  /** The refresh period for a given fallback (60 s while live room state is on). */
  every(fallbackMs: number): number;
  now(): number;
  sleep(ms: number): Promise<void>;
  /**
   * Runs `run` once, no sooner than `ms` from now. The app may let it fall on the room's aligned
   * poll tick, so the re-read of a changed look joins that tick's batch instead of a request of
   * its own; a plain timer without.
   */
  later?(ms: number, run: () => void): { cancel(): void };
}

function plainLater(ms: number, run: () => void): { cancel(): void } {
  const timer = setTimeout(run, ms);
  return { cancel: () => clearTimeout(timer) };
}

const debounceMs = 300;
const chunkSize = 30;
const retryDelaysMs = [1000, 2000, 3000];
const attempts = 3;
const wantedForMs = 120_000;
const secondInvalidateMs = 9000;

type Fields = Record<string, unknown>;

function lookOf(raw: Fields): UserLook {
  const look = {} as Record<SeatLookKey, string>;
  for (const key of seatLookKeys) look[key] = textForm(raw[key]);
  return look;
}

const sameLook = (a: UserLook | undefined, b: UserLook) =>
  a !== undefined && seatLookKeys.every((key) => a[key] === b[key]);

/**
 * The looks of the users the seats show, from the seats snapshots, batched lookups of new
 * users (300 ms debounce, 30 ids a call, three tries) and a foreground refresh of the users a
 * seat showed in the last two minutes. Seat views read `get` and rebuild on `version`.
 */
export class SeatLooks {
  readonly version = new ValueNotifier(0);
  private looks = new Map<string, UserLook>();
  private wantedAt = new Map<string, number>();
  private pending = new Set<string>();
  private pendingNoCache = false;
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: { cancel(): void } | null = null;
  private readonly invalidations = new Set<{ cancel(): void }>();
  /**
   * The lookups on their way, one key each (they run side by side); `stop` drops them all, so a
   * lookup that outlives its room stores nothing.
   */
  private readonly lookups = new LatestRuns<number>();
  private lookupCount = 0;

  constructor(private readonly deps: SeatLooksDeps) {}

  get(userId: string | null | undefined, key: SeatLookKey): string | undefined {
    if (!userId) return undefined;
    return this.looks.get(userId)?.[key];
  }

  /** A seat shows this user now; a user without a look is looked up with the next batch. */
  want(userId: string | null | undefined): void {
    if (!isUserId(userId)) return;
    this.wantedAt.set(userId, this.deps.now());
    if (!this.looks.has(userId)) this.queue(userId, false);
  }

  /** The user's look changed: look it up past the server's cache now and once more 9 s on or later. */
  invalidate(userId: string): void {
    if (!isUserId(userId)) return;
    this.queue(userId, true);
    const later = this.deps.later ?? plainLater;
    const again = later(secondInvalidateMs, () => {
      this.invalidations.delete(again);
      this.queue(userId, true);
    });
    this.invalidations.add(again);
  }

  applyFromSnapshot(seats: readonly unknown[]): void {
    const now = this.deps.now();
    let changed = false;
    for (const entry of seats) {
      if (!isObject(entry) || !isObject(entry.look)) continue;
      const id = textForm(entry.uid);
      if (id === '') continue;
      const look = lookOf(entry.look);
      this.wantedAt.set(id, now);
      if (sameLook(this.looks.get(id), look)) continue;
      this.looks.set(id, look);
      changed = true;
    }
    if (changed) this.version.value += 1;
  }

  start(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = this.deps.periodic(this.deps.every(30_000), () => this.refresh());
  }

  stop(): void {
    this.lookups.dropAll();
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    this.batchTimer = null;
    for (const again of this.invalidations) again.cancel();
    this.invalidations.clear();
    this.looks = new Map();
    this.wantedAt = new Map();
    this.pending = new Set();
    this.pendingNoCache = false;
  }

  private refresh(): void {
    if (!this.deps.foreground()) return;
    const now = this.deps.now();
    for (const [id, at] of this.wantedAt) if (now - at > wantedForMs) this.wantedAt.delete(id);
    if (this.wantedAt.size > 0) void this.fetch([...this.wantedAt.keys()], false);
  }

  private queue(userId: string, noCache: boolean): void {
    this.pending.add(userId);
    this.pendingNoCache ||= noCache;
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    this.batchTimer = setTimeout(() => {
      this.batchTimer = null;
      const ids = [...this.pending];
      const flag = this.pendingNoCache;
      this.pending = new Set();
      this.pendingNoCache = false;
      void this.fetch(ids, flag);
    }, debounceMs);
  }

  private async fetch(ids: readonly string[], noCache: boolean): Promise<void> {
    if (ids.length === 0 || this.deps.token() === '') return;
    this.lookupCount += 1;
    await this.lookups.latest(this.lookupCount, async (current) => {
      for (let start = 0; start < ids.length; start += chunkSize) {
        const chunk = ids.slice(start, start + chunkSize);
        for (let attempt = 0; attempt < attempts; attempt++) {
          try {
            const body = await this.deps.lookup(chunk, noCache);
            if (!current()) return;
            this.store(body, chunk);
            break;
          } catch (error) {
            log.debug(`lookup of ${chunk.length} looks failed (try ${attempt + 1})`, error);
            // After the last try the chunk is dropped; the refresh or the next want asks again.
            if (attempt === attempts - 1) break;
            await this.deps.sleep(retryDelaysMs[attempt] ?? 3000);
            if (!current()) return;
          }
        }
      }
    });
  }

  /** Stores the looks of the asked users; a reply cannot plant looks for users nobody asked for. */
  private store(body: unknown, asked: readonly string[]): void {
    const data = isObject(body) ? body.data : undefined;
    if (!Array.isArray(data)) return;
    let changed = false;
    for (const item of data) {
      if (!isObject(item)) continue;
      const id = textForm(item.user_id);
      if (id === '' || !asked.includes(id)) continue;
      const look = lookOf(item);
      if (sameLook(this.looks.get(id), look)) continue;
      this.looks.set(id, look);
      changed = true;
    }
    if (changed) this.version.value += 1;
  }
}

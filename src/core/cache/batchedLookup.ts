import { ValueNotifier } from '../bloc/stream';
import { LatestRuns } from '../serverState/latestRuns';
import { sessionOwned } from '../services/serviceLocator';

export interface BatchedLookupOptions<V> {
  /**
   * Looks one batch up. Resolves the answers by id (an id left out has no value); rejects when
   * the batch could not be read, and then nothing of it is kept.
   */
  fetch(ids: readonly string[]): Promise<ReadonlyMap<string, V>>;
  /** How long an answer is used without asking again. */
  freshMs: number;
  /** The first wait after a failed lookup; it doubles with each failure, up to `freshMs`. */
  firstRetryMs?: number;
  debounceMs?: number;
  /**
   * Each ask postpones the lookup to `debounceMs` after it (the lookup waits for the burst to
   * end); without it the lookup runs `debounceMs` after the first ask of the burst.
   */
  debounceFromLastAsk?: boolean;
  batchSize?: number;
  /**
   * Sends one batch per flush and the next one this long after it, without waiting for the
   * answers; without it the batches go out one after another, each after the previous answer.
   */
  batchGapMs?: number;
  /** Which ids may be sent at all; others are never asked. */
  isValidId?: (id: string) => boolean;
  now?: () => number;
  /**
   * The answers belong to the signed-in session (looked up with its token, about whom it sees):
   * each session has its own, named so (`sessionOwned`). Without it, one set for the lookup.
   */
  session?: string;
}

interface Failure {
  count: number;
  until: number;
}

/** The answers of one lookup (of one session, for a lookup that names its session) and its requests. */
class LookupRun<V> {
  private readonly values = new Map<string, V | null>();
  private readonly answeredAt = new Map<string, number>();
  private readonly failures = new Map<string, Failure>();
  private readonly pending = new Set<string>();
  private readonly inFlight = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The batches on their way, one key each (several may be out at once); `clear` drops them. */
  private readonly batches = new LatestRuns<number>();
  private batchCount = 0;
  private readonly now: () => number;

  constructor(
    private readonly options: BatchedLookupOptions<V>,
    private readonly version: ValueNotifier<number>,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** The answer for the id: a value, null when the server has none, undefined when never answered. */
  get(id: string): V | null | undefined {
    return this.values.get(id);
  }

  /** Asks for the id unless its answer is fresh, it waits in a back-off, or it is already asked. */
  want(id: string): void {
    if (!(this.options.isValidId?.(id) ?? true)) return;
    if (this.pending.has(id) || this.inFlight.has(id)) return;
    const now = this.now();
    const at = this.answeredAt.get(id);
    if (at !== undefined && now - at < this.options.freshMs) return;
    const failure = this.failures.get(id);
    if (failure && now < failure.until) return;
    this.pending.add(id);
    if (this.options.debounceFromLastAsk && this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.timer ??= setTimeout(() => void this.flush(), this.options.debounceMs ?? 300);
  }

  /** Forgets when the id was answered (keeping the answer shown) and asks again. */
  invalidate(id: string): void {
    this.answeredAt.delete(id);
    this.failures.delete(id);
    this.want(id);
  }

  /** The session ended: what it knew goes with it, and its views look again. */
  close(): void {
    this.clear();
  }

  /** Drops everything known; answers still in flight are not kept. */
  clear(): void {
    this.batches.dropAll();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.values.clear();
    this.answeredAt.clear();
    this.failures.clear();
    this.pending.clear();
    this.inFlight.clear();
    this.version.value++;
  }

  private async flush(): Promise<void> {
    this.timer = null;
    const size = this.options.batchSize ?? 50;
    const gap = this.options.batchGapMs;
    if (gap !== undefined) {
      const batch = [...this.pending].slice(0, size);
      for (const id of batch) {
        this.pending.delete(id);
        this.inFlight.add(id);
      }
      if (this.pending.size > 0) this.timer = setTimeout(() => void this.flush(), gap);
      if (batch.length > 0) await this.send(batch);
      return;
    }
    const ids = [...this.pending];
    this.pending.clear();
    for (const id of ids) this.inFlight.add(id);
    for (let start = 0; start < ids.length; start += size) {
      if (!(await this.send(ids.slice(start, start + size)))) return;
    }
  }

  /** Looks one batch up and keeps its answers; false when the cache was cleared meanwhile. */
  private async send(batch: readonly string[]): Promise<boolean> {
    this.batchCount += 1;
    const reply = await this.batches.latest(this.batchCount, () =>
      this.options.fetch(batch).catch((): ReadonlyMap<string, V> | null => null),
    );
    if (reply === null) return false;
    const answers = reply.value;
    for (const id of batch) this.inFlight.delete(id);
    const now = this.now();
    if (answers === null) {
      for (const id of batch) this.backOff(id, now);
      return true;
    }
    for (const id of batch) {
      this.values.set(id, answers.get(id) ?? null);
      this.answeredAt.set(id, now);
      this.failures.delete(id);
    }
    this.version.value++;
    return true;
  }

  private backOff(id: string, now: number): void {
    const count = (this.failures.get(id)?.count ?? 0) + 1;
    const first = this.options.firstRetryMs ?? 5000;
    const wait = Math.min(first * 2 ** (count - 1), this.options.freshMs);
    this.failures.set(id, { count, until: now + wait });
  }
}

/**
 * A cache filled from the server in batches: the ids asked for during a burst are gathered by one
 * short timer into requests of at most `batchSize`, sent one after another; each answer is used
 * while fresh, and a failed lookup backs off before it is tried again, so a view that stays on
 * screen never hammers a failing server. `version` rises with every answer, and the views showing
 * these values rebuild on it (the page's: they follow the lookup across sessions).
 */
export class BatchedLookup<V> {
  readonly version = new ValueNotifier(0);
  private readonly run: () => LookupRun<V>;

  constructor(options: BatchedLookupOptions<V>) {
    const make = () => new LookupRun(options, this.version);
    if (options.session !== undefined) {
      this.run = sessionOwned(options.session, make);
    } else {
      const one = make();
      this.run = () => one;
    }
  }

  /** The answer for the id: a value, null when the server has none, undefined when never answered. */
  get(id: string): V | null | undefined {
    return this.run().get(id);
  }

  /** Asks for the id unless its answer is fresh, it waits in a back-off, or it is already asked. */
  want(id: string): void {
    this.run().want(id);
  }

  /** Forgets when the id was answered (keeping the answer shown) and asks again. */
  invalidate(id: string): void {
    this.run().invalidate(id);
  }

  /** Drops everything known; answers still in flight are not kept. */
  clear(): void {
    this.run().clear();
  }
}

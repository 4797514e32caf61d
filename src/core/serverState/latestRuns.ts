/** A reply that is still the newest one of its key. */
export interface Fresh<T> {
  readonly value: T;
}

interface Run {
  readonly id: number;
  reply: Promise<Fresh<unknown> | null>;
}

/**
 * At most one request per key counts: the last one started. A reply that comes back after a
 * newer request of its key was started, or after its key was dropped, resolves as null, so it
 * can never overwrite what a newer reply showed. A request still on its way can be joined
 * instead of being sent twice. (`SingleFlight` in core/utils only shares a run, for downloads
 * whose result never goes stale; server state needs the newer request to win.)
 */
export class LatestRuns<K> {
  private readonly runs = new Map<K, Run>();
  private counter = 0;

  /** Whether a request of `key` is on its way. */
  inFlight(key: K): boolean {
    return this.runs.has(key);
  }

  /**
   * Sends `request` for `key`; whatever of `key` was on its way no longer counts. A request of
   * several steps asks `current` between them, so an overtaken one does no more.
   */
  latest<T>(key: K, request: (current: () => boolean) => Promise<T>): Promise<Fresh<T> | null> {
    // The run is registered before the request starts, so even a request that fails at once
    // finds itself current and frees its key.
    const run: Run = { id: ++this.counter, reply: Promise.resolve(null) };
    this.runs.set(key, run);
    const reply = this.settle(key, run.id, request);
    run.reply = reply;
    return reply;
  }

  /** Joins the request of `key` on its way, or sends `request` when none is. */
  shared<T>(key: K, request: (current: () => boolean) => Promise<T>): Promise<Fresh<T> | null> {
    const running = this.runs.get(key);
    if (running) return running.reply as Promise<Fresh<T> | null>;
    return this.latest(key, request);
  }

  /** The reply of `key` on its way no longer counts, and nothing of `key` is in flight. */
  drop(key: K): void {
    this.runs.delete(key);
  }

  /** Drops every key (a session or a room ended). */
  dropAll(): void {
    this.runs.clear();
  }

  private async settle<T>(
    key: K,
    id: number,
    request: (current: () => boolean) => Promise<T>,
  ): Promise<Fresh<T> | null> {
    const current = () => this.runs.get(key)?.id === id;
    try {
      const value = await request(current);
      if (!current()) return null;
      this.runs.delete(key);
      return { value };
    } catch (error) {
      // A request that threw frees its key, so the next ask is not refused as "in flight".
      if (current()) this.runs.delete(key);
      throw error;
    }
  }
}

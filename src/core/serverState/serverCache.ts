import type { Result } from '../base/result';
import { LatestRuns } from './latestRuns';

export interface ServerCacheOptions {
  /** How long a value that arrived counts as fresh: a read within it asks nothing. */
  readonly freshForMs: number;
  /** The clock, in milliseconds. */
  readonly now?: () => number;
}

interface Entry<V> {
  readonly value: V;
  readonly at: number;
}

/** How an optimistic change goes: what shows at once, the request, what shows once it succeeded. */
export interface Change<E, V, R> {
  /** The value to show while the request runs, from the one shown now (if any). */
  apply(shown: V | undefined): V;
  send(): Promise<Result<E, R>>;
  /** The value once the server agreed; by default the optimistic one stays. */
  settle?(reply: R, optimistic: V): V;
}

/**
 * Server values by key: a read within `freshForMs` of the last arrival is answered from the cache,
 * reads of a key on its way share one request, a reply that a newer request or a local change
 * overtook is never stored, and an optimistic change is put back when the server refuses it.
 */
export class ServerCache<K, V> {
  private readonly entries = new Map<K, Entry<V>>();
  private readonly runs = new LatestRuns<K>();
  /** Bumped by every local write, so a change's rollback never undoes a later one. */
  private readonly writes = new Map<K, number>();
  private readonly now: () => number;

  constructor(private readonly options: ServerCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The value shown for `key`, fresh or not; undefined when none arrived. */
  peek(key: K): V | undefined {
    return this.entries.get(key)?.value;
  }

  isFresh(key: K): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && this.now() - entry.at < this.options.freshForMs;
  }

  /** A fresh value as it is; otherwise the value from the server, one request per key at a time. */
  async read<E>(key: K, fetch: () => Promise<Result<E, V>>): Promise<Result<E, V>> {
    const entry = this.entries.get(key);
    if (entry && this.isFresh(key)) return { ok: true, value: entry.value };
    const reply = await this.runs.shared(key, fetch);
    // Overtaken by a newer request or a local change: the answer is what that one leaves.
    if (reply === null) return this.read(key, fetch);
    return this.land(key, reply.value);
  }

  /** Asks the server again even when fresh; a request of `key` on its way no longer counts. */
  async refresh<E>(key: K, fetch: () => Promise<Result<E, V>>): Promise<Result<E, V>> {
    const reply = await this.runs.latest(key, fetch);
    if (reply === null) return this.read(key, fetch);
    return this.land(key, reply.value);
  }

  /** The value of `key` is stale: the next read asks the server. */
  invalidate(key: K): void {
    const entry = this.entries.get(key);
    if (entry) this.entries.set(key, { value: entry.value, at: Number.NEGATIVE_INFINITY });
  }

  /** Stores a value known locally; a reply on its way, asked before it, is not stored over it. */
  write(key: K, value: V): void {
    this.runs.drop(key);
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    this.entries.set(key, { value, at: this.now() });
  }

  /**
   * Shows `change.apply` at once and sends the request. When it fails, the value shown before
   * comes back, unless something newer was written meanwhile.
   */
  async change<E, R>(key: K, change: Change<E, V, R>): Promise<Result<E, R>> {
    const before = this.entries.get(key);
    const optimistic = change.apply(before?.value);
    this.write(key, optimistic);
    const mine = this.writes.get(key);
    const result = await change.send();
    if (this.writes.get(key) !== mine) return result;
    if (result.ok) {
      if (change.settle) this.write(key, change.settle(result.value, optimistic));
    } else if (before) {
      this.entries.set(key, before);
    } else {
      this.entries.delete(key);
    }
    return result;
  }

  /** Forgets every value and drops every reply on its way (the session ended). */
  clear(): void {
    this.runs.dropAll();
    this.entries.clear();
    this.writes.clear();
  }

  private land<E>(key: K, result: Result<E, V>): Result<E, V> {
    if (result.ok) {
      // A value from the server is newer than any optimistic change still waiting for its answer.
      this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
      this.entries.set(key, { value: result.value, at: this.now() });
    }
    return result;
  }
}

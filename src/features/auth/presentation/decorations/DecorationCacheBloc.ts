/*
 * Fetches one decoration catalogue, shows it as state and keeps a merged copy on the device as
 * JSON text. A single refresh event runs the whole path: loading, then the fetch, then on failure
 * the stored list or an error, and on success the fetched list followed by merge, save and stamp.
 * The catalogue object supplies what differs between kinds, so the bloc relies only on each item
 * having a key. State and stored text may differ in order, because the state keeps the server's
 * order and the merge keeps the stored one.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { valueEquals } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { JsonObject } from '@/contract/json';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { HiveManager } from '@/core/utils/hiveManager';
import { logger } from '@/core/utils/logger';
import type { TypesCache } from '@/core/utils/typesCache';
import type { DecorationItem } from '@/contract/decorations';

const log = logger.child('DecorationCache');

export class RefreshDecorationsEvent extends HolderEvent<'DecorationCacheBloc'> {}

export class DecorationCacheState<M> {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly data: readonly M[] | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.data];
  }

  /**
   * An omitted field keeps its old value, and so does a null one, so data cannot be cleared this
   * way. An error after an earlier success therefore still carries the earlier list.
   */
  copyWith(changes: { requestState?: RequestState; data?: readonly M[] }): DecorationCacheState<M> {
    return new DecorationCacheState(changes.requestState ?? this.requestState, changes.data ?? this.data);
  }
}

/** One catalogue: where it comes from, how it is read, where it is kept and stamped. */
export interface DecorationCatalog<M extends DecorationItem> {
  kind: string;
  fetch: () => Promise<Result<NetworkExceptions, M[]>>;
  /**
   * Stored items go through read and then write before they are compared, so the two have to
   * agree; if they did not, an unchanged item would look updated.
   */
  read: (json: JsonObject) => M;
  /** The stored form of one decoration. */
  write: (model: M) => object;
  /**
   * Box and key together name one stored text, so two catalogues sharing both would overwrite each
   * other.
   */
  box: string;
  key: string;
  stamp: TypesCache;
  /** Whether additions and updates are logged too, or only removals. */
  logChanges: boolean;
}

export interface DecorationCacheDeps {
  store: Pick<HiveManager, 'getData' | 'saveData'>;
  stamp: (kind: TypesCache) => Promise<void>;
}

/**
 * Keeps one decoration catalogue on the device: a fresh list is merged into the stored one by its
 * key (order kept, new keys appended, missing ones removed) and saved only when something changed;
 * a failed fetch falls back to the stored list. The stamp moves only after a successful fetch.
 */
export class DecorationCacheBloc<M extends DecorationItem> extends Bloc<
  RefreshDecorationsEvent,
  DecorationCacheState<M>
> {
  constructor(
    private readonly catalog: DecorationCatalog<M>,
    private readonly deps: DecorationCacheDeps,
  ) {
    super(new DecorationCacheState<M>());
    this.on(
      RefreshDecorationsEvent,
      async (_, emit) => {
        emit(this.state.copyWith({ requestState: RequestState.loading }));
        const result = await catalog.fetch();
        // If the emitter finished during the fetch, the result is dropped: no state, no merge and
        // no stamp.
        if (emit.isDone) return;
        if (!result.ok) {
          log.warn(`❌ API error: ${catalog.kind}`);
          const stored = this.readStored();
          // An empty stored array is still a list, so it gives a loaded state with no items; only
          // null leads to the error.
          if (stored) emit(this.state.copyWith({ requestState: RequestState.loaded, data: stored }));
          else emit(this.state.copyWith({ requestState: RequestState.error }));
          return;
        }
        // Emitted before the merge, so the display does not wait for the device to be written.
        emit(this.state.copyWith({ requestState: RequestState.loaded, data: result.value }));
        // Awaited so that the stamp moves only once the list is saved; a save that rejects leaves
        // the stamp where it was.
        await this.merge(result.value);
        void deps.stamp(catalog.stamp);
      },
      'droppable',
    );
  }

  private storedText(): string | null {
    const text = this.deps.store.getData<unknown>(this.catalog.box, this.catalog.key);
    return typeof text === 'string' && text !== '' ? text : null;
  }

  /** The stored list, or null when none is stored or it cannot be read. */
  private readStored(): M[] | null {
    const text = this.storedText();
    if (text === null) return null;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new Error('not a list');
      // If read throws on one item, the whole stored list is given up, not just that item.
      return list.map((item) => this.catalog.read(item as JsonObject));
    } catch (error) {
      log.warn(`❌ Failed to decode cache: ${this.catalog.kind}`, String(error));
      return null;
    }
  }

  /**
   * Relies on a Map keeping insertion order and on set leaving an existing key in its place. With
   * 1, 2, 3 stored and 3, 1, 4 fetched, 4 is appended and 2 is deleted, which leaves 1, 3, 4. An
   * empty fetched list removes everything that was stored.
   */
  private async merge(fetched: readonly M[]): Promise<void> {
    const { kind, logChanges } = this.catalog;
    const byKey = new Map<M['key'], JsonObject>();
    const text = this.storedText();
    if (text !== null) {
      try {
        const list: unknown = JSON.parse(text);
        if (!Array.isArray(list)) throw new Error('not a list');
        for (const item of list) {
          const model = this.catalog.read(item as JsonObject);
          // Rewriting the stored item through the model gives it the same form as a fetched one,
          // so the comparison below sees like with like.
          byKey.set(model.key, { ...this.catalog.write(model) });
        }
      } catch (error) {
        log.warn(`❌ Error decoding cache: ${kind}`, String(error));
        // Items read before the error are dropped too, so half a list is never merged; each
        // fetched item then counts as added.
        byKey.clear();
      }
    }
    let changed = false;
    const fresh = new Set<M['key']>();
    for (const model of fetched) {
      fresh.add(model.key);
      const json: JsonObject = { ...this.catalog.write(model) };
      const stored = byKey.get(model.key);
      if (stored === undefined) {
        byKey.set(model.key, json);
        changed = true;
        if (logChanges) log.debug(`${kind} added ${String(model.key)}`);
      } else if (!valueEquals(stored, json)) {
        byKey.set(model.key, json);
        changed = true;
        if (logChanges) log.debug(`${kind} updated ${String(model.key)}`);
      }
    }
    // Loops over a copy of the keys, since the body deletes from the map.
    for (const key of [...byKey.keys()]) {
      if (fresh.has(key)) continue;
      byKey.delete(key);
      changed = true;
      log.debug(`${kind} removed ${String(key)}`);
    }
    if (changed)
      await this.deps.store.saveData(this.catalog.box, this.catalog.key, JSON.stringify([...byKey.values()]));
  }
}

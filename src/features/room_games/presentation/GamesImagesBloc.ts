/*
 * Fetches a set of art, publishes it as state and keeps a JSON copy in the store. One event drives
 * one run: loading, the fetch, then either the fresh model with a comparison against the stored
 * copy, or that copy in place of the failed answer. `stored` reads and decodes the copy for both
 * paths and reports damage as a value instead of throwing. The model type stays open, since the
 * conversions come in through the deps.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { valueEquals } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { HiveManager } from '@/core/utils/hiveManager';
import { logger } from '@/core/utils/logger';
import { TypesCache } from '@/core/utils/typesCache';
import { isObject, type JsonObject } from '@/contract/json';

const log = logger.child('GamesImages');

/** Where the small chat games' art is kept; the dice and rock-paper-scissors lines read it there. */
export const gamesBox = 'games';
export const gamesKey = 'games';

export class FetchGamesImagesEvent extends HolderEvent<'GamesImagesBloc'> {}

export class GamesImagesState<M> {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly data: M | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, '', this.data ?? ''];
  }
}

/**
 * `toJson` and `fromJson` must mirror each other: a field that `toJson` writes but `fromJson`
 * loses would make each comparison fail and each good answer write again. `fromJson` may throw on
 * a wrong shape; `stored` catches it.
 */
export interface GamesImagesDeps<M> {
  fetch(): Promise<Result<NetworkExceptions, M>>;
  toJson(model: M): JsonObject;
  fromJson(json: JsonObject): M;
  store: Pick<HiveManager, 'getData' | 'saveData'>;
  stamp(kind: TypesCache): Promise<void>;
}

/**
 * The small chat games' art after each app check: written to the device only when it changed, the
 * stamp renewed on every good answer; a failed request falls back to the stored copy.
 */
export class GamesImagesBloc<M> extends Bloc<FetchGamesImagesEvent, GamesImagesState<M>> {
  constructor(private readonly deps: GamesImagesDeps<M>) {
    super(new GamesImagesState<M>());
    this.on(
      FetchGamesImagesEvent,
      async (_e, emit) => {
        // Carries the held art through loading, so the error branch can still find it in
        // `this.state.data`.
        emit(new GamesImagesState(RequestState.loading, this.state.data));
        const result = await deps.fetch();
        // A finished emitter stops the run before any further emit, write or stamp.
        if (emit.isDone) return;
        if (!result.ok) {
          log.warn('❌ API error: ', result.error.kind);
          const stored = this.stored();
          // The stored copy counts as loaded although the request failed; the stamp is not renewed
          // on this path.
          if (stored.kind === 'model') emit(new GamesImagesState(RequestState.loaded, stored.model));
          else {
            if (stored.kind === 'broken') log.warn('❌ Failed to decode cache: ', stored.error);
            emit(new GamesImagesState<M>(RequestState.error, this.state.data));
          }
          return;
        }
        // Emitted before the store is touched, so listeners get the new art without waiting for
        // the write.
        emit(new GamesImagesState(RequestState.loaded, result.value));
        const fresh = deps.toJson(result.value);
        const stored = this.stored();
        if (stored.kind === 'broken') log.warn('❌ Error decoding old SVGA cache: ', stored.error);
        // Both sides go through `toJson`, so spacing in the stored text does not count as a
        // change. With d1 stored and d2 answered they differ and d2 is written; a missing or
        // broken copy is never the same and is replaced.
        const same = stored.kind === 'model' && valueEquals(deps.toJson(stored.model), fresh);
        // The write is awaited before the stamp: if it rejects, the stamp keeps its old time.
        if (!same) await deps.store.saveData(gamesBox, gamesKey, JSON.stringify(fresh));
        await deps.stamp(TypesCache.games);
      },
      'droppable',
    );
  }

  private stored(): { kind: 'none' } | { kind: 'model'; model: M } | { kind: 'broken'; error: string } {
    const text = this.deps.store.getData<unknown>(gamesBox, gamesKey);
    // An empty text is treated as nothing stored; `JSON.parse` would throw on it and have it
    // logged as a broken copy.
    if (typeof text !== 'string' || text === '') return { kind: 'none' };
    try {
      const json: unknown = JSON.parse(text);
      // Valid JSON need not be an object: the text `5` parses and is turned away here, before
      // `fromJson` sees it.
      if (!isObject(json)) return { kind: 'broken', error: 'not an object' };
      return { kind: 'model', model: this.deps.fromJson(json) };
    } catch (error) {
      return { kind: 'broken', error: error instanceof Error ? error.message : String(error) };
    }
  }
}

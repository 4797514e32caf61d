import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './bloc';
import type { ValueNotifier } from './stream';
import { valueEquals } from './equality';

/** The whole state of a holder; re-renders on every emitted state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** A slice of the state; re-renders only when the slice changes by value. */
export function useBlocSelector<S, T>(holder: StateHolder<S>, selector: (state: S) => T): T {
  const cache = useRef<{ state: S; slice: T } | null>(null);
  const getSlice = useCallback(() => {
    const state = holder.state;
    if (cache.current && cache.current.state === state) return cache.current.slice;
    const slice = selector(state);
    if (cache.current && valueEquals(cache.current.slice, slice)) {
      cache.current = { state, slice: cache.current.slice };
    } else {
      cache.current = { state, slice };
    }
    return cache.current.slice;
  }, [holder, selector]);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  return useSyncExternalStore(subscribe, getSlice, getSlice);
}

/** Runs a side effect (navigation, toast) for each new state, optionally filtered. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((state: S, prev: S) => {
    if (!when || when(prev, state)) listener(state, prev);
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((state) => {
      const prev = previous;
      previous = state;
      onState(state, prev);
    });
  }, [holder]);
}

/** A value notifier's current value; re-renders when it changes. */
export function useNotifierValue<T>(notifier: Pick<ValueNotifier<T>, 'value' | 'listen'>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.listen(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/**
 * State holders whose code loads on first use (async tokens), for one view: null until all have
 * arrived. The ones the view `owns` are closed when it goes, also when they arrive after it went.
 */
export function useLoadedHolders<T extends readonly unknown[]>(
  load: () => readonly [...{ [K in keyof T]: Promise<T[K]> }],
  owns: (values: T) => ReadonlyArray<{ close(): unknown }> = () => [],
): T | null {
  const [values, setValues] = useState<T | null>(null);
  const start = useEffectEvent(load);
  const ownedOf = useEffectEvent(owns);
  useEffect(() => {
    let live = true;
    let owned: ReadonlyArray<{ close(): unknown }> = [];
    void Promise.all(start()).then((next) => {
      const loaded = next as unknown as T;
      owned = ownedOf(loaded);
      if (!live) {
        for (const holder of owned) void holder.close();
        return;
      }
      setValues(loaded);
    });
    return () => {
      live = false;
      for (const holder of owned) void holder.close();
    };
  }, []);
  return values;
}

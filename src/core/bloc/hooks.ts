import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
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
  const cache = useRef<{ state: S; selector: (state: S) => T; slice: T } | null>(null);
  const getSlice = useCallback(() => {
    const state = holder.state;
    // A new selector (one that reads another part) must not get the slice the old one read.
    if (cache.current && cache.current.state === state && cache.current.selector === selector)
      return cache.current.slice;
    const slice = selector(state);
    if (cache.current && valueEquals(cache.current.slice, slice)) {
      cache.current = { state, selector, slice: cache.current.slice };
    } else {
      cache.current = { state, selector, slice };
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

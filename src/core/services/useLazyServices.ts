import { useEffect, useEffectEvent, useState } from 'react';
import { loadedAlready, loadedService } from './lazyService';
import type { Token } from './serviceLocator';
import { useContainer } from './useContainer';

/**
 * State holders whose code loads on first use (async tokens), for one view: null until all have
 * arrived. The ones the view `owns` are closed when it goes, also when they arrive after it went.
 * With `atOnce`, for holders one per container (never a fresh one each ask) that a preload may
 * have loaded already: when every one of them has, the view draws with them in its first render,
 * rather than drawing nothing first and then again a task later.
 */
export function useLazyServices<T extends readonly unknown[]>(
  load: () => readonly [...{ [K in keyof T]: Promise<T[K]> }],
  owns: (values: T) => ReadonlyArray<{ close(): unknown }> = () => [],
  atOnce = false,
): T | null {
  const [values, setValues] = useState<T | null>(() => (atOnce ? (loadedAlready(load()) as T | null) : null));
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
      // Drawn already with these very holders (one per container): no second render for them.
      setValues((shown) => shown ?? loaded);
    });
    return () => {
      live = false;
      for (const holder of owned) void holder.close();
    };
  }, []);
  return values;
}

/**
 * The loaded holder of an async token, for a view inside a page that awaited it with
 * `useLazyServices` before drawing the view; read once, when the view mounts.
 */
export function useLoadedService<T>(token: Token<Promise<T>>): T {
  const di = useContainer();
  const [holder] = useState(() => loadedService(di, token));
  return holder;
}

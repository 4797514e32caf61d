import { useEffect, useEffectEvent, useState } from 'react';
import { loadedService, settledService } from './lazyService';
import type { Token } from './serviceLocator';
import { useContainer } from './useContainer';

/**
 * State holders whose code loads on first use (async tokens), for one view: null until all have
 * arrived, or at once when every one had arrived before the view mounted (the view then draws
 * with them in its first frame, not one frame and a few tasks later). The ones the view `owns`
 * are closed when it goes, also when they arrive after it went.
 */
export function useLazyServices<T extends readonly unknown[]>(
  load: () => readonly [...{ [K in keyof T]: Promise<T[K]> }],
  owns: (values: T) => ReadonlyArray<{ close(): unknown }> = () => [],
): T | null {
  // Asked once, as the view first draws: the same holders the effect below waits for.
  const [asked] = useState(() => {
    const loading = load();
    const here = loading.map(settledService);
    return { loading, values: here.every(Boolean) ? (here.map((one) => one!.is) as unknown as T) : null };
  });
  const [values, setValues] = useState(asked.values);
  const ownedOf = useEffectEvent(owns);
  useEffect(() => {
    let live = true;
    let owned: ReadonlyArray<{ close(): unknown }> = asked.values ? ownedOf(asked.values) : [];
    if (!asked.values)
      void Promise.all(asked.loading).then((next) => {
        const loaded = next as unknown as T;
        owned = ownedOf(loaded);
        if (live) setValues(loaded);
        else for (const holder of owned) void holder.close();
      });
    return () => {
      live = false;
      for (const holder of owned) void holder.close();
    };
  }, [asked]);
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

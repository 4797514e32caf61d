import { useEffect, useReducer, useState } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import type { Lazy } from '@/core/services/lazyService';

/**
 * Code a view asks for after the frame that first drew it, once `wanted`. A load that fails (a
 * dropped connection) is asked again on the next scroll of `scroller` and when the connection
 * comes back, rather than when some other view next asks; `failed` says the view is without it
 * meanwhile, so it can draw what it can without the code.
 */
export function useLateCode<T>(
  load: Lazy<T>,
  wanted: boolean,
  scroller: HTMLElement | null,
): { code: T | null; failed: boolean } {
  const [code, setCode] = useState(() => load.loaded());
  const [failed, setFailed] = useState(false);
  const [attempt, askAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (code || !wanted) return;
    let live = true;
    const stop = afterNextFrame(() =>
      load().then(
        (loaded) => live && setCode(loaded),
        () => live && setFailed(true),
      ),
    );
    return () => {
      live = false;
      stop();
    };
  }, [load, code, wanted, attempt]);
  useEffect(() => {
    if (code || !failed) return;
    const again = () => askAgain();
    window.addEventListener('online', again);
    scroller?.addEventListener('scroll', again, { passive: true, once: true });
    return () => {
      window.removeEventListener('online', again);
      scroller?.removeEventListener('scroll', again);
    };
  }, [code, failed, scroller, attempt]);
  return { code, failed: failed && !code };
}

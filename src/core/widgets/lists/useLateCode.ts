import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import type { Lazy } from '@/core/services/lazyService';

/**
 * Code a view asks for after the frame that first drew it, once `wanted`. A load that fails (a
 * dropped connection) is asked again on the next scroll of `scroller` and when the connection
 * comes back, rather than when some other view next asks; `failed` says the view is without it
 * meanwhile, so it can draw what it can without the code. Nothing asks again by itself, so a
 * connection that stays down costs no request loop; an event that comes while a load is on its
 * way is kept, and asks once more if that load fails, so no scroll is lost to a load in flight.
 */
export function useLateCode<T>(
  load: Lazy<T>,
  wanted: boolean,
  scroller: HTMLElement | null,
): { code: T | null; failed: boolean } {
  const [code, setCode] = useState(() => load.loaded());
  const [failed, setFailed] = useState(false);
  const go = !code && wanted;
  useEffect(() => {
    if (!go) return;
    let live = true;
    let asking = false;
    let askedMeanwhile = false;
    const ask = () => {
      if (asking) {
        askedMeanwhile = true;
        return;
      }
      asking = true;
      askedMeanwhile = false;
      load().then(
        (loaded) => {
          asking = false;
          if (live) setCode(loaded);
        },
        () => {
          asking = false;
          if (!live) return;
          setFailed(true);
          if (askedMeanwhile) ask();
        },
      );
    };
    const stop = afterNextFrame(ask);
    // From the start, not from the failure: a listener added once the failure was drawn would
    // miss a scroll that came in between.
    const again = () => {
      if (live) ask();
    };
    // A scroll while the browser knows it is offline waits for the connection instead: a fling
    // would otherwise ask on every one of its scroll events.
    const scrolled = () => {
      if (navigator.onLine) again();
    };
    window.addEventListener('online', again);
    scroller?.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      live = false;
      stop();
      window.removeEventListener('online', again);
      scroller?.removeEventListener('scroll', scrolled);
    };
  }, [load, go, scroller]);
  return { code, failed: failed && !code };
}

import { useEffect, useState } from 'react';

type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/**
 * False until the page, after this view was drawn, had a moment with nothing to do (at most
 * `timeoutMs`): for decoration whose code and decoding would otherwise stand between a page's
 * first draw and the user's first tap.
 */
export function useIdleMoment(timeoutMs = 2_000): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    const scope = globalThis as {
      requestIdleCallback?: IdleCallback;
      cancelIdleCallback?: (id: number) => void;
    };
    if (scope.requestIdleCallback && scope.cancelIdleCallback) {
      const cancel = scope.cancelIdleCallback;
      const handle = scope.requestIdleCallback(() => setIdle(true), { timeout: timeoutMs });
      return () => cancel(handle);
    }
    const timer = setTimeout(() => setIdle(true), 0);
    return () => clearTimeout(timer);
  }, [idle, timeoutMs]);
  return idle;
}

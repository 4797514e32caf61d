import { useEffect, useState } from 'react';
import { whenIdle } from '@/core/utils/idleMoment';

/**
 * False until the page, after this view was drawn, had a moment with nothing to do (at most
 * `timeoutMs`): for decoration whose code and decoding would otherwise stand between a page's
 * first draw and the user's first tap.
 */
export function useIdleMoment(timeoutMs = 2_000): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    return whenIdle(() => setIdle(true), { limitMs: timeoutMs });
  }, [idle, timeoutMs]);
  return idle;
}

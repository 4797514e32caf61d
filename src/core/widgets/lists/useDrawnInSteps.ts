import { useEffect, useState } from 'react';

/**
 * How many of a view's `count` parts are drawn: the first with the view, each next one in a task
 * of its own after the previous one is on the page. A tap or a frame that comes meanwhile goes
 * between them, instead of waiting for one long first draw of everything. A plain update after a
 * timer, not a transition: a store update in the middle would draw an interrupted transition
 * again at once, all of it in one task.
 */
export function useDrawnInSteps(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= count) return;
    const timer = setTimeout(() => setDrawn((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [drawn, count]);
  return Math.min(drawn, count);
}

import { useEffect, useState } from 'react';

/**
 * Runs `jobs` in order once the next frame has been drawn, each in a task of its own: what a
 * screen starts as it first shows, but does not draw, comes after that frame, and a tap that
 * comes meanwhile waits for one job at most. Returns the cancel: the jobs not run yet are dropped.
 */
export function inTurnsAfterFrame(jobs: ReadonlyArray<() => void>): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const turn = () => {
    jobs[next++]?.();
    if (next < jobs.length) timer = setTimeout(turn, 0);
  };
  // A frame callback runs before its frame is drawn; the task it sets off, after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(turn, 0)));
  return () => {
    next = jobs.length;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the next frame has been drawn (in a task of its own after it); returns its
 * cancel. Where a show starts with several things at once, the one that need not be in the first
 * frame comes here: the first frame then lays out and paints less.
 */
export function afterNextFrame(run: () => void): () => void {
  return inTurnsAfterFrame([run]);
}

/**
 * Whether a frame has been drawn since `key` was first asked for: false for `null` and for a new
 * key until then, true afterwards while the key stays.
 */
export function useShownAfterFrame(key: string | null): boolean {
  const [shown, setShown] = useState<string | null>(null);
  // Let go as the key goes, so that the same key coming back waits its frame again.
  if (key === null && shown !== null) setShown(null);
  useEffect(() => (key === null ? undefined : afterNextFrame(() => setShown(key))), [key]);
  return key !== null && shown === key;
}

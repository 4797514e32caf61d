import { useEffect, useState } from 'react';

/**
 * Runs `run` once the next frame has been drawn (in a task of its own after it); returns its
 * cancel. Where a show starts with several things at once, the one that need not be in the first
 * frame comes here: the first frame then lays out and paints less.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(run, 0);
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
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

/**
 * Gives `animations` one start time, this moment's: started at a time of their own they need no
 * word back from the compositor to begin, and they run in step with each other.
 */
export function startTogether(animations: readonly Animation[]): void {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  if (typeof now === 'number') for (const animation of animations) animation.startTime = now;
}

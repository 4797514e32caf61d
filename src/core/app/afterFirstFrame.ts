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

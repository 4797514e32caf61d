import type { FrameTicker } from '../frameLoop';

/** A frame ticker a test steps by hand: `step(now)` runs the frames asked for so far. */
export function manualFrames() {
  const queued = new Map<number, (now: number) => void>();
  let next = 1;
  const ticker: FrameTicker = {
    request: (run) => (queued.set(next, run), next++),
    cancel: (handle) => void queued.delete(handle),
  };
  const step = (now: number) => {
    const runs = [...queued.values()];
    queued.clear();
    for (const run of runs) run(now);
  };
  return { ticker, step, loops: () => queued.size };
}

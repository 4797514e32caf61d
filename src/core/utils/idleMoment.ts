interface IdleScope {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

export interface IdleOptions {
  /** The longest wait when the page is never idle. */
  limitMs?: number;
  /** The wait where the page can't say when it is idle. */
  fallbackMs?: number;
}

// Work the user waits for (a room opening): an idle moment that comes meanwhile is no moment for
// idle work, whose code and drawing would compete with it on a phone's CPU.
let held = 0;
const heldBack = new Set<() => void>();

/**
 * Idle work waits until `work` ends (either way), then for the page's next idle moment. Only
 * what has not begun waits: a task already running goes on.
 */
export function holdIdleWork(work: Promise<unknown>): void {
  held += 1;
  void work
    .catch(() => undefined)
    .then(() => {
      held -= 1;
      if (held > 0) return;
      const waiting = [...heldBack];
      heldBack.clear();
      for (const go of waiting) go();
    });
}

/**
 * Calls `task` at the page's next moment with nothing to do (at most `limitMs` later): work that
 * would otherwise stand between a page's draw and the user's next tap. While idle work is held
 * (see `holdIdleWork`) it waits for the next such moment after the hold. Returns the cancel.
 */
export function whenIdle(
  task: () => void,
  { limitMs = 2_000, fallbackMs = 0 }: IdleOptions = {},
): () => void {
  const scope = globalThis as IdleScope;
  let cancel = () => {};
  const ask = () => {
    const run = () => {
      if (held === 0) return task();
      heldBack.add(ask);
      cancel = () => heldBack.delete(ask);
    };
    if (scope.requestIdleCallback) {
      const handle = scope.requestIdleCallback(run, { timeout: limitMs });
      cancel = () => scope.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(run, fallbackMs);
      cancel = () => clearTimeout(timer);
    }
  };
  ask();
  return () => cancel();
}

/** Runs the task at the page's next idle moment; settles with its result or its failure. */
export function runWhenIdle<T>(task: () => Promise<T> | T, options?: IdleOptions): Promise<T> {
  return new Promise<void>((resolve) => whenIdle(() => resolve(), options)).then(() => task());
}

/**
 * Runs `run` in a task of its own, after what the page already has waiting: a message the page
 * posts to itself, as schedulers yield. A timer of no delay is a task too, but the browser holds
 * timers back behind input, frames and loading: on a busy phone-speed page by 20 to 70 ms, with
 * the thread idle part of that time.
 */
export function inNextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own (see `inNextTask`). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

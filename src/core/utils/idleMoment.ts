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

/**
 * Calls `task` at the page's next moment with nothing to do (at most `limitMs` later): work that
 * would otherwise stand between a page's draw and the user's next tap. Returns the cancel.
 */
export function whenIdle(
  task: () => void,
  { limitMs = 2_000, fallbackMs = 0 }: IdleOptions = {},
): () => void {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback) {
    const handle = scope.requestIdleCallback(task, { timeout: limitMs });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}

/** Runs the task at the page's next idle moment; settles with its result or its failure. */
export function runWhenIdle<T>(task: () => Promise<T> | T, options?: IdleOptions): Promise<T> {
  return new Promise<void>((resolve) => whenIdle(() => resolve(), options)).then(() => task());
}

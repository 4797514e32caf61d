/** Runs the task when the page has no higher-priority work or frame pending. */
export function runWhenIdle<T>(task: () => Promise<T> | T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      try {
        Promise.resolve(task()).then(resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const idle = (
      globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }
    ).requestIdleCallback;
    if (idle) idle(run, { timeout: 2_000 });
    else setTimeout(run, 0);
  });
}

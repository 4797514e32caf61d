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

/*
 * Stands in for the browser's service worker container: it records the addresses registered,
 * refuses when told to, and hands posted data to its listeners synchronously, so a test can check
 * the outcome right after posting.
 */
import type { WorkerContainer } from '../messagingWorker';

/** A page's service worker container whose worker messages the test posts. */
export class FakeWorkerContainer implements WorkerContainer {
  readonly registered: string[] = [];
  fail = false;
  private readonly listeners = new Set<(event: MessageEvent) => void>();

  async register(url: string): Promise<ServiceWorkerRegistration> {
    // Recorded before the refusal, so a failed attempt is listed as well.
    this.registered.push(url);
    if (this.fail) throw new Error('SecurityError');
    return { scope: '/assets/' } as ServiceWorkerRegistration;
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** What the worker's `client.postMessage` would deliver. */
  post(data: unknown): void {
    // Goes over a copy, so a listener added during delivery does not hear the same message.
    for (const listener of [...this.listeners]) listener(new MessageEvent('message', { data }));
  }
}

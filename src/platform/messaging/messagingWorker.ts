import { logger } from '../logging/logger';
import { decodeTap, launchTapParam, pushTapMessage, type PushData } from './worker/backgroundPush';
import { onDemand } from '@/platform/onDemand';

const loadMessagingWorkerUrl = onDemand(() => import('./messagingWorkerUrl'));

const log = logger.child('messagingWorker');

/** The parts of the browser's service worker container used here. */
export interface WorkerContainer {
  register(url: string, options: { type: 'classic' | 'module' }): Promise<ServiceWorkerRegistration>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function browserWorkerContainer(): WorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/**
 * The messaging worker of this page: registered once, on first use (the token is tied to its
 * registration), and the taps on system notifications it reports. Without service workers, or
 * when the registration fails, there is none; foreground pushes still arrive while the page is
 * open.
 */
export class MessagingWorker {
  private pending: Promise<ServiceWorkerRegistration | null> | null = null;

  constructor(
    private readonly container: WorkerContainer | null,
    private readonly worker: () => Promise<{ url: string; type: 'classic' | 'module' }>,
  ) {}

  registration(): Promise<ServiceWorkerRegistration | null> {
    this.pending ??= (async () => {
      if (!this.container) return null;
      try {
        const { url, type } = await this.worker();
        return await this.container.register(url, { type });
      } catch (error) {
        log.warn('The messaging worker could not be registered', error);
        return null;
      }
    })();
    return this.pending;
  }

  /** The registration when messaging has already asked for one; never registers by itself. */
  existing(): Promise<ServiceWorkerRegistration | null> {
    return this.pending ?? Promise.resolve(null);
  }

  /** Hears the worker's taps on system notifications: the tapped push's data, checked. */
  onTap(listener: (data: PushData) => void): () => void {
    const container = this.container;
    if (!container) return () => {};
    const onMessage = (event: MessageEvent) => {
      const message: unknown = event.data;
      if (typeof message !== 'object' || message === null) return;
      const { type, data } = message as { type?: unknown; data?: unknown };
      if (type !== pushTapMessage || typeof data !== 'object' || data === null || Array.isArray(data)) return;
      listener(data as PushData);
    };
    container.addEventListener('message', onMessage);
    return () => container.removeEventListener('message', onMessage);
  }
}

export const messagingWorker = new MessagingWorker(browserWorkerContainer(), async () => {
  const { messagingWorkerUrl, messagingWorkerType } = await loadMessagingWorkerUrl();
  return { url: messagingWorkerUrl, type: messagingWorkerType };
});

/**
 * The push whose tap opened this page, read once from its address; the parameter is taken out
 * of the address bar so a reload does not open it again. A malformed or oversized one is
 * dropped.
 */
export function takeLaunchTap(
  address: { href: string } | null = typeof location === 'undefined' ? null : location,
  replace: (url: string) => void = (url) => history.replaceState(history.state, '', url),
): PushData | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.href);
  } catch {
    return null;
  }
  if (!url.searchParams.has(launchTapParam)) return null;
  const data = decodeTap(url.searchParams.get(launchTapParam));
  url.searchParams.delete(launchTapParam);
  try {
    replace(`${url.pathname}${url.search}${url.hash}`);
  } catch {
    // An address bar that cannot change keeps the parameter; the tap is still taken only once.
  }
  if (!data) log.warn('A tapped push in the address was not readable and is dropped');
  return data;
}

import { browserIsOnline, webConnectivityChecker } from '@/platform/connectivity/webConnectivityChecker';

/**
 * Where the offline notice learns whether the device is online. The connectivity service
 * installs itself here; until then the browser's own online flag answers.
 */
export interface ConnectivitySource {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
}

// Until the connectivity service installs itself, the platform's checker answers.
const browserConnectivity: ConnectivitySource = {
  isOnline: browserIsOnline,
  subscribe: (listener) =>
    webConnectivityChecker.onChange((kinds) => listener(!(kinds.length === 1 && kinds[0] === 'none'))),
};

let current: ConnectivitySource = browserConnectivity;
const sourceChanges = new Set<() => void>();

export const connectivity = {
  get source(): ConnectivitySource {
    return current;
  },
  /** Installing a source re-subscribes every view that listens through `listen`. */
  set source(next: ConnectivitySource) {
    current = next;
    for (const changed of [...sourceChanges]) changed();
  },
  /** Listens to whichever source is installed, now or later. */
  listen(listener: (online: boolean) => void): () => void {
    let stop = current.subscribe(listener);
    const resubscribe = () => {
      stop();
      stop = current.subscribe(listener);
    };
    sourceChanges.add(resubscribe);
    return () => {
      sourceChanges.delete(resubscribe);
      stop();
    };
  },
};

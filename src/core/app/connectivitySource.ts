/**
 * Where the offline notice learns whether the device is online. The connectivity service
 * installs itself here; until then the browser's own online flag answers.
 */
export interface ConnectivitySource {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
}

const browserConnectivity: ConnectivitySource = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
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

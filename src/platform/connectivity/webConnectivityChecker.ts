import type { ConnectionKind, ConnectivityChecker } from './connectivityChecker';

interface NetworkInformationLike extends EventTarget {
  type?: string;
  /** The user asked the browser to spare data (a data saver or a metered plan). */
  saveData?: boolean;
}

function networkInformation(): NetworkInformationLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as { connection?: NetworkInformationLike }).connection;
}

const kindByType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

function currentKinds(): ConnectionKind[] {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return ['none'];
  // Most browsers do not tell the connection type; online is all we know then.
  const type = networkInformation()?.type;
  return [type ? (kindByType[type] ?? 'other') : 'other'];
}

/** Whether the user asked the browser to spare data: nothing is fetched ahead of its use then. */
export function savesData(): boolean {
  return networkInformation()?.saveData === true;
}

/** The browser's online flag right now; true where there is no browser to ask. */
export function browserIsOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

/** The browser's online flag and, where it exists, its network information. */
export const webConnectivityChecker: ConnectivityChecker = {
  async check() {
    return currentKinds();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const notify = () => listener(currentKinds());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    const info = networkInformation();
    info?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  },
};

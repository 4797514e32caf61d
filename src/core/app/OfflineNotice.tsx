import { useEffect, useState, useSyncExternalStore } from 'react';
import { connectivity } from './connectivitySource';
import styles from './OfflineNotice.module.css';

// Pages that stay usable under the notice (a voice room: its way out and its chat), by count.
let usablePages = 0;
const usableChanges = new Set<() => void>();

/**
 * Lets the page beneath the offline notice stay usable while it is shown; the returned function
 * undoes it. The notice then tells of the outage without covering the page or taking its touches.
 */
export function keepPageUsableWhileOffline(): () => void {
  usablePages += 1;
  for (const changed of [...usableChanges]) changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    usablePages -= 1;
    for (const changed of [...usableChanges]) changed();
  };
}

const subscribeUsable = (changed: () => void) => {
  usableChanges.add(changed);
  return () => usableChanges.delete(changed);
};

/**
 * Covers the whole app while the device is offline and goes away by itself when the connection
 * returns. It starts from what the connectivity source says now, then follows its changes. Over a
 * page that stays usable it is a card that lets every touch through to the page.
 */
export function OfflineNotice() {
  // An app opened without a connection (a reload offline, from the kept shell) says so at once:
  // no change of the connection will come to tell it.
  const [online, setOnline] = useState(() => connectivity.source.isOnline());
  useEffect(() => connectivity.listen(setOnline), []);
  const passive = useSyncExternalStore(subscribeUsable, () => usablePages > 0);
  if (online) return null;
  return (
    <div
      className={passive ? styles.passive : styles.barrier}
      role={passive ? 'status' : 'alertdialog'}
      aria-modal={passive ? undefined : true}
      aria-labelledby="offline_title"
      data-testid="offline_notice"
    >
      <div className={styles.card}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M2.3 3.7 3.7 2.3l18 18-1.4 1.4-5.1-5.1a4 4 0 0 0-6.4 1.1L7 16a7 7 0 0 1 5.8-2.9L10 10.3A10 10 0 0 0 4.2 13.2L2.8 11.8A12 12 0 0 1 8.2 8.5L5.7 6A15 15 0 0 0 1.4 9L0 7.6A17 17 0 0 1 4.2 4.5zM12 4a17 17 0 0 1 12 3.6L22.6 9a15 15 0 0 0-8.4-3l-2.2-2zm3.4 6.4A12 12 0 0 1 21.2 12l-1.4 1.4-4.4-3zM12 18.5a1.8 1.8 0 1 1 0 3.5 1.8 1.8 0 0 1 0-3.5z"
          />
        </svg>
        <h2 id="offline_title" className={styles.title}>
          No Internet Connection
        </h2>
        <p className={styles.line}>Please check your internet connection and try again</p>
        <p className={styles.info}>
          {/* Drawn, not a character: the phone's fonts may have no glyph for it. */}
          <svg
            viewBox="0 0 24 24"
            width="1em"
            height="1em"
            aria-hidden="true"
            style={{ verticalAlign: '-0.125em' }}
          >
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M11 10h2v7h-2zM11 6.5h2v2h-2z" fill="currentColor" />
          </svg>{' '}
          This alert will be dismissed automatically when connection is restored
        </p>
      </div>
    </div>
  );
}

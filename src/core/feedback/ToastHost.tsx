import { kitAssets } from '../widgets/kitAssets';
import { useEffect, useSyncExternalStore } from 'react';
import { toastStore } from './toast';
import { tr } from '../translations/i18n';
import styles from './ToastHost.module.css';

/** Draws the toasts above every page and dialog. */
export function ToastHost() {
  useEffect(() => toastStore.attachHost(), []);
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  return (
    <div className={styles.host} aria-live="polite">
      {toasts.map((toast) => (
        <div
          key={toast.id}
          className={styles.toast}
          data-tone={toast.tone}
          data-leaving={toast.leaving || undefined}
          role={toast.tone === 'error' ? 'alert' : 'status'}
          data-testid="toast"
        >
          {toast.tone === 'loading' ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <img
              className={styles.logo}
              src={kitAssets.logo}
              alt=""
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
          )}
          <span className={styles.text}>{tr(toast.text)}</span>
        </div>
      ))}
    </div>
  );
}

import { kitAssets } from '../widgets/kitAssets';
import { useEffect, useSyncExternalStore } from 'react';
import { dismissToast, toastStore } from './toast';
import { currentLanguage, hasTranslation, onTranslationsChanged, tr } from '../translations/i18n';
import styles from './ToastHost.module.css';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';

/** Draws the toasts above every page and dialog, at the top edge, clear of the content below the bar. */
export function ToastHost() {
  // A toast still showing when the language changes reads in the new one.
  useSyncExternalStore(onTranslationsChanged, currentLanguage, currentLanguage);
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
          onClick={() => dismissToast(toast.id)}
        >
          {toast.tone === 'loading' ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : (
            <ShippedImage
              className={styles.logo}
              src={kitAssets.logo}
              alt=""
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
          )}
          {/* A message of the table reads in the layout's direction; a server's in its own. */}
          <span className={styles.text} dir={hasTranslation(toast.text) ? undefined : 'auto'}>
            {tr(toast.text)}
          </span>
          <button type="button" className={styles.close} aria-label={tr('Close')} data-testid="toast_close">
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
    </div>
  );
}

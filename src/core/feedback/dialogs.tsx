import type { ReactNode } from 'react';
import { appNavigator } from '../app/appNavigator';
import type { ModalOptions } from '../routes/navigator';
import { useRoute } from '../routes/routeContext';
import { tr } from '../translations/i18n';
import styles from './dialogs.module.css';

export type { ModalOptions } from '../routes/navigator';

/**
 * Shows a dialog or bottom sheet above the current page without a view context. Completes with
 * the result the modal was closed with (undefined for the barrier or back); immediately with
 * undefined when no navigator is mounted.
 */
export function showModal<T = unknown>(
  render: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  const navigator = appNavigator();
  if (!navigator) return Promise.resolve(undefined);
  return navigator.pushModal(render, options) as Promise<T | undefined>;
}

/** Closes the modal that hosts the calling view, with a result. */
export function useCloseModal(): (result?: unknown) => void {
  const { navigator, route } = useRoute();
  return (result) => navigator.remove(route.key, result);
}

export interface ConfirmDialogProps {
  title: string;
  body?: string;
  children?: ReactNode;
  confirmText?: string;
  /** The dismissing button's text; "Cancel" when absent. */
  cancelText?: string;
  showCancel?: boolean;
  onConfirm?: (close: (result?: unknown) => void) => void | Promise<void>;
  /** While the confirmed action runs, the confirming button is inert and says so. */
  confirmBusy?: boolean;
  testId?: string;
}

/**
 * The shared confirmation dialog: title, text, optional content, "Cancel" and "Confirm".
 * Confirm closes with true unless `onConfirm` takes over closing.
 */
export function ConfirmDialog({
  title,
  body,
  children,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  showCancel = true,
  onConfirm,
  confirmBusy = false,
  testId = 'dialog',
}: ConfirmDialogProps) {
  const close = useCloseModal();
  return (
    <div className={styles.center}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${testId}_title`}
        data-testid={testId}
      >
        <h2 id={`${testId}_title`} className={styles.title}>
          {title}
        </h2>
        {body ? <p className={styles.body}>{body}</p> : null}
        {children}
        <div className={styles.buttons}>
          {showCancel ? (
            <button
              type="button"
              className={styles.cancel}
              data-testid={`${testId}_cancel`}
              onClick={() => close(false)}
            >
              {tr(cancelText)}
            </button>
          ) : null}
          <button
            type="button"
            className={styles.confirm}
            data-testid={`${testId}_confirm`}
            disabled={confirmBusy}
            aria-busy={confirmBusy || undefined}
            onClick={() => (onConfirm ? void onConfirm(close) : close(true))}
          >
            {tr(confirmText)}
          </button>
        </div>
      </div>
    </div>
  );
}

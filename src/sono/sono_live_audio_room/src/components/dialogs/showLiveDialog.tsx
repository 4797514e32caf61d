import { useCloseModal } from '@/core/feedback/dialogs';
import { zR } from '@/sono/sono_kit/src/components/sonoSize';
import { logInfo } from '@/sono/sono_kit/src/services';
import type { LiveViewContext } from '../../defines/audioRoomDefines';
import styles from './LiveDialog.module.css';

/** A button's action; it closes the dialog itself, with a value, when it should. */
export type LiveDialogAction = (close: (value?: boolean) => void) => void;

export interface LiveDialogProps {
  title: string;
  content: string;
  leftButtonText: string;
  leftButtonCallback: LiveDialogAction;
  rightButtonText: string;
  rightButtonCallback: LiveDialogAction;
}

export function LiveDialog(props: LiveDialogProps) {
  const closeModal = useCloseModal();
  const close = (value?: boolean) => closeModal(value ?? false);
  return (
    <div className={styles.center}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="live_dialog_title"
        data-testid="live_dialog"
      >
        <h2 id="live_dialog_title" className={styles.title} style={{ fontSize: zR(32), fontWeight: 600 }}>
          {props.title}
        </h2>
        <p className={styles.content} style={{ fontSize: zR(28), fontWeight: 400 }}>
          {props.content}
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            style={{ fontSize: zR(32), fontWeight: 500 }}
            data-testid="live_dialog_left"
            onClick={() => props.leftButtonCallback(close)}
          >
            {props.leftButtonText}
          </button>
          <button
            type="button"
            className={styles.button}
            style={{ fontSize: zR(32), fontWeight: 500 }}
            data-testid="live_dialog_right"
            onClick={() => props.rightButtonCallback(close)}
          >
            {props.rightButtonText}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The room's one confirmation dialog: a tap outside does not close it and a button only runs
 * its action. Completes with the value it was closed with; false when closed without one, when
 * the context is gone (nothing is shown then) or when showing it failed.
 */
export async function showLiveDialog(
  context: LiveViewContext | null,
  options: LiveDialogProps,
): Promise<boolean> {
  if (!context?.mounted) {
    logInfo('context is not mounted, dialog not shown', { tag: 'audio-room', subTag: 'live dialog' });
    return false;
  }
  try {
    const result = await context.pushModal(() => <LiveDialog {...options} />, { barrierDismissible: false });
    return result === true;
  } catch (error) {
    logInfo(`show dialog failed: ${String(error)}`, { tag: 'audio-room', subTag: 'live dialog' });
    return false;
  }
}

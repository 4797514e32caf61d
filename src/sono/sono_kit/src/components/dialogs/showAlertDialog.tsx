import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { logError, logInfo } from '../../services/internal/sonoLogger';
import type { KitTextStyle } from '../buttons/buttonIcon';
import styles from './showAlertDialog.module.css';

export interface AlertAction {
  label: string;
  /** What the dialog closes with when this action is chosen. */
  value: unknown;
  destructive?: boolean;
  testId?: string;
}

export interface AlertDialogOptions {
  /** False once the view that asks has gone: nothing is shown then. */
  mounted?: () => boolean;
  title: string;
  content: string;
  actions: AlertAction[];
  titleStyle?: KitTextStyle;
  contentStyle?: KitTextStyle;
}

const tag = { tag: 'uikit-component', subTag: 'dialogs' };

function AlertDialog({ title, content, actions, titleStyle, contentStyle }: AlertDialogOptions) {
  const close = useCloseModal();
  return (
    <div className={styles.host}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="kit_alert_title"
        aria-describedby="kit_alert_content"
        data-testid="kit_alert"
      >
        <div className={styles.texts}>
          <h2 id="kit_alert_title" className={styles.title} style={titleStyle}>
            {title}
          </h2>
          <p id="kit_alert_content" className={styles.content} style={contentStyle}>
            {content}
          </p>
        </div>
        <div className={`${styles.actions} ${actions.length > 2 ? styles.stacked : ''}`}>
          {actions.map((action, i) => (
            <button
              key={i}
              type="button"
              autoFocus={i === actions.length - 1}
              data-testid={action.testId}
              className={`${styles.action} ${action.destructive ? styles.destructive : ''}`}
              onClick={() => close(action.value)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows an alert in the kit's dark style that a tap outside does not close. Answers true only
 * when the user chose an action whose value is true; every other way out answers false.
 */
export async function showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
  const { mounted, title, content, actions } = options;
  if (mounted && !mounted()) {
    logInfo(
      `show dialog error, context is not mounted, title:${title}, content:${content}, actions:${actions.map((a) => a.label).join(',')}, `,
      tag,
    );
    return false;
  }
  try {
    const result = await presentModal(() => <AlertDialog {...options} />, { barrierDismissible: false });
    return result === true;
  } catch (error) {
    logError(`show dialog error, ${String(error)}, `, tag.subTag, tag.tag);
    return false;
  }
}

/*
 * Turns a set of optional props into a modal card with a header, an optional divider, a body and a
 * row of up to two buttons. The values the caller leaves out are filled in during render, and the
 * component keeps no state of its own. Closing goes through the function from `useCloseModal`,
 * which the close icon and the default cancel call, while confirm only reports to the caller. A
 * caller that wants the dialog gone after confirming therefore has to close it itself.
 */
import type { ReactNode } from 'react';
import { TextWidget } from '../text/TextWidget';
import { ButtonWidget } from '../buttons/ButtonWidget';
import { kitColors } from '../colors';
import { h, sp, w } from '../units';
import { useBlockBack, useCloseModal } from './presentModal';
import styles from './AnimatedDialog.module.css';
import { tr } from '@/core/translations/i18n';

export interface AnimatedDialogProps {
  /**
   * Doubles as the dialog's accessible name. An empty string counts as absent: no heading is drawn
   * and no label is set.
   */
  title?: string;
  message?: string;
  /**
   * Placed above `message`. Null or undefined leaves a 15-unit spacer in its place; another empty
   * value such as `false` or '' draws neither content nor spacer, because the fallback is `??`.
   */
  content?: ReactNode;
  /** Runs on confirm; the dialog does not close by itself. */
  onConfirm?: () => void;
  /** The confirm shows its loading look and ignores taps while its action runs. */
  confirmBusy?: boolean;
  /** Replaces the default cancel, which closes the dialog. */
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
  hideConfirm?: boolean;
  /**
   * Omitted and `true` differ once `hideConfirm` is set: omitted gives no button row, `true` gives
   * a row holding cancel alone. With the confirm visible, both show cancel.
   */
  showCancel?: boolean;
  showClose?: boolean;
  showDivider?: boolean;
  blockBack?: boolean;
  /**
   * Goes through `w()` before use, unlike `radius`, which reaches the style as a plain pixel
   * number.
   */
  horizontalInset?: number;
  radius?: number;
  padding?: string;
  confirmColor?: string;
  cancelTextColor?: string;
  cancelBorderColor?: string;
  confirmWidth?: number;
  cancelWidth?: number;
  confirmHeight?: number;
  cancelHeight?: number;
  confirmFontSize?: number;
  cancelFontSize?: number;
}

/** The shared confirm-and-cancel dialog that scales in when shown. */
export function AnimatedDialog(props: AnimatedDialogProps) {
  const close = useCloseModal();
  // Called on each render, as hooks must be, so the choice travels in the argument. An omitted
  // `blockBack` becomes `false` and leaves back working.
  useBlockBack(props.blockBack === true);
  const radius = props.radius ?? 20;
  const hideConfirm = props.hideConfirm ?? false;
  // This default decides cancel only inside the row; the row's own condition reads the raw prop.
  // With `hideConfirm: true` and nothing else, this is `true` and yet no button appears.
  const showCancel = props.showCancel ?? true;
  return (
    <div className={styles.layer} style={{ paddingInline: w(props.horizontalInset ?? 25) }}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={props.title || undefined}
        data-testid="dialog"
        style={{ borderRadius: radius, padding: props.padding ?? '20px' }}
      >
        <div className={styles.header}>
          {props.title ? (
            <TextWidget text={props.title} textAlign="center" maxLines={2} className={styles.title} />
          ) : null}
          {props.showClose ? (
            <>
              <span style={{ flex: 1 }} />
              <button
                type="button"
                className={`${styles.close} ${styles.cross}`}
                aria-label={tr('Close')}
                data-testid="dialog_close"
                onClick={() => close()}
              />
            </>
          ) : null}
        </div>
        {(props.showDivider ?? true) ? (
          <>
            <div style={{ height: h(10) }} />
            <div className={styles.divider} />
          </>
        ) : null}
        {props.content ?? <div style={{ height: h(15) }} />}
        {props.message ? (
          <TextWidget text={props.message} textAlign="center" as="p" className={styles.message} />
        ) : null}
        <div style={{ height: h(30) }} />
        {/* With the confirm hidden, only an explicit showCancel brings the row (a single closing button). */}
        {!hideConfirm || props.showCancel === true ? (
          <div className={styles.buttons}>
            {showCancel ? (
              <ButtonWidget
                text={props.cancelText ?? 'Cancel'}
                onPressed={props.onCancel ?? (() => close())}
                backgroundColor="transparent"
                borderColor={props.cancelBorderColor ?? '#707070'}
                textColor={props.cancelTextColor ?? '#000000'}
                fontWeight={400}
                fontSize={props.cancelFontSize ?? 14}
                width={props.cancelWidth}
                height={props.cancelHeight ?? 45}
                testId="dialog_cancel"
              />
            ) : null}
            {!hideConfirm ? <div style={{ flex: `0 0 ${w(20)}` }} /> : null}
            {!hideConfirm ? (
              <div onDoubleClick={() => {}}>
                <ButtonWidget
                  text={props.confirmText ?? 'Confirm'}
                  onPressed={() => props.onConfirm?.()}
                  isLoading={props.confirmBusy === true}
                  backgroundColor={props.confirmColor ?? kitColors.primary}
                  textColor="#ffffff"
                  fontWeight={400}
                  fontSize={props.confirmFontSize ?? 14}
                  width={props.confirmWidth}
                  height={props.confirmHeight ?? 45}
                  testId="dialog_confirm"
                />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Font sizes of the dialog's labels are font-scaled like every text. */
export const dialogFontSize = (size: number) => sp(size);

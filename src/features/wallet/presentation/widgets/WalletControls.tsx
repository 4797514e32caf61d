import type { ReactNode } from 'react';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { sp } from '@/core/widgets/units';
import dialogStyles from '@/core/feedback/dialogs.module.css';
import styles from './WalletControls.module.css';
import { PlusIcon } from './WalletIcons';

/** The wallet pages' page colour, which their bar shares. */
export const walletPageColour = '#f6f6fa';

/**
 * The wallet pages' bar: the title centred in bold near-black on the page's own light grey (or the
 * colour a page asks for), flat, with a back button.
 */
export function WalletBar({ title, background = walletPageColour }: { title: string; background?: string }) {
  return (
    <AppBarWidget
      title={title}
      showBack
      flat
      backgroundColor={background}
      titleStyle={{ fontWeight: 700, fontSize: sp(19), color: '#15161c' }}
      backIconColor="#15161c"
    />
  );
}

export interface WxButtonProps {
  label: ReactNode;
  /** Solid yellow when set; pale yellow with a darker rim otherwise. */
  primary?: boolean;
  /** Absent: the label turns grey and the button does nothing (the wallet pages' disabled look). */
  onTap?: () => void;
  testId?: string;
}

/** The wallet pages' large full-width button. */
export function WxButton({ label, primary = false, onTap, testId }: WxButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${primary ? styles.primary : styles.secondary}`}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** The wallet dialogs' button: a pill of the given colours; without an action it does nothing. */
export function _pill(
  label: ReactNode,
  background: string,
  color: string,
  onTap?: () => void,
  testId?: string,
) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ background, color }}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** The wallet pages' input box around the given child. */
export function _field(child: ReactNode, testId?: string) {
  return (
    <div className={styles.field} data-testid={testId}>
      {child}
    </div>
  );
}

/** The wallet pages' dashed tile with an add sign that opens a custom amount. */
export function WxAddTile({
  label,
  onTap,
  testId,
}: {
  label: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.addTile} onClick={onTap} data-testid={testId}>
      <PlusIcon size={18} />
      {label}
    </button>
  );
}

export interface WalletDialogProps {
  testId: string;
  title: ReactNode;
  /** The dialog box's own look beside the app's dialog (its alignment, its gaps). */
  className?: string;
  /** The row the pills stand in; the app's dialog row when not given. */
  buttonsClassName?: string;
  buttons: ReactNode;
  children?: ReactNode;
}

/** A wallet dialog: centred over the page, named by its title, what it shows, then its pills. */
export function WalletDialog({
  testId,
  title,
  className,
  buttonsClassName,
  buttons,
  children,
}: WalletDialogProps) {
  return (
    <div className={dialogStyles.center}>
      <div
        className={className ? `${dialogStyles.dialog} ${className}` : dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${testId}_title`}
        data-testid={testId}
      >
        <h2 id={`${testId}_title`} className={dialogStyles.title}>
          {title}
        </h2>
        {children}
        <div className={buttonsClassName ?? dialogStyles.buttons}>{buttons}</div>
      </div>
    </div>
  );
}

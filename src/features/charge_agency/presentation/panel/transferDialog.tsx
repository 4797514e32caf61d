import { useEffect } from 'react';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { presentModal, useCloseModal, type CloseModal } from '@/core/widgets/dialogs/presentModal';
import { useControllerText, type TextController } from '@/core/widgets/inputs/textController';
import type { ChargeToParam } from '@/features/agency';
import { isValidAmount } from './debouncer';
import { RecipientHead, type Recipient } from './RecipientRow';
import styles from './panel.module.css';

/** Closes the dialog from its host (after the transfer went through). */
export interface TransferDialogHandle {
  close(): void;
}

function TransferDialog({
  recipient,
  amountTitle,
  amount,
  onAccepted,
  onClose,
}: {
  recipient: Recipient;
  amountTitle: string;
  amount: TextController;
  onAccepted: (transfer: ChargeToParam) => void;
  onClose: (close: CloseModal) => void;
}) {
  const close = useCloseModal();
  const text = useControllerText(amount);
  useEffect(() => onClose(close), [close, onClose]);
  const submit = () => {
    if (!isValidAmount(text)) {
      showToast(tr('Please Enter Quantity'), { isError: true });
      return;
    }
    // The receiver is the one this dialog was opened for, whatever the lookup holds by now.
    onAccepted({ targetId: recipient.id, type: recipient.kind, amount: text.trim() });
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="transfer_dialog">
      <div className={styles.dialogHead}>
        <RecipientHead who={recipient} />
        <button
          type="button"
          className={styles.dialogClose}
          aria-label={tr('Cancel')}
          onClick={() => close()}
          data-testid="transfer_dialog_close"
        >
          ×
        </button>
      </div>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>{amountTitle}</span>
        <input
          className={styles.input}
          inputMode="numeric"
          autoComplete="off"
          aria-label={tr('Amount')}
          placeholder={tr('Enter amount you want to transfer')}
          value={text}
          // Digits only: an edit bringing a sign, a point or a letter is refused as a whole, so a
          // pasted "-5" never turns into 5.
          onChange={(e) => {
            if (/^\d*$/.test(e.target.value)) amount.setText(e.target.value);
          }}
          data-testid="transfer_amount"
        />
      </label>
      <button type="button" className={styles.wide} onClick={submit} data-testid="transfer_send">
        {tr('Transfer')}
      </button>
    </div>
  );
}

/**
 * Shows the recipient and asks for the amount; an accepted amount goes to `onAccepted` with the
 * recipient, and the
 * dialog stays open until its host closes it (or the person does).
 */
export function showTransferDialog(options: {
  recipient: Recipient;
  amountTitle: string;
  amount: TextController;
  /** The dialog's own receiver and the amount typed, once the amount passed its check. */
  onAccepted: (transfer: ChargeToParam) => void;
}): TransferDialogHandle {
  let closer: CloseModal | null = null;
  let closedEarly = false;
  void presentModal(() => (
    <TransferDialog
      {...options}
      onClose={(close) => {
        closer = close;
        if (closedEarly) close();
      }}
    />
  )).then(() => {
    closer = null;
    closedEarly = true;
  });
  return {
    close() {
      if (closer) closer();
      else closedEarly = true;
    },
  };
}

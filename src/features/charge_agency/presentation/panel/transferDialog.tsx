import { useEffect } from 'react';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { presentModal, useCloseModal, type CloseModal } from '@/core/widgets/dialogs/presentModal';
import { useControllerText, type TextController } from '@/core/widgets/inputs/textController';
import { isValidAmount } from './debouncer';
import { RecipientHead, type AgencySmallParam } from './RecipientRow';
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
  recipient: AgencySmallParam;
  amountTitle: string;
  amount: TextController;
  onAccepted: (amount: string) => void;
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
    onAccepted(text);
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
          // Digits only: a sign, a decimal point or an exponent never reaches the request.
          onChange={(e) => amount.setText(e.target.value.replace(/\D+/g, ''))}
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
 * Shows the recipient and asks for the amount; an accepted amount goes to `onAccepted`, and the
 * dialog stays open until its host closes it (or the person does).
 */
export function showTransferDialog(options: {
  recipient: AgencySmallParam;
  amountTitle: string;
  amount: TextController;
  onAccepted: (amount: string) => void;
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

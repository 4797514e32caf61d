/*
 * Asks the agent for evidence of a payment before a sale is confirmed. `askProof` opens the sheet
 * as a modal and waits; the sheet collects a picture, a reference and a note in its own state and
 * hands them back by closing with them. A picked image is checked, resized and checked again
 * before it is kept, and the steps that wait stop quietly if the sheet has gone meanwhile. Sending
 * the result is left to the caller.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { cText, fmtNum, fmtUsd, type CashoutOrder } from '@/contract/cashout';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { useTr } from '@/core/widgets/text/useTranslation';
import { blobUrl, revokeBlobUrl } from '@/platform/media/blobUrl';
import { fitWidth } from '@/platform/media/imageTools';
import type { ImageSource } from '@/platform/pickers/filePicker';
import type { ReceiptPicture } from '../../data/CashoutApi';
import { useStillShown } from '../useCashoutSummary';
import { CxField } from './CxViews';
import { canConfirm, receiptProblem } from './proofRules';
import base from './CashoutViews.module.css';
import styles from './ProofSheet.module.css';

/** What the agent confirms a sale with. */
export interface ProofResult {
  /**
   * Null when the agent confirms with a reference alone.
   */
  readonly picture: ReceiptPicture | null;
  /**
   * Trimmed on confirmation, as is the note; either may be empty.
   */
  readonly reference: string;
  readonly note: string;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <bdi className={styles.value}>{children}</bdi>
    </div>
  );
}

function Proof({ order }: { order: CashoutOrder }) {
  const tr = useTr();
  const close = useCloseModal();
  const [picture, setPicture] = useState<ReceiptPicture | null>(null);
  const [reference, setReference] = useState('');
  const [note, setNote] = useState('');
  // Read through `.current` after each wait, because a plain value captured by `pick` would still
  // describe the moment the button was pressed.
  const shown = useStillShown();
  // Memoised on the picture so that typing in the fields, which renders the sheet again, does not
  // create a new blob URL each time.
  const preview = useMemo(() => (picture ? blobUrl(picture.file) : ''), [picture]);
  // A blob URL holds its file in memory until revoked. The cleanup runs when the preview changes
  // and when the sheet unmounts, so replacing, removing and closing each release the old one.
  useEffect(() => () => (preview ? revokeBlobUrl(preview) : undefined), [preview]);

  const pick = async (source: ImageSource) => {
    let picked;
    try {
      picked = await SafePicker.image(source);
    } catch {
      // A picker that failed leaves the sheet as it was: the reference alone still confirms.
      return;
    }
    // Covers both a picker closed without a choice and a sheet dismissed while the picker was
    // open.
    if (!picked || !shown.current) return;
    const first = receiptProblem(picked);
    // Only a non-image is turned away here. An image with a problem goes on, because `fitWidth`
    // can change its size, and the check below judges the file that would really be kept.
    if (first && !picked.type.startsWith('image/')) {
      showToast(first, { isError: true });
      return;
    }
    const file = await fitWidth(picked.file, 1600, 0.75);
    if (!shown.current) return;
    // A file's `type` is an empty string when unknown, so the type the picker reported stands in
    // for it.
    const problem = receiptProblem({ type: file.type || picked.type, size: file.size });
    if (problem) {
      showToast(problem, { isError: true });
      return;
    }
    // The file is the resized one, but `path` keeps the picked name. Setting the picture also
    // replaces the two source buttons with the preview.
    setPicture({ file, path: picked.name });
  };

  const host = order.host;
  // Worked out afresh on each render, so removing the picture disables the confirm button again
  // unless the reference is enough by itself.
  const ready = canConfirm(picture, reference);
  return (
    <div className={base.picker} data-testid="proof_sheet">
      <div className={base.handle} aria-hidden />
      <strong>{tr('Confirm target and amount')}</strong>
      <div className={styles.summary}>
        <Row label={tr('Host')}>
          {cText(host.name)} (ID {cText(host.id)})
        </Row>
        <Row label={tr('Level')}>
          {order.level} · {fmtNum(order.diamonds)} 💎
        </Row>
        <Row label={tr('Amount you paid')}>{fmtUsd(order.amountUsd)}</Row>
        <Row label={tr('Added to top-up balance')}>
          {tr('{{coins}} coins', { coins: fmtNum(order.agentCoins) })}
        </Row>
        {order.note !== '' && <Row label={tr('Payout method')}>{order.note}</Row>}
      </div>
      <span className={styles.heading}>{tr('Receipt (required: photo or transfer number)')}</span>
      {picture ? (
        <div className={styles.picture}>
          <img src={preview} alt="" data-testid="proof_picture" />
          <button
            type="button"
            className={styles.remove}
            aria-label={tr('Remove')}
            onClick={() => setPicture(null)}
            data-testid="proof_picture_remove"
          >
            ✕
          </button>
        </div>
      ) : (
        <div className={styles.sources}>
          <button type="button" onClick={() => void pick('gallery')} data-testid="proof_gallery">
            🖼 {tr('From gallery')}
          </button>
          <button type="button" onClick={() => void pick('camera')} data-testid="proof_camera">
            📷 {tr('Camera')}
          </button>
        </div>
      )}
      <CxField
        className={styles.field}
        label={tr('Transfer / reference number')}
        value={reference}
        maxLength={100}
        onChange={setReference}
        testId="proof_reference"
      />
      <CxField
        className={styles.field}
        label={tr('Note (optional)')}
        value={note}
        maxLength={300}
        onChange={setNote}
        testId="proof_note"
      />
      <button
        type="button"
        className={styles.confirm}
        disabled={!ready}
        onClick={() =>
          close({ picture, reference: reference.trim(), note: note.trim() } satisfies ProofResult)
        }
        data-testid="proof_confirm"
      >
        {tr('Confirm payment')}
      </button>
    </div>
  );
}

/** The sheet in which the agent adds the receipt of a sale they paid; none when dismissed. */
export async function askProof(order: CashoutOrder): Promise<ProofResult | null> {
  const result = await showModal<ProofResult>(() => (
    <div className={base.sheetEdge}>
      <div className={`${base.sheet} ${styles.tall}`} role="dialog" aria-modal="true">
        <Proof order={order} />
      </div>
    </div>
  ));
  // A modal closed without a result gives null, so callers have a single value to test before they
  // confirm anything.
  return result ?? null;
}

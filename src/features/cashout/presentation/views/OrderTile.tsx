/*
 * Draws one cash-out sale as a tile: the other party, the amount and the status on top, with
 * further details that open on demand. The viewer's role picks the person shown and whether the
 * coins appear, while the sale's own status and dates decide the remaining optional lines. Each
 * proof can add a transfer number and a receipt thumbnail, and pressing the thumbnail opens the
 * picture enlarged in a modal. The tile changes nothing about the sale; buttons that do so come in
 * from the caller.
 */
import { useState, type ReactNode } from 'react';
import type { CashoutOrder } from '@/contract/cashout';
import { cText, cxDate, fmtNum, fmtUsd } from '@/contract/cashout';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { useTr } from '@/core/widgets/text/useTranslation';
import { CxAvatar, StatusChip } from './CxViews';
import styles from './CashoutViews.module.css';

/** The transfer number's label, worded so in every language. */
const transferNumber = 'رقم الحوالة';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Shows the receipt in a modal that closes through its own button. Double click and wheel share
 * one scale, so either can continue from where the other left it.
 */
function ReceiptZoom({ url }: { url: string }) {
  const tr = useTr();
  const close = useCloseModal();
  // Stays between 1 and 5. A double click goes from 1 to 2.5, and from anything larger back to 1.
  // A wheel step with `deltaY` -100 adds 0.25, so 1 becomes 1.25, while 4.9 would reach 5.15 and
  // is held at 5.
  const [scale, setScale] = useState(1);
  return (
    <div className={styles.zoom} role="dialog" aria-modal="true" data-testid="order_receipt_zoom">
      <button type="button" className={styles.zoomClose} onClick={() => close()}>
        {tr('Close')}
      </button>
      <div
        className={styles.zoomArea}
        onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2.5))}
        onWheel={(e) => setScale((s) => Math.min(5, Math.max(1, s - e.deltaY / 400)))}
      >
        <img className={styles.zoomImage} src={url} alt="" style={{ transform: `scale(${scale})` }} />
      </div>
    </div>
  );
}

/** A receipt picture from the app's own media hosts; one that fails to load, or any other, takes no space. */
function Receipt({ image }: { image: string }) {
  const tr = useTr();
  const url = ownMediaUrl(image);
  const [failed, setFailed] = useState(false);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. A failed load sets `failed`, which removes the button together with the picture,
  // so no empty frame can be pressed.
  if (!url || failed) return null;
  // The zoom gets the address `ownMediaUrl` returned, not the raw `image` text, so the host rule
  // covers the enlarged picture too. Nothing waits for the modal's result.
  return (
    <button
      type="button"
      className={styles.receiptButton}
      aria-label={tr('Receipt')}
      onClick={() => void showModal(() => <ReceiptZoom url={url} />)}
      data-testid="order_receipt"
    >
      <img className={styles.receipt} src={url} alt="" onError={() => setFailed(true)} />
    </button>
  );
}

/**
 * One sale, seen by its host (the agent is shown) or by its agent (the host is shown, with the
 * coins the confirmation brings). Its details open under the date line.
 */
export function OrderTile({
  order,
  forAgent,
  actions = [],
}: {
  order: CashoutOrder;
  forAgent: boolean;
  /**
   * Drawn between the note and the date line, and left out with its row when empty. The nodes are
   * rendered as an array, so each needs a React key.
   */
  actions?: readonly ReactNode[];
}) {
  const tr = useTr();
  // Kept per tile, so opening one leaves the others alone. While false, the details are not
  // mounted at all, and receipt pictures are not requested by this tile until it is opened.
  const [expanded, setExpanded] = useState(false);
  const person = forAgent ? order.host : order.agent;
  // Marks the tile and is one of two conditions for the deadline line: a sale that is no longer
  // pending hides the deadline even if `expiresAt` is still set.
  const pending = order.status === 'pending';
  return (
    <div
      className={`${styles.tile} ${pending ? styles.tilePending : ''}`}
      data-testid={`order_tile_${order.id}`}
    >
      <div className={styles.top}>
        <CxAvatar src={cText(person.image)} size={42} />
        <div className={styles.who}>
          <span className={styles.name}>{cText(person.name)}</span>
          <span className={styles.grey}>
            <bdi>ID {cText(person.id)}</bdi>
          </span>
          <span className={styles.grey}>
            {tr('Level ')}
            <bdi>{order.level}</bdi> · <bdi>{fmtNum(order.diamonds)}</bdi> 💎
          </span>
        </div>
        <div className={styles.end}>
          <bdi className={styles.usd}>{fmtUsd(order.amountUsd)}</bdi>
          <StatusChip status={order.status} />
        </div>
      </div>
      {order.note !== '' && (
        <div className={styles.note}>
          {tr('Payout method: ')}
          <bdi>{order.note}</bdi>
        </div>
      )}
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        data-testid="order_toggle"
      >
        <bdi>{cxDate(order.createdAt)}</bdi>
        <span className={styles.toggleEnd}>
          {expanded ? `${tr('Hide details')} ▴` : `${tr('Details')} ▾`}
        </span>
      </button>
      {expanded && (
        <div className={styles.details} data-testid="order_details">
          <Line label={tr('Request ID')}>
            <bdi>#{order.id}</bdi>
          </Line>
          <Line label={tr('Amount')}>
            <bdi>{fmtUsd(order.amountUsd)}</bdi>
          </Line>
          {forAgent && (
            <Line label={tr('Coins to your balance on confirmation')}>
              <bdi data-testid="order_agent_coins">{fmtNum(order.agentCoins)}</bdi>
            </Line>
          )}
          {pending && order.expiresAt && (
            <Line label={tr('Agent reply deadline')}>
              <bdi data-testid="order_deadline">{cxDate(order.expiresAt)}</bdi>
            </Line>
          )}
          {order.confirmedAt && (
            <Line label={tr('Confirmation time')}>
              <bdi>{cxDate(order.confirmedAt)}</bdi>
            </Line>
          )}
          {order.reason !== '' && <Line label={tr('Reason')}>{order.reason}</Line>}
          {order.proofs.map((proof, i) => (
            <div key={i} className={styles.details}>
              {cText(proof.reference) !== '' && (
                <Line label={transferNumber}>
                  <bdi data-testid="order_reference">{cText(proof.reference)}</bdi>
                </Line>
              )}
              {cText(proof.image) !== '' && <Receipt image={cText(proof.image)} />}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

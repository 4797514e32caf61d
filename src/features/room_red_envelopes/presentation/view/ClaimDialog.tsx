/*
 * Shows one envelope in a modal and lets the member claim a share of it. A tap on the open button
 * sends the claim with the store's key for that envelope, and the reply takes one of two paths. A
 * win or a miss marks the envelope as handled, rereads the room's list and swaps the button for
 * the result. A failed claim shows its message and keeps the button for another try.
 */
import { useState } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { RedPacket } from '../../domain/redPackets';
import type { ClaimOutcome } from '../../data/redPacketService';
import type { RedEnvelopes } from '../redEnvelopesWiring';
import styles from './RedEnvelopes.module.css';

function ClaimDialog({ envelopes, packet }: { envelopes: RedEnvelopes; packet: RedPacket }) {
  const t = useTr();
  const close = useCloseModal();
  const [busy, setBusy] = useState(false);
  // Stays null until there is a real answer, and null is what keeps the open button drawn. The
  // type leaves out the failed kind, so a failure has to go into the state below instead.
  const [outcome, setOutcome] = useState<Exclude<ClaimOutcome, { kind: 'failed' }> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const avatar = ownMediaUrl(packet.senderImage);
  const line =
    packet.kind === 'gift'
      ? t('Send {{count}} {{name}} in {{shares}} shares', {
          count: packet.giftCount,
          name: packet.giftName,
          shares: packet.shares,
        })
      : t('Send {{coins}} coins in {{shares}} shares', { coins: packet.coins, shares: packet.shares });

  const open = async () => {
    // The button is not disabled while a claim runs, just marked busy, so this check is what turns
    // further taps away.
    if (busy) return;
    setBusy(true);
    setFailure(null);
    const { store, service } = envelopes;
    // The store returns the same key for this envelope until the room is left, so a try after a
    // lost reply repeats the same claim instead of making a second one.
    const result = await service.claim(packet.id, store.claimKey(packet.id));
    setBusy(false);
    // A claim that did not get through is no answer: the envelope stays there to open again.
    if (result.kind === 'failed') {
      setFailure(result.message);
      return;
    }
    // Must come before the refresh: the reread list is filtered against the handled ids, and an
    // envelope not yet marked could be shown again. A miss is marked just like a win.
    store.markHandled(packet.id);
    // Not awaited, so the result appears without waiting for the list. If the room was left
    // meanwhile, the store has no room id and this does nothing.
    void store.refresh();
    setOutcome(result);
  };

  return (
    <div className={styles.dialogLayer}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-label={t('Red envelope')}
        data-testid="red_packet_dialog"
      >
        {avatar ? <img className={styles.avatar} src={avatar} alt="" /> : <span className={styles.avatar} />}
        <bdi className={styles.sender}>{packet.senderName}</bdi>
        <p className={styles.line}>{line}</p>
        {outcome === null ? (
          <>
            <button
              type="button"
              className={styles.open}
              data-testid="red_packet_open"
              aria-busy={busy}
              onClick={() => void open()}
            >
              {busy ? (
                <span className={styles.smallSpinner} role="progressbar" aria-label={t('Loading')} />
              ) : (
                t('Open')
              )}
            </button>
            {failure !== null ? (
              <p className={styles.failure} role="alert" data-testid="red_packet_claim_error">
                {failure}
              </p>
            ) : null}
          </>
        ) : (
          <>
            <span className={styles.result} data-testid="red_packet_result">
              {outcome.kind === 'won'
                ? packet.kind === 'gift'
                  ? `+${outcome.coins}`
                  : t('+{{coins}} coins', { coins: outcome.coins })
                : '—'}
            </span>
            <span>{outcome.kind === 'won' ? t('You got your share') : t('You missed it this time')}</span>
            <button type="button" className={styles.ok} data-testid="red_packet_ok" onClick={() => close()}>
              {t('OK')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Opens an envelope's dialog unless the member already opened it in this stay. */
export async function showRedPacketClaim(envelopes: RedEnvelopes, packet: RedPacket): Promise<void> {
  // Needed because the floating envelope can still show a claimed one until the reread list
  // arrives; a tap in that time opens nothing.
  if (envelopes.store.handled.has(packet.id)) return;
  await presentModal(() => <ClaimDialog envelopes={envelopes} packet={packet} />);
}

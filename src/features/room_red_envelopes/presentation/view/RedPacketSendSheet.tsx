/*
 * Lets a room member pick an amount and a share count, checks both and sends the envelope. The
 * cubit made for this mounted sheet loads the config, and its state drives the amounts, the share
 * range and the spinner. A tap on the send button runs the local checks, then the request, then a
 * refresh of the shared store, and only then the close. The chosen amount and typed shares live in
 * the component, so a failed send leaves them as they were.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';
import { sharesAllowed, sharesOf } from '../../domain/redPackets';
import type { RedEnvelopes } from '../redEnvelopesWiring';
import { RedPacketCubit } from '../RedPacketCubit';
import styles from './RedEnvelopes.module.css';

/**
 * The sheet in which a member drops an envelope of coins into the room: an amount the server
 * offers and a number of shares in its range. The sheet keeps its choice when a send fails.
 */
export function RedPacketSendSheet({ envelopes, roomId }: { envelopes: RedEnvelopes; roomId: string }) {
  const t = useTr();
  const close = useCloseModal();
  // The initializer function runs on the first render only, so re-renders keep the same cubit and
  // its loaded config.
  const [cubit] = useState(() => new RedPacketCubit(envelopes.service));
  const state = useBlocState(cubit);
  // Null means that no amount is chosen yet; send refuses to go on until a tap sets one.
  const [amount, setAmount] = useState<number | null>(null);
  // Kept as text so that the field can be empty while the member retypes it; it becomes a number
  // only in send.
  const [sharesText, setSharesText] = useState('5');

  // Unmounting closes the cubit, and send relies on that to notice that the sheet went away during
  // its request.
  useEffect(() => {
    void cubit.loadConfig();
    return () => cubit.close();
  }, [cubit]);

  const { config } = state;
  const range = { min: config.minShares, max: config.maxShares };

  const send = async () => {
    if (amount === null) return showToast(t('Choose the envelope amount'), { isError: true });
    const shares = sharesOf(sharesText);
    // Checked before the request, so a count outside the range costs no call and the toast can
    // name the limits.
    if (!sharesAllowed(shares, config))
      return showToast(t('Shares from {{min}} to {{max}}', { min: range.min, max: range.max }), {
        isError: true,
      });
    const made = await cubit.send(amount, roomId, shares);
    // The sheet may have been dismissed while the request ran; then there is nothing left to close
    // and no toast is shown.
    if (cubit.isClosed) return;
    // Reads the cubit's current state: the state variable here still belongs to the render in
    // which the button was tapped.
    if (!made) return showToast(cubit.state.message, { isError: true });
    // Awaited before closing, so the sheet stays up until the refresh of the room's envelopes has
    // finished.
    await envelopes.store.refresh();
    close();
    showToast(t('Envelope sent'));
  };

  let body;
  // Without amounts there are three cases: the load failed, it succeeded with none on offer, or it
  // has not finished. Once amounts exist the form shows, whatever the config status is.
  if (config.amounts.length === 0) {
    body =
      state.configStatus === RequestState.error ? (
        <p className={styles.message} data-testid="red_packet_config_error">
          {state.message || t('Something Wrong')}
        </p>
      ) : state.configStatus === RequestState.loaded ? (
        <p className={styles.message} data-testid="red_packet_no_amounts">
          {t('No envelope amounts are offered right now')}
        </p>
      ) : (
        <span className={styles.spinner} role="progressbar" aria-label={t('Loading')} />
      );
  } else {
    body = (
      <>
        <span className={styles.heading}>{t('Amount')}</span>
        <div className={styles.amounts} role="listbox">
          {config.amounts.map((value) => (
            <button
              key={value}
              type="button"
              role="option"
              aria-selected={amount === value}
              className={amount === value ? `${styles.amount} ${styles.amountOn}` : styles.amount}
              data-testid={`red_packet_amount_${value}`}
              onClick={() => setAmount(value)}
            >
              {value}
            </button>
          ))}
        </div>
        <label className={styles.heading} htmlFor="red_packet_shares">
          {t('Number of shares ({{min}} to {{max}})', { min: range.min, max: range.max })}
        </label>
        <input
          id="red_packet_shares"
          className={styles.input}
          inputMode="numeric"
          value={sharesText}
          data-testid="red_packet_shares"
          onChange={(event) => setSharesText(event.target.value.replace(/\D/g, ''))}
        />
        <button
          type="button"
          className={styles.send}
          data-testid="red_packet_send"
          aria-busy={state.sendStatus === RequestState.loading}
          onClick={() => {
            // The button is not disabled during a send, so this check is what keeps a second tap
            // from sending another envelope.
            if (state.sendStatus !== RequestState.loading) void send();
          }}
        >
          {state.sendStatus === RequestState.loading ? (
            <span className={styles.smallSpinner} role="progressbar" aria-label={t('Loading')} />
          ) : (
            t('Send')
          )}
        </button>
      </>
    );
  }

  return (
    <div className={styles.sheet} role="dialog" aria-label={t('Red envelope')} data-testid="red_packet_sheet">
      <strong className={styles.title}>{t('Red envelope')}</strong>
      <p className={styles.line}>
        {t(
          'Room members race for its shares — anything not caught within {{minutes}} minutes comes back to you',
          {
            minutes: config.ttlMinutes,
          },
        )}
      </p>
      {body}
    </div>
  );
}

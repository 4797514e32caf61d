/*
 * Exchanges diamonds for coins from a page that offers the summary's tiers and one custom amount.
 * The choice, made by tapping a tier or confirming the dialog, is held as state until the button
 * turns it into a request. That request goes through the diamonds holder, which calls back into
 * the wallet client, and the outcome is read from the holder's state. Success clears the choice
 * and reloads the summary; a refusal shows its message and keeps the choice. One ref prevents
 * overlapping exchanges, and another keeps late answers from touching a closed page.
 */
import { useEffect, useRef, useState } from 'react';
import { cInt, fmtNum } from '@/contract/cashout';
import { coinsForDiamonds, summaryMinDiamonds, summaryTiers } from '@/contract/wallet';
import { RequestState } from '@/core/base/requestState';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { cashoutErr } from '@/features/cashout';
import {
  WalletExchangeEvent,
  walletExchangeKey,
  type DiamondBloc,
  type WalletExchangeChoice,
} from '@/features/profile';
import type { WalletApi } from '../../data/WalletApi';
import { customAmountProblem, typedDiamonds, type CustomAmountProblem } from '../../domain/exchangeRules';
import { WxButton, _field, _pill, WalletDialog, WxAddTile, WalletPage } from '../widgets';
import styles from './Wallet.module.css';

export interface ExchangeScreenProps {
  api: WalletApi;
  diamonds: DiamondBloc;
  /** The wallet's summary when the wallet opened the page; loaded here otherwise. */
  summary?: Record<string, unknown>;
}

/**
 * Holds one selection at most, so a custom amount drops a chosen tier and the reverse. A tier is
 * kept by id alone; its coins and diamonds are looked up in the summary when the exchange is sent.
 */
type Choice = { kind: 'tier'; id: number } | { kind: 'custom'; diamonds: number } | null;

/**
 * There is no default case, so under strict null checks a new kind of problem fails type checking
 * until it has a text here.
 */
const problemText = (problem: CustomAmountProblem, min: number): string => {
  switch (problem) {
    case 'odd':
      return tr('Amount must be even (2 diamonds = 1 coin)');
    case 'belowMinimum':
      return tr('Minimum {{min}} diamonds', { min: fmtNum(min) });
    case 'nothing':
      return tr('Enter a number of diamonds above 0');
  }
};

/**
 * Asks for a custom number of diamonds; it always opens empty. Confirm checks evenness first,
 * then the minimum, and closes with the number only when both hold.
 */
function CustomDialog({ min }: { min: number }) {
  const close = useCloseModal();
  const [text, setText] = useState('');
  // Derived from the text at each render, so the preview and the confirmed number cannot differ:
  // '150' previews 75 coins and closes with 150.
  const diamonds = typedDiamonds(text);
  const confirm = () => {
    const problem = customAmountProblem(diamonds, min);
    // A problem leaves the dialog open with the typed digits in place. Otherwise close hands the
    // number to the showModal call that is waiting for it; Cancel hands over undefined.
    if (problem) showToast(problemText(problem, min), { isError: true });
    else close(diamonds);
  };
  return (
    <WalletDialog
      testId="exchange_custom_dialog"
      title={tr('Custom exchange amount')}
      className={styles.customDialog}
      buttonsClassName={styles.dialogButtons}
      buttons={
        <>
          {_pill(tr('Cancel'), '#9E9E9E', '#FFFFFF', () => close(undefined), 'exchange_custom_cancel')}
          {_pill(tr('Confirm'), '#F7EF1A', '#15161C', confirm, 'exchange_custom_confirm')}
        </>
      }
    >
      <label className={styles.dialogLabel} htmlFor="exchange_custom_field">
        {tr('Diamonds:')}
      </label>
      {_field(
        <>
          <img className={styles.fieldIcon} src="assets/icons/diamond_icon.svg" alt="" />
          <input
            id="exchange_custom_field"
            className={styles.dialogInput}
            inputMode="numeric"
            autoComplete="off"
            autoFocus
            placeholder="0"
            value={text}
            onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
            data-testid="exchange_custom_field"
          />
        </>,
      )}
      <p className={styles.dialogHint} data-testid="exchange_custom_minimum">
        {tr('Minimum')} {fmtNum(min)}{' '}
        <img className={styles.hintIcon} src="assets/icons/diamond_icon.svg" alt="" />
      </p>
      <span className={styles.dialogLabel}>{tr('Coins:')}</span>
      {_field(
        <>
          <img className={styles.fieldIcon} src="assets/icons/coins_vip.svg" alt="" />
          <output className={styles.dialogCoins} data-testid="exchange_custom_preview">
            {fmtNum(coinsForDiamonds(diamonds))}
          </output>
        </>,
      )}
    </WalletDialog>
  );
}

/**
 * Serves both the tiers and the custom amount. Tapping a tier selects it, while tapping the custom
 * row opens the dialog again, since that row is shown only when it is already the choice.
 */
function Row({
  coins,
  diamonds,
  selected,
  onTap,
  testId,
}: {
  coins: number;
  diamonds: number;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.row} ${styles.rowOn}` : styles.row}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.rowSide}>
        <img src="assets/icons/coins_vip.svg" alt="" />
        {fmtNum(coins)}
      </span>
      <span className={styles.rowSide}>
        {fmtNum(diamonds)}
        <img src="assets/icons/diamond_icon.svg" alt="" />
      </span>
    </button>
  );
}

/**
 * One exchange as the user confirmed it. The key is made here, at the tap; every resend of this
 * exchange carries it unchanged. The holder moves the balances once the server accepts it.
 */
async function exchangeOnce(
  api: WalletApi,
  diamonds: DiamondBloc,
  asked: WalletExchangeChoice,
): Promise<{ ok: true; message: string } | { ok: false; error: string }> {
  // The holder calls the client through the callback. Reading the state below relies on add
  // settling only after the event has been handled.
  await diamonds.add(
    new WalletExchangeEvent(asked, walletExchangeKey(asked, Date.now()), (request) => api.exchange(request)),
  );
  const { reqStateExchange, messageExchange } = diamonds.state;
  // Only loaded counts as accepted; any other state is reported as a failure.
  if (reqStateExchange === RequestState.loaded) return { ok: true, message: messageExchange };
  // A refusal without words of its own is told as the wallet pages tell any failure.
  return { ok: false, error: messageExchange !== '' ? messageExchange : tr('Connection failed, try again') };
}

/** Diamonds into coins: a tier of the summary, or a custom number of diamonds, once per tap. */
export function ExchangeScreen({ api, diamonds, summary: given }: ExchangeScreenProps) {
  // The summary passed in is just the starting value. A later one from the opener does not replace
  // it; the reload after an exchange does.
  const [summary, setSummary] = useState<Record<string, unknown> | null>(given ?? null);
  const [choice, setChoice] = useState<Choice>(null);
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both see the old state; the ref stops the second at once.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup clears it, and the effect reruns when api or given
    // changes, as well as on mount under React's strict mode in development. Otherwise later
    // answers would be dropped.
    mounted.current = true;
    if (!given)
      void api.summary().then(
        (s) => mounted.current && setSummary(s),
        (e: unknown) => mounted.current && showToast(cashoutErr(e), { isError: true }),
      );
    return () => {
      mounted.current = false;
    };
  }, [api, given]);

  // The hooks stay above this return because React needs them in the same order on each render;
  // the code below can rely on a summary being present.
  if (!summary)
    return (
      <WalletPage title={tr('Wallet')} testId="exchange_page">
        <LoadingView />
      </WalletPage>
    );

  const tiers = summaryTiers(summary);
  const custom = async () => {
    const min = summaryMinDiamonds(summary);
    const picked = await showModal<number>(() => <CustomDialog min={min} />);
    // A result that is not a number, such as the one from Cancel, leaves the earlier choice
    // untouched.
    if (mounted.current && typeof picked === 'number') setChoice({ kind: 'custom', diamonds: picked });
  };
  const redeem = async () => {
    // No await stands between this check and setting the ref below, so two taps cannot both get
    // through.
    if (running.current) return;
    if (!choice) {
      showToast(tr('Choose the number of coins first'), { isError: true });
      return;
    }
    const tier = choice.kind === 'tier' ? tiers.find((t) => t.id === choice.id) : undefined;
    const spent = choice.kind === 'custom' ? choice.diamonds : (tier?.diamonds ?? 0);
    // The id and the amount exclude each other. A custom 150 gives tierId null, diamonds 150,
    // coins 75 and spent 150; a tier with id 1 at 100 diamonds for 50 coins gives tierId 1,
    // diamonds null, coins 50 and spent 100.
    const asked = {
      tierId: choice.kind === 'tier' ? choice.id : null,
      diamonds: choice.kind === 'custom' ? choice.diamonds : null,
      coins: choice.kind === 'custom' ? coinsForDiamonds(choice.diamonds) : (tier?.coins ?? 0),
      spent,
    };
    running.current = true;
    setBusy(true);
    const outcome = await exchangeOnce(api, diamonds, asked);
    running.current = false;
    // Leaving the page during the wait skips the toast, the state changes and the reload; nothing
    // here cancels the exchange itself.
    if (!mounted.current) return;
    setBusy(false);
    // The choice is left in place, so the user can try again without choosing anew; that tap
    // counts as a new exchange and asks for a key again.
    if (!outcome.ok) {
      showToast(outcome.error, { isError: true });
      return;
    }
    // Accepted: done as far as the user is concerned, whatever the reload below does. The choice
    // goes, so nothing invites the same exchange twice; a failed reload keeps the old figures.
    setChoice(null);
    showToast(outcome.message !== '' ? outcome.message : tr('Exchanged — coins added to your wallet'));
    try {
      const next = await api.summary();
      // Checked again because the page may have closed during the reload. Balance, tiers and
      // minimum change together, as they are all read from this one object.
      if (mounted.current) setSummary(next);
    } catch {
      // The wallet reloads again when this page closes.
    }
  };

  // Choosing a tier removes the custom row along with its number. While an exchange runs the
  // button has no tap handler, but the rows stay active; the running request keeps the values
  // captured when it was sent.
  return (
    <WalletPage title={tr('Wallet')} testId="exchange_page" scroll>
      <div className={`${styles.balanceCard} ${styles.exchangeBalance}`}>
        <span className={styles.balanceTitle}>{tr('Diamond balance')}</span>
        <div className={styles.balanceRow}>
          <img src="assets/icons/diamond_icon.svg" alt="" />
          <span className={styles.balanceValue} data-testid="exchange_diamond_balance">
            {fmtNum(cInt(summary.diamonds))}
          </span>
        </div>
      </div>
      <div className={styles.card}>
        <h2 className={styles.cardHeading}>{tr('Choose how many coins to exchange')}</h2>
        <p className={styles.note}>
          {tr('After the exchange, coins are added straight to your coin wallet.')}
        </p>
        {tiers.map((t) => (
          <Row
            key={t.id}
            coins={t.coins}
            diamonds={t.diamonds}
            selected={choice?.kind === 'tier' && choice.id === t.id}
            onTap={() => setChoice({ kind: 'tier', id: t.id })}
            testId={`exchange_tier_${t.id}`}
          />
        ))}
        {choice?.kind === 'custom' && (
          <Row
            coins={coinsForDiamonds(choice.diamonds)}
            diamonds={choice.diamonds}
            selected
            onTap={() => void custom()}
            testId="exchange_custom_row"
          />
        )}
        <WxAddTile label={tr('Custom coins')} onTap={() => void custom()} testId="exchange_custom" />
      </div>
      <div className={styles.actions}>
        <WxButton
          primary
          label={busy ? '...' : tr('Exchange now')}
          onTap={busy ? undefined : () => void redeem()}
          testId="exchange_now"
        />
      </div>
    </WalletPage>
  );
}

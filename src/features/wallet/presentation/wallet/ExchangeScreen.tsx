import { useEffect, useRef, useState } from 'react';
import { cInt, fmtNum } from '@/contract/cashout';
import { coinsForDiamonds, summaryMinDiamonds, summaryTiers } from '@/contract/wallet';
import { RequestState } from '@/core/base/requestState';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { cashoutErr } from '@/features/cashout';
import {
  WalletExchangeEvent,
  walletExchangeKey,
  type DiamondBloc,
  type WalletExchangeChoice,
} from '@/features/profile';
import type { WalletApi } from '../../data/WalletApi';
import dialogStyles from '@/core/feedback/dialogs.module.css';
import styles from './Wallet.module.css';

export interface ExchangeScreenProps {
  api: WalletApi;
  diamonds: DiamondBloc;
  /** The wallet's summary when the wallet opened the page; loaded here otherwise. */
  summary?: Record<string, unknown>;
}

type Choice = { kind: 'tier'; id: number } | { kind: 'custom'; diamonds: number } | null;

/** The largest custom number the field takes, far above any balance. */
const maxCustom = 1_000_000_000;

/** Asks for a custom number of diamonds, at least `min`; closes with the number or nothing. */
function CustomDialog({ min, start }: { min: number; start: number | null }) {
  const close = useCloseModal();
  const [text, setText] = useState(start === null ? '' : String(start));
  const value = /^\d{1,10}$/.test(text.trim()) ? Number(text.trim()) : null;
  const valid = value !== null && value >= min && value <= maxCustom;
  return (
    <div className={dialogStyles.center}>
      <div
        className={dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        data-testid="exchange_custom_dialog"
      >
        <h2 className={dialogStyles.title}>{tr('Custom coins')}</h2>
        <p className={styles.dialogHint}>
          {tr('Diamonds')} ≥ {fmtNum(min)}
        </p>
        <input
          className={styles.dialogField}
          inputMode="numeric"
          value={text}
          onChange={(e) => setText(e.target.value)}
          aria-label={tr('Diamonds')}
          data-testid="exchange_custom_field"
        />
        {valid && (
          <p className={styles.dialogHint} data-testid="exchange_custom_preview">
            {fmtNum(coinsForDiamonds(value))} {tr('Coins')}
          </p>
        )}
        <div className={dialogStyles.buttons}>
          <button
            type="button"
            className={dialogStyles.cancel}
            onClick={() => close(undefined)}
            data-testid="exchange_custom_cancel"
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className={dialogStyles.confirm}
            disabled={!valid}
            onClick={() => close(value)}
            data-testid="exchange_custom_confirm"
          >
            {tr('Confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}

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
 * One exchange and the summary after it. The key is made here, at the tap; every resend of this
 * exchange carries it unchanged. A summary failure after the exchange is told as that failure.
 */
async function exchangeOnce(
  api: WalletApi,
  diamonds: DiamondBloc,
  asked: WalletExchangeChoice,
): Promise<{ ok: true; summary: Record<string, unknown>; message: string } | { ok: false; error: string }> {
  await diamonds.add(
    new WalletExchangeEvent(asked, walletExchangeKey(asked, Date.now()), (request) => api.exchange(request)),
  );
  const { reqStateExchange, messageExchange } = diamonds.state;
  if (reqStateExchange !== RequestState.loaded) return { ok: false, error: messageExchange };
  try {
    return { ok: true, summary: await api.summary(), message: messageExchange };
  } catch (error) {
    return { ok: false, error: cashoutErr(error) };
  }
}

/** Diamonds into coins: a tier of the summary, or a custom number of diamonds, once per tap. */
export function ExchangeScreen({ api, diamonds, summary: given }: ExchangeScreenProps) {
  const [summary, setSummary] = useState<Record<string, unknown> | null>(given ?? null);
  const [choice, setChoice] = useState<Choice>(null);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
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

  if (!summary)
    return (
      <div className={styles.page} data-testid="exchange_page">
        <AppBarWidget title={tr('Wallet')} showBack />
        <LoadingView />
      </div>
    );

  const tiers = summaryTiers(summary);
  const custom = async () => {
    const start = choice?.kind === 'custom' ? choice.diamonds : null;
    const picked = await showModal<number>(() => (
      <CustomDialog min={summaryMinDiamonds(summary)} start={start} />
    ));
    if (mounted.current && typeof picked === 'number') setChoice({ kind: 'custom', diamonds: picked });
  };
  const redeem = async () => {
    if (busy) return;
    if (!choice) {
      showToast(tr('Choose the number of coins first'), { isError: true });
      return;
    }
    const tier = choice.kind === 'tier' ? tiers.find((t) => t.id === choice.id) : undefined;
    const spent = choice.kind === 'custom' ? choice.diamonds : (tier?.diamonds ?? 0);
    const asked = {
      tierId: choice.kind === 'tier' ? choice.id : null,
      diamonds: choice.kind === 'custom' ? choice.diamonds : null,
      coins: choice.kind === 'custom' ? coinsForDiamonds(choice.diamonds) : (tier?.coins ?? 0),
      spent,
    };
    setBusy(true);
    const outcome = await exchangeOnce(api, diamonds, asked);
    if (!mounted.current) return;
    setBusy(false);
    if (!outcome.ok) {
      showToast(outcome.error, { isError: true });
      return;
    }
    setSummary(outcome.summary);
    setChoice(null);
    showToast(outcome.message !== '' ? outcome.message : tr('Exchanged — coins added to your wallet'));
  };

  return (
    <div className={styles.page} data-testid="exchange_page">
      <AppBarWidget title={tr('Wallet')} showBack />
      <div className={styles.scroll}>
        <div className={styles.balanceCard}>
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
          <button
            type="button"
            className={styles.custom}
            onClick={() => void custom()}
            data-testid="exchange_custom"
          >
            <svg
              viewBox="0 0 24 24"
              width="18"
              height="18"
              aria-hidden
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
            >
              <path d="M12 5v14M5 12h14" strokeLinecap="round" />
            </svg>
            {tr('Custom coins')}
          </button>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.pill} ${styles.pillPrimary}`}
            disabled={busy}
            onClick={() => void redeem()}
            data-testid="exchange_now"
          >
            {busy ? '...' : tr('Exchange now')}
          </button>
        </div>
      </div>
    </div>
  );
}

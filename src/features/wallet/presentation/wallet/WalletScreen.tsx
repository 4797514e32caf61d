import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { cashoutErr } from '@/features/cashout';
import { FetchCoinsEvent, type FetchCoinsBloc } from '@/features/payment';
import type { CoinPurchase, DiamondBloc } from '@/features/profile';
import { showModal } from '@/core/feedback/dialogs';
import { ExchangeScreen } from './ExchangeScreen';
import type { WalletApi } from '../../data/WalletApi';
import { openingTab, walletTabs, type WalletTab } from '../../domain/walletRules';
import { CoinTab } from './CoinTab';
import { DiamondTab } from './DiamondTab';
import styles from './Wallet.module.css';
import { WalletPage, WalletScroll } from '../widgets';

export interface WalletScreenProps {
  api: WalletApi;
  wallet: MyStoreBloc;
  catalogue: FetchCoinsBloc;
  purchase: CoinPurchase;
  diamonds: DiamondBloc;
  /** The signed-in user's type flags: managers (1, 2) also see their earnings. */
  userType: Readonly<Record<number, boolean>>;
  /** The earnings panel, for the managers' third tab. */
  earnings: ReactNode;
  initialTab?: number;
}

const tabLabels: Record<WalletTab, string> = { coins: 'Coins', diamonds: 'Diamonds', earnings: 'Earnings' };

/**
 * The wallet's summary as the screen keeps it: the last one loaded stays when a later load fails,
 * and only a failure before any summary is told (a toast, and the Diamonds tab's retry).
 */
function useSummary(api: WalletApi) {
  const [summary, setSummary] = useState<Record<string, unknown> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const loaded = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    if (!loaded.current) setFailure(null);
    try {
      const next = await api.summary();
      if (!mounted.current) return;
      loaded.current = true;
      setSummary(next);
    } catch (error) {
      if (!mounted.current || loaded.current) return;
      const text = cashoutErr(error);
      setFailure(text);
      showToast(text, { isError: true });
    }
  }, [api]);
  return { summary, failure, load };
}

/** The user's wallet: coins to buy, diamonds to exchange or cash out, and a manager's earnings. */
export function WalletScreen({
  api,
  wallet,
  catalogue,
  purchase,
  diamonds,
  userType,
  earnings,
  initialTab = 0,
}: WalletScreenProps) {
  const [tabs] = useState(() => walletTabs(userType));
  const [tab, setTab] = useState(() => openingTab(initialTab, tabs.length));
  const { summary, failure, load } = useSummary(api);
  const refresh = useCallback(async () => {
    await load();
    await wallet.reload().catch(() => undefined);
  }, [load, wallet]);

  // A move made on another page (a withdrawal through an agent, an exchange) changes the wallet's
  // diamonds: the summary is asked again, so the Diamonds tab shows what the server now holds.
  const storeDiamonds = useBlocSelector(wallet, (s) => s.myStore?.diamonds);
  const seenDiamonds = useRef(storeDiamonds);
  useEffect(() => {
    const before = seenDiamonds.current;
    seenDiamonds.current = storeDiamonds;
    if (before !== undefined && storeDiamonds !== undefined && before !== storeDiamonds) void load();
  }, [storeDiamonds, load]);

  useEffect(() => {
    void load();
    void wallet.reload();
    if (catalogue.state.reqState !== RequestState.loaded) void catalogue.add(new FetchCoinsEvent());
  }, [load, wallet, catalogue]);

  const openExchange = () =>
    showModal(() => (
      <div className={styles.modalPage}>
        <ExchangeScreen api={api} diamonds={diamonds} summary={summary ?? undefined} />
      </div>
    ));
  const shown = tabs[tab] ?? 'coins';
  return (
    <WalletPage title={tr('Wallet')} testId="wallet_page">
      <div className={styles.tabs} role="tablist" data-testid="wallet_tabs">
        {tabs.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={index === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setTab(index)}
            data-testid={`wallet_tab_${name}`}
          >
            {tr(tabLabels[name])}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel" data-testid={`wallet_panel_${shown}`}>
        {shown === 'coins' && (
          <CoinTab
            summary={summary}
            refresh={refresh}
            wallet={wallet}
            catalogue={catalogue}
            purchase={purchase}
          />
        )}
        {shown === 'diamonds' && (
          <DiamondTab
            summary={summary}
            failure={failure}
            retry={() => void load()}
            refresh={refresh}
            openExchange={openExchange}
          />
        )}
        {shown === 'earnings' && <WalletScroll>{earnings}</WalletScroll>}
      </div>
    </WalletPage>
  );
}

import { appNavigator } from '@/core/app/appNavigator';
import { cInt, fmtNum } from '@/contract/cashout';
import { useBlocSelector } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import styles from './Wallet.module.css';

export interface DiamondTabProps {
  summary: Record<string, unknown> | null;
  refresh: () => Promise<void>;
  wallet: MyStoreBloc;
  /** Opens the exchange page; settles once it is closed. */
  openExchange: () => Promise<unknown>;
}

/**
 * The diamond balance with the roads out of it: the exchange into coins and the host's cash-out.
 * The wallet refreshes once the page it opened is closed.
 */
export function DiamondTab({ summary, refresh, wallet, openExchange }: DiamondTabProps) {
  const walletDiamonds = useBlocSelector(wallet, (s) => s.myStore?.diamonds ?? 0);
  const diamonds = summary ? cInt(summary.diamonds) : walletDiamonds;
  const open = async (push: () => Promise<unknown> | undefined) => {
    await push();
    await refresh();
  };
  return (
    <div className={styles.scroll}>
      <div className={styles.balanceCard}>
        <span className={styles.balanceTitle}>{tr('Diamond balance')}</span>
        <div className={styles.balanceRow}>
          <img src="assets/icons/diamond_icon.svg" alt="" />
          <span className={styles.balanceValue} data-testid="wallet_diamond_balance">
            {fmtNum(diamonds)}
          </span>
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.pill} ${styles.pillPrimary}`}
          onClick={() => void open(openExchange)}
          data-testid="wallet_exchange"
        >
          {tr('Exchange')}
        </button>
        <button
          type="button"
          className={styles.pill}
          onClick={() =>
            void open(() => appNavigator()?.pushNamed('/host_withdrawel_screen') ?? Promise.resolve())
          }
          data-testid="wallet_cash_out"
        >
          {tr('Cash-out')}
        </button>
      </div>
    </div>
  );
}

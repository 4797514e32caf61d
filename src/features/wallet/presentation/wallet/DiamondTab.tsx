import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { WxButton, agentIcon } from '../widgets';
import { DiamondBalanceCard } from './DiamondBalanceCard';
import styles from './Wallet.module.css';

export interface DiamondTabProps {
  /** The wallet's summary; none until the first load succeeds. */
  summary: Record<string, unknown> | null;
  /** Why the first load failed, while no summary is held. */
  failure: string | null;
  /** Loads the summary again after a failure. */
  retry: () => void;
  /** Reloads the summary and the balances. */
  refresh: () => Promise<void>;
  /** Opens the exchange page; settles once it is closed. */
  openExchange: () => Promise<unknown>;
}

/**
 * The diamonds and every road out of them: the exchange into coins, the withdrawal, and the sale
 * of a host's target to a shipping agent. Each page opened here reloads the wallet once it closes.
 */
export function DiamondTab({ summary, failure, retry, refresh, openExchange }: DiamondTabProps) {
  if (!summary) {
    if (failure === null) return <LoadingView />;
    return (
      <div className={styles.errorBox} role="alert" data-testid="wallet_diamonds_error">
        <span>{failure}</span>
        <button type="button" className={styles.retry} onClick={retry} data-testid="wallet_diamonds_retry">
          {tr('Retry')}
        </button>
      </div>
    );
  }
  const go = async (push: () => Promise<unknown> | undefined) => {
    await push();
    await refresh();
  };
  return (
    <RefreshIndicatorWidget
      onRefresh={refresh}
      testId="wallet_diamonds_refresh"
      child={
        <div className={styles.pad}>
          <DiamondBalanceCard summary={summary} />
          <div className={styles.stack}>
            <WxButton
              primary
              label={tr('Exchange for coins')}
              onTap={() => void go(openExchange)}
              testId="wallet_exchange"
            />
            <WxButton
              label={tr('Withdraw')}
              onTap={() =>
                void go(() => appNavigator()?.pushNamed('/wallet_withdraw_screen', summary ?? undefined))
              }
              testId="wallet_withdraw"
            />
          </div>
          <button
            type="button"
            className={styles.agentTile}
            onClick={() => void go(() => appNavigator()?.pushNamed('/host_withdrawel_screen'))}
            data-testid="wallet_cash_out"
          >
            {agentIcon}
            {tr('Withdraw via shipping agent')}
          </button>
          <p className={styles.daysNote}>
            {tr(
              'Sell your target to a shipping agent who pays you directly — days 1–3 and 15–17 of each month',
            )}
          </p>
        </div>
      }
    />
  );
}

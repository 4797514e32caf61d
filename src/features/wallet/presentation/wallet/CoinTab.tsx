/*
 * Shows the coin balance, a link to the top-up history and a grid of coin packages, and runs a
 * purchase when a price is tapped. Balance, catalogue and purchase each come from their own
 * holder, so a change in one does not depend on the others. `buy` starts the purchase, waits for
 * it and then turns the step it ended in into a toast.
 */
import { fmtNum } from '@/contract/cashout';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { FetchCoinsBloc } from '@/features/payment';
import { outcomeText, type CoinPurchase } from '@/features/profile';
import {
  coinBalance,
  coinTabEntries,
  packagePicture,
  packagePrice,
  type CoinTabEntry,
} from '../../domain/walletRules';
import styles from './Wallet.module.css';
import { receiptIcon } from '../widgets';

/**
 * `summary` may be null; `coinBalance` gets it together with the coins from `wallet` and settles
 * the figure to show.
 */
export interface CoinTabProps {
  summary: Record<string, unknown> | null;
  refresh: () => Promise<void>;
  wallet: MyStoreBloc;
  catalogue: FetchCoinsBloc;
  purchase: CoinPurchase;
}

/** Buys one store package; the store takes over, and the outcome is told once the server credited it. */
async function buy(purchase: CoinPurchase, entry: CoinTabEntry): Promise<void> {
  const step = purchase.state.step;
  // A second guard beside the disabled buttons: it reads the live state, so a tap that comes
  // before the next render does not start another purchase.
  if (step === 'buying' || step === 'confirming') return;
  showToast('', { isLoading: true });
  await purchase.buy(entry.pack);
  // Read only after the await, since the outcome is taken from the holder's state and not from
  // what `buy` returns.
  const outcome = purchase.state;
  // `waiting` and `recovering` are not errors, so their text shows as a plain toast. A step not
  // named here ends without a message.
  if (outcome.step === 'bought') showToast(tr('Success'));
  else if (outcome.step === 'waiting' || outcome.step === 'recovering') showToast(outcomeText(outcome));
  else if (outcome.step === 'failed') showToast(outcomeText(outcome), { isError: true });
}

/** The coin balance, the top-up history and the store's coin packages. */
export function CoinTab({ summary, refresh, wallet, catalogue, purchase }: CoinTabProps) {
  // Null stands for a store that has not loaded yet, which keeps it apart from a real balance of
  // 0.
  const walletCoins = useBlocSelector(wallet, (s) => s.myStore?.coins ?? null);
  const packages = useBlocState(catalogue);
  // Both steps count as busy, the same two that `buy` checks, and every price button is disabled
  // while either lasts.
  const buying = useBlocSelector(purchase, (s) => s.step === 'buying' || s.step === 'confirming');
  const entries = coinTabEntries(packages.data);
  // The order of the checks matters. Loading with no entries shows the loading view, and no
  // entries in any other state, a failed load included, shows the text. Entries already held stay
  // on screen during a reload.
  const grid = (() => {
    if (packages.reqState === RequestState.loading && entries.length === 0) return <LoadingView />;
    if (entries.length === 0)
      return (
        <p className={styles.muted} data-testid="wallet_no_packages">
          {tr('No top-up packages available now')}
        </p>
      );
    // The index is part of each key, so two entries with the same pack id still get different
    // keys.
    return (
      <div className={styles.grid} data-testid="wallet_packages">
        {entries.map((entry, index) => (
          <div
            key={`${entry.pack.id}_${index}`}
            className={styles.cell}
            data-testid={`wallet_package_${index}`}
          >
            <img src={packagePicture(index)} alt="" />
            <span className={styles.cellCoins}>{fmtNum(entry.pack.coin)}</span>
            <button
              type="button"
              className={styles.price}
              disabled={buying}
              onClick={() => void buy(purchase, entry)}
              data-testid={`wallet_buy_${entry.pack.productId || entry.pack.id}`}
            >
              {packagePrice(entry.pack.usd)}
            </button>
          </div>
        ))}
      </div>
    );
  })();
  // The grid sits inside the refresh area along with the balance, so a pull works in each of its
  // three forms.
  return (
    <RefreshIndicatorWidget
      onRefresh={refresh}
      testId="wallet_coins_refresh"
      child={
        <div className={styles.pad}>
          <div className={styles.balanceCard}>
            <span className={styles.balanceTitle}>{tr('Coin balance')}</span>
            <div className={styles.balanceRow}>
              <img src="assets/icons/coins_vip.svg" alt="" />
              <span className={styles.balanceValue} data-testid="wallet_coin_balance">
                {fmtNum(coinBalance(walletCoins, summary))}
              </span>
            </div>
            <img className={styles.decoration} src="assets/icons/recharge_coins_icon.svg" alt="" />
            <button
              type="button"
              className={styles.link}
              onClick={() => void appNavigator()?.pushNamed('/bill_page')}
              data-testid="wallet_topup_history"
            >
              {receiptIcon}
              {tr('Top-up history')}
            </button>
          </div>
          <h2 className={styles.heading}>{tr('Choose the top-up amount')}</h2>
          {grid}
        </div>
      }
    />
  );
}

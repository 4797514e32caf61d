/*
 * Shows the coin packages and the wallet balance, and takes a chosen package through a
 * confirmation dialog to the store purchase. The page only picks the package; the dialog starts
 * the purchase and turns its final state into a toast, closing unless the purchase failed or was
 * canceled. Packages, wallet and purchase are handed in and can outlive the page, so opening it
 * clears an old outcome and looks for purchases still held by the store.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { GoldCoinsEntity } from '../../domain/entities/walletEntities';
import type { GoldCoinBloc } from './GoldCoinBloc';
import { outcomeText, type CoinPurchase } from './CoinPurchase';
import styles from '../exchange_diamond/ExchangePages.module.css';

const coinIcon = 'assets/icons/coin_icon.svg';

/** "You will recharge 1000 My Coins For 0.99$". */
export function youWillRecharge(coins: string, price: string): string {
  // The parts are translated one by one and joined in this fixed order, so a translation can
  // change the words but not where the numbers stand.
  return [tr('You will recharge'), coins, tr('My Coins'), tr('For'), `${price}$`].join(' ');
}

/** The button's text: "Recharge", and the selected package's price once one is chosen. */
export function rechargeButtonText(selected: GoldCoinsEntity | undefined): string {
  return selected ? `${tr('Recharge')} $ ${selected.usd}` : tr('Recharge');
}

export interface RechargeCoinsPageProps {
  prices: GoldCoinBloc;
  wallet: MyStoreBloc;
  purchase: CoinPurchase;
}

/**
 * The coin packages with their prices, one chosen at a time. Confirm buys the package through the
 * store; it shows as bought only once the server has credited it. Opening the page credits a
 * purchase an earlier visit paid for but could not have credited.
 */
export function RechargeCoinsPage({ prices, wallet, purchase }: RechargeCoinsPageProps) {
  const state = useBlocState(prices);
  const coins = useBlocSelector(wallet, (s) => s.myStore?.coins ?? 0);
  // A position in the package list, not a package id; null while nothing is chosen.
  const [selected, setSelected] = useState<number | null>(null);
  useEffect(() => {
    // Packages already loaded are reused on a later visit. After an empty answer, a failure or no
    // load yet, they are fetched again.
    if (prices.state.request !== RequestState.loaded) void prices.getGoldCoinData();
    void wallet.reload();
    // Drops the outcome of an earlier purchase, but leaves one that is still buying or confirming
    // untouched.
    purchase.reset();
    // Not awaited, so the page shows at once. Reopening it within 20 s of the last restore does
    // not ask the store again.
    void purchase.restore();
  }, [prices, wallet, purchase]);
  // A position beyond the end of a reloaded list gives undefined, which the page treats as no
  // choice.
  const chosen = selected === null ? undefined : state.data[selected];
  const recharge = () => {
    // The button stays enabled without a choice; a tap then does nothing.
    if (!chosen) return;
    // The dialog keeps the package chosen at this tap, even if the list behind it changes.
    void showModal(() => <RechargeConfirmation pack={chosen} purchase={purchase} />);
  };
  // Tapping the selected package again clears the choice: with position 1 selected, a tap on 1
  // gives null and a tap on 2 gives 2. Keys join id and position, so they stay unique even if the
  // server repeats an id.
  return (
    <div className={styles.page} data-testid="recharge_coin_page">
      <AppBarWidget
        title={tr('Recharge')}
        showBack
        action={
          <button
            type="button"
            className={styles.billAction}
            aria-label={tr('Record')}
            onClick={() => void appNavigator()?.pushNamed('/bill_page')}
            data-testid="open_bill_page"
          >
            <img src="assets/icons/wallet_icon.svg" alt="" />
          </button>
        }
      />
      <HandlingDataWidget
        requestState={state.request}
        emptyTitle={tr('No found data yet !!')}
        emptySubtitle={tr('Please try again later ...')}
        onRetry={() => void prices.getGoldCoinData()}
        child={
          <div className={styles.coinsLayers}>
            <div className={styles.scroll}>
              <img src={coinIcon} alt="" className={styles.bigCoin} />
              <span className={styles.balanceLabel}>{tr('Balance')}</span>
              <span className={styles.balance} data-testid="wallet_coins">
                <bdi>{coins}</bdi> {tr('My Coins')}
              </span>
              <button
                type="button"
                className={styles.exchangeLink}
                onClick={() => void appNavigator()?.pushNamed('/exchange_diamond_page')}
                data-testid="open_exchange_diamonds"
              >
                {tr('Exchange Diamonds')}
              </button>
              <div className={styles.grid}>
                {state.data.map((pack, index) => (
                  <button
                    key={`${pack.id}-${index}`}
                    type="button"
                    className={`${styles.pack} ${selected === index ? styles.packSelected : ''}`}
                    aria-pressed={selected === index}
                    onClick={() => setSelected((held) => (held === index ? null : index))}
                    data-testid={`coin_package_${index}`}
                  >
                    <span className={styles.packCoins}>
                      <img src={coinIcon} alt="" className={styles.icon} />
                      <bdi>{pack.coin}</bdi>
                    </span>
                    <span className={styles.packPrice}>$ {pack.usd}</span>
                  </button>
                ))}
              </div>
            </div>
            <button
              type="button"
              className={styles.rechargeButton}
              onClick={recharge}
              data-testid="recharge_button"
            >
              {rechargeButtonText(chosen)}
            </button>
          </div>
        }
      />
    </div>
  );
}

/**
 * Lets callers import the outcome wording from the page module as well.
 */
export { outcomeText };

/**
 * Asks for a final yes before the store opens, and stays up while the purchase runs so that its
 * outcome can be told.
 */
function RechargeConfirmation({ pack, purchase }: { pack: GoldCoinsEntity; purchase: CoinPurchase }) {
  const close = useCloseModal();
  const { step } = useBlocState(purchase);
  // Both buttons are disabled from the store request until the server's credit has been answered,
  // so the dialog's own buttons can neither close it nor start a second purchase meanwhile.
  const running = step === 'buying' || step === 'confirming';
  const confirm = async () => {
    await purchase.buy(pack);
    // `buy` resolves without a result, so the outcome is read from the purchase itself. The `step`
    // above belongs to the render in which the button was tapped and would be out of date here.
    const outcome = purchase.state;
    // A purchase canceled in the store ends in `idle`, which matches no branch: no toast, and the
    // dialog stays open.
    if (outcome.step === 'bought') {
      showToast(tr('Success'));
      close(true);
    } else if (outcome.step === 'waiting' || outcome.step === 'recovering') {
      // The payment is not lost, only not credited yet, so this is no error toast and the dialog
      // closes without a success.
      showToast(outcomeText(outcome));
      close(false);
    } else if (outcome.step === 'failed') {
      // The dialog stays open, and a failed step does not block `buy`, so the member can confirm
      // again.
      showToast(outcomeText(outcome), { isError: true });
    }
  };
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="recharge_confirm">
        <h2 className={styles.title}>{tr('Confirmation')}</h2>
        <p className={styles.body} data-testid="recharge_confirm_text">
          {youWillRecharge(String(pack.coin), pack.usd)}
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.cancel}
            disabled={running}
            onClick={() => close(false)}
            data-testid="recharge_confirm_cancel"
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={running}
            aria-busy={running}
            onClick={() => void confirm()}
            data-testid="recharge_confirm_confirm"
          >
            {tr('Confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}

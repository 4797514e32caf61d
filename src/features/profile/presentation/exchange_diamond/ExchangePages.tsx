/*
 * Draws two pages that trade diamonds for coins and share their opening loads, offer list and
 * dialogs. Offers come from the diamond holder and the balance from the wallet holder, both passed
 * in as props. A tap on an offer is checked against the user types and leads either to a notice or
 * to a confirmation. The confirmation sends the exchange, waits for the holder to finish, and
 * reads the outcome from its state.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { StringManager } from '@/core/theme/stringManager';
import { tr } from '@/core/translations/i18n';
import type { MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { ReplaceWithGoldItemEntity } from '../../domain/entities/walletEntities';
import {
  ExchangeDiamondEvent,
  GetDiamondDataEvent,
  hostNotice,
  mayExchangeDiamonds,
  type DiamondBloc,
} from './DiamondBloc';
import styles from './ExchangePages.module.css';

const diamondIcon = 'assets/icons/diamond_icon.svg';

/** "You will exchange 100 Diamond to 500 My Coins", each word through the lookup. */
export function youWillEx(coins: string, diamonds: string): string {
  // The coins come first in the parameters but last in the sentence: youWillEx('500', '100') names
  // 100 diamonds and then 500 coins. Both are strings, so the compiler would not notice them
  // swapped.
  return [tr('You will exchange'), diamonds, tr('Diamond'), tr('to'), coins, tr('My Coins')].join(' ');
}

/**
 * The caller owns both holders; the pages add events to them and read their state but neither
 * create nor close them.
 */
export interface ExchangePageProps {
  diamonds: DiamondBloc;
  wallet: MyStoreBloc;
}

/** Opens the pages' data: the offers unless held, and the wallet as the server has it now. */
function useOpening({ diamonds, wallet }: ExchangePageProps) {
  // The effect depends on the two holders and not on the props object, so a render with a new
  // props object does not load again.
  useEffect(() => {
    // Only a loaded state skips the request. After a failed load, opening the page asks again.
    if (diamonds.state.reqStateDiamond !== RequestState.loaded) void diamonds.add(new GetDiamondDataEvent());
    // The wallet has no such check, so the balance is asked for on each opening even when the
    // offers are already held.
    void wallet.reload();
  }, [diamonds, wallet]);
}

/** A tap on an offer: the confirmation for those who may exchange, the host notice for the others. */
function pick(diamonds: DiamondBloc, offer: ReplaceWithGoldItemEntity): void {
  // The user type is read at the moment of the tap, so a change made after the page was drawn
  // counts from the next tap on.
  if (!mayExchangeDiamonds(StringManager.userType)) {
    // The notice has no button of its own, so a tap on the barrier has to be able to dismiss it.
    void showModal(() => <HostNotice />, { barrierDismissible: true });
    return;
  }
  // The dialog keeps the offer object that was tapped, so the amounts it shows are the ones it
  // sends even if the list behind it is refreshed meanwhile.
  void showModal(() => <ExchangeConfirmation diamonds={diamonds} offer={offer} />);
}

function HostNotice() {
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="exchange_host_notice">
        <h2 className={styles.title}>{tr('Confirmation')}</h2>
        <p className={styles.body}>{tr(hostNotice)}</p>
      </div>
    </div>
  );
}

/** Confirm sends the exchange once: it is disabled while it runs, and a success closes the dialog. */
function ExchangeConfirmation({
  diamonds,
  offer,
}: {
  diamonds: DiamondBloc;
  offer: ReplaceWithGoldItemEntity;
}) {
  // The true and false handed to close are not read on these pages, because pick discards what
  // showModal returns.
  const close = useCloseModal();
  const running = useBlocSelector(diamonds, (s) => s.reqStateExchange === RequestState.loading);
  // The exchange under way shows the loading toast until its outcome's toast follows it.
  useEffect(() => {
    if (running) showToast('', { isLoading: true });
  }, [running]);
  const confirm = async () => {
    // The disabled button takes effect only after a render. This check asks the holder directly,
    // so a second click that arrives before that render sends nothing.
    if (diamonds.exchanging) return;
    // Waiting for add is what lets the lines below see the outcome. Each press that gets this far
    // builds its own event with its own key.
    await diamonds.add(new ExchangeDiamondEvent(offer, newIdempotencyKey()));
    // The state is read again after the wait, since one taken before it would still describe the
    // time before the exchange.
    const after = diamonds.state;
    // Anything but loaded counts as a failure: the holder's message is shown as an error and the
    // dialog stays open, so the user can confirm again or cancel.
    if (after.reqStateExchange === RequestState.loaded) {
      showToast(tr('Success'));
      close(true);
    } else {
      showToast(after.messageExchange, { isError: true });
    }
  };
  return (
    <div className={styles.center}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="exchange_confirm">
        <h2 className={styles.title}>{tr('Confirmation')}</h2>
        <p className={styles.body} data-testid="exchange_confirm_text">
          {youWillEx(String(offer.value), String(offer.diamonds))}
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => close(false)}
            data-testid="exchange_confirm_cancel"
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={running}
            aria-busy={running}
            onClick={() => void confirm()}
            data-testid="exchange_confirm_confirm"
          >
            {tr('Confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The item prop changes only how an offer looks, a card or a row with its own label. Both kinds go
 * through the same pick on a tap, so the user type check holds for both pages.
 */
function Offers({ diamonds, item }: { diamonds: DiamondBloc; item: 'card' | 'row' }) {
  const state = useBlocState(diamonds);
  // Until a first reply is held there is no data, and the list is empty rather than undefined, so
  // the map below can run in every request state.
  const offers = state.diamondData?.data ?? [];
  return (
    <HandlingDataWidget
      requestState={state.reqStateDiamond}
      emptyTitle=""
      emptySubtitle=""
      onRetry={() => void diamonds.add(new GetDiamondDataEvent())}
      child={
        <div className={styles.offers} data-testid="exchange_offers">
          {offers.map((offer) => (
            <button
              key={offer.id}
              type="button"
              className={item === 'card' ? styles.offerCard : styles.offerRow}
              onClick={() => pick(diamonds, offer)}
              data-testid={`exchange_offer_${offer.id}`}
            >
              <span className={styles.offerDiamonds}>
                <img src={diamondIcon} alt="" className={styles.icon} />
                <bdi className={styles.ellipsis}>{offer.diamonds}</bdi>
                {item === 'row' ? <span>{tr('Diamonds')}</span> : null}
              </span>
              <span className={styles.pill}>
                {item === 'card' ? `${offer.value}Coins` : `${offer.value} ${tr('My Coins')}`}
              </span>
            </button>
          ))}
        </div>
      }
    />
  );
}

/** The diamond balance card: "Diamonds" over the held wallet's diamonds (0 before one is read). */
export function GoldenDiamondCard({ wallet }: { wallet: MyStoreBloc }) {
  // Selecting the number instead of the whole store ties the card to the balance alone.
  const count = useBlocSelector(wallet, (s) => s.myStore?.diamonds ?? 0);
  return (
    <div className={styles.golden} data-testid="golden_diamond_card">
      <div className={styles.goldenText}>
        <span>{tr('Diamonds')}</span>
        <bdi className={styles.goldenCount} data-testid="wallet_diamonds">
          {count}
        </bdi>
      </div>
      <img src={diamondIcon} alt="" className={styles.goldenIcon} />
    </div>
  );
}

/** The exchange page: the diamond card, a refresh, and the offers as cards. */
export function ExchangeDiamondPage(props: ExchangePageProps) {
  useOpening(props);
  const { diamonds, wallet } = props;
  return (
    <div className={styles.page} data-testid="exchange_diamond_page">
      <AppBarWidget title={tr('Exchange Diamonds')} showBack />
      <div className={styles.scroll}>
        <GoldenDiamondCard wallet={wallet} />
        <div className={styles.section}>
          <span>{tr('Recharge coins')}</span>
          <button
            type="button"
            className={styles.refresh}
            aria-label={tr('Refresh')}
            onClick={() => {
              // Both loads start without a condition, unlike on opening, where offers already held
              // are kept. Neither is awaited, so they run side by side.
              void wallet.reload();
              void diamonds.add(new GetDiamondDataEvent());
            }}
            data-testid="exchange_refresh"
          >
            ⟳
          </button>
        </div>
        <Offers diamonds={diamonds} item="card" />
      </div>
    </div>
  );
}

/**
 * This is called as a plain function that returns an element, not used as a component, so it must
 * not call hooks.
 */
const billAction = () => (
  <button
    type="button"
    className={styles.billAction}
    aria-label={tr('Record')}
    onClick={() => void appNavigator()?.pushNamed('/bill_page')}
    data-testid="open_bill_page"
  >
    <img src="assets/icons/wallet_icon.svg" alt="" />
  </button>
);

/** The diamond recharge page: the balance, the offers as rows, pull to refresh, the records. */
export function RechargeDiamondPage(props: ExchangePageProps) {
  useOpening(props);
  const { diamonds, wallet } = props;
  // This is the same selection as in the balance card, drawn in this page's own panel. It carries
  // the same test id, wallet_diamonds, so one lookup reads the balance on either page.
  const count = useBlocSelector(wallet, (s) => s.myStore?.diamonds ?? 0);
  return (
    <div className={styles.page} data-testid="recharge_diamond_page">
      <AppBarWidget title={tr('Exchange Diamonds')} showBack action={billAction()} />
      <RefreshIndicatorWidget
        testId="recharge_diamond_refresh"
        onRefresh={async () => {
          // Neither load is awaited, so the promise given to the refresh indicator settles at
          // once, and the replies reach the page later through the holders' state.
          void diamonds.add(new GetDiamondDataEvent());
          void wallet.reload();
        }}
        child={
          <div className={styles.scroll}>
            <div className={styles.dark}>
              <span>{tr('Diamonds')}</span>
              <span className={styles.darkCount}>
                <img src={diamondIcon} alt="" className={styles.icon} />
                <bdi data-testid="wallet_diamonds">{count}</bdi>
              </span>
            </div>
            <Offers diamonds={diamonds} item="row" />
          </div>
        }
      />
    </div>
  );
}

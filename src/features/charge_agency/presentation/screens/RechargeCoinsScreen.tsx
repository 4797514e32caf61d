/*
 * Lets the shipping agent buy coin packages, grouped by payment gateway, and shows the agency's
 * present balance. A tap on a price goes through one handler, which drops double taps and then
 * sends the package either to the store purchase or to the server checkout, depending on the
 * gateway. Each path has its own busy state, and either one disables the price buttons of all
 * cards. Once a purchase is confirmed, listeners ask for the agency record again, so the balance
 * follows the server and is never added up here.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { StringManager } from '@/core/theme/stringManager';
import { tr } from '@/core/translations/i18n';
import { GetMyStoreEvent, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { walletChanged } from '@/core/widgets/webPage/webPageActions';
import {
  BuyCoinsEvent,
  FetchCoinsEvent,
  type BuyCoinsBloc,
  type CoinEntity,
  type FetchCoinsBloc,
  type PaymentGatewayEntity,
} from '@/features/payment';
import { outcomeText, type CoinPurchase } from '@/features/profile';
import { storeGateway, shippingCatalogue } from '@/contract/payment';
import { GetChargeAgencyEvent, type GetChargeAgencyBloc } from '../state/GetChargeAgencyBloc';
import styles from './recharge.module.css';

/**
 * The blocs come in as props, so the caller decides which instances are shared with other pages.
 * This page adds events and subscribes to them but does not create or dispose of them.
 */
export interface RechargeCoinsScreenProps {
  getChargeAgency: GetChargeAgencyBloc;
  catalogue: FetchCoinsBloc;
  checkout: BuyCoinsBloc;
  purchase: CoinPurchase;
  wallet: MyStoreBloc;
  /** The app check lets the agent turn to other shipping agents ("Shipping from the agency"). */
  showShippingAgencies?: boolean;
  /** Opens the agent finder over this page. */
  openAgentsFinder?: () => void;
}

const coinIcon = 'assets/icons/coins_vip.svg';
/** Taps on the packages closer together than this are one tap. */
const doubleTapMs = 600;

/** Buys a store package in the store, by its store product id, as the wallet's coin tab does. */
async function buyInStore(purchase: CoinPurchase, pack: CoinEntity): Promise<void> {
  // A purchase that is still buying or confirming is left to finish; a second call returns without
  // a toast or a request.
  if (purchase.state.step === 'buying' || purchase.state.step === 'confirming') return;
  // The store finds a package by its product id, so one with an empty id cannot be bought and is
  // refused before the purchase starts.
  if (pack.productId === '') {
    showToast(tr('Un Expected Error'), { isError: true });
    return;
  }
  showToast('', { isLoading: true });
  await purchase.buy(pack);
  // The result is read from the purchase's state after the wait, because the awaited call's own
  // value is not used.
  const outcome = purchase.state;
  // A waiting or recovering purchase gets its text without the error style, since it has not
  // failed. A step not named here adds no toast.
  if (outcome.step === 'bought') showToast(tr('Success'));
  else if (outcome.step === 'waiting' || outcome.step === 'recovering') showToast(outcomeText(outcome));
  else if (outcome.step === 'failed') showToast(outcomeText(outcome), { isError: true });
}

/** A card's arrow: down, turned up while the card is open. */
function DownArrow({ open }: { open: boolean }) {
  // Purely decorative: the button around it already tells assistive technology whether the card is
  // open.
  return (
    <svg
      className={open ? styles.arrowOpen : styles.arrow}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.5"
    >
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

/** The gateway's own picture; the card glyph while it has none. */
function GatewayMark({ photo }: { photo: string }) {
  // The empty text is the sign for no photo; the caller turns a missing photo into it.
  if (photo !== '')
    return (
      <span className={styles.gatewayPhoto}>
        <ImageViewWidget
          url={photo}
          width={40}
          height={40}
          radius={10}
          fit="cover"
          testId="recharge_gateway_photo"
        />
      </span>
    );
  return (
    <span className={styles.gatewayMark} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2">
        <rect x="3" y="6" width="18" height="13" rx="2" />
        <path d="M3 10h18M7 15h4" />
      </svg>
    </span>
  );
}

/**
 * One gateway with its packages. The card handles its own opening and closing, while a purchase
 * goes up to the page, together with the gateway that decides how it is paid.
 */
function GatewayCard({
  gateway,
  index,
  busy,
  onBuy,
}: {
  gateway: PaymentGatewayEntity;
  /**
   * Decides only whether the card starts open.
   */
  index: number;
  /** A purchase is running: the packages take no tap until it ends. */
  busy: boolean;
  onBuy: (gateway: PaymentGatewayEntity, pack: CoinEntity) => void;
}) {
  // The first card starts open and the others closed: index 0 gives true, index 2 gives false.
  // After that only taps change it, as the initial value is not read again.
  const [open, setOpen] = useState(index === 0);
  const title = gateway.title ?? '';
  return (
    <section className={styles.card} data-testid={`recharge_gateway_${title}`}>
      <button
        type="button"
        className={styles.cardHead}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        data-testid={`recharge_gateway_toggle_${title}`}
      >
        <GatewayMark photo={gateway.photo ?? ''} />
        <span className={styles.gatewayName}>{title === '' ? '' : StringManager.getGateWay(title)}</span>
        <DownArrow open={open} />
      </button>
      {open ? (
        <div className={styles.rows}>
          {(gateway.coins ?? []).map((pack, i) => (
            <div key={`${pack.id}_${i}`} className={styles.row}>
              <img src={coinIcon} alt="" width={24} height={24} />
              <bdi className={styles.coins}>{pack.coin}</bdi>
              <button
                type="button"
                className={styles.price}
                disabled={busy}
                onClick={() => onBuy(gateway, pack)}
                data-testid={`recharge_buy_${title}_${pack.id}`}
              >
                <bdi>{`${pack.usd} $`}</bdi>
              </button>
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** The shipping agent buys coins for the agency: its balance and the agents' packages by gateway. */
export function RechargeCoinsScreen({
  getChargeAgency,
  catalogue,
  checkout,
  purchase,
  wallet,
  showShippingAgencies = false,
  openAgentsFinder,
}: RechargeCoinsScreenProps) {
  const coins = useBlocState(catalogue);
  // The selector yields a boolean, so moving from buying to confirming leaves the value true and
  // the buttons disabled throughout.
  const storeBusy = useBlocSelector(purchase, (s) => s.step === 'buying' || s.step === 'confirming');
  const checkoutBusy = useBlocSelector(checkout, (s) => s.reqState === RequestState.loading);
  // Gives 0 whenever the record is absent or its request is not in the loaded state, which
  // includes the time of a new request.
  const balance = useBlocSelector(getChargeAgency, (s) =>
    s.requestState === RequestState.loaded && s.myChargeAgencyData ? s.myChargeAgencyData.coins : 0,
  );
  // Asks for the agents' catalogue only if it is not loaded yet, so packages fetched earlier are
  // shown at once.
  useEffect(() => {
    if (catalogue.state.shippingReqState !== RequestState.loaded)
      void catalogue.add(new FetchCoinsEvent(shippingCatalogue));
  }, [catalogue]);
  // A checkout the server confirmed moved the agency's coins: the agent's pages show the new count.
  useEffect(
    () =>
      walletChanged.listen(() => {
        // The effect returns what listen gives back, so the subscription ends with the page. The
        // agency record and the wallet are separate blocs and are asked for one by one.
        void getChargeAgency.add(new GetChargeAgencyEvent());
        void wallet.add(new GetMyStoreEvent());
      }),
    [getChargeAgency, wallet],
  );
  // A store credit fills the agency, not only the wallet: the record is read again, so this page
  // and the tools' hero show the coins the server now holds.
  useEffect(
    () =>
      purchase.listen((s) => {
        // Only the bought step asks for the record; waiting, recovering or failed purchases leave
        // the balance as it is.
        if (s.step === 'bought') void getChargeAgency.add(new GetChargeAgencyEvent());
      }),
    [getChargeAgency, purchase],
  );
  // The error view's retry asks for the wallet as well as the catalogue, and does so without
  // checking what is already loaded.
  const retry = () => {
    void catalogue.add(new FetchCoinsEvent(shippingCatalogue));
    void wallet.add(new GetMyStoreEvent());
  };
  // A store purchase can end before a double tap's second touch lands: that touch is the same
  // intent, not a second purchase.
  const lastBuyAt = useRef(Number.NEGATIVE_INFINITY);
  // The single way into both purchase paths. The time check comes first, so one window covers all
  // packages and gateways: a quick second tap on another package is dropped too.
  const buy = (gateway: PaymentGatewayEntity, pack: CoinEntity) => {
    // This clock only moves forward and ignores changes to the system time, so the gap between two
    // taps cannot come out negative.
    const now = performance.now();
    // With taps at 1000, 1400 and 1700 ms, the first counts, the second is dropped at a gap of
    // 400, and the third counts at 700, because a dropped tap does not move the stored time. The
    // starting value of minus infinity lets the very first tap through, however early it comes.
    if (now - lastBuyAt.current < doubleTapMs) return;
    lastBuyAt.current = now;
    // The store's gateway is recognised by its title and is bought by product id; every other
    // gateway goes to the server checkout with its title and the package id.
    if (gateway.title === storeGateway) {
      void buyInStore(purchase, pack);
      return;
    }
    // Asks the bloc itself, since the disabled state of the buttons follows one render later and a
    // tap could arrive in between.
    if (checkout.state.reqState === RequestState.loading) return;
    showToast('', { isLoading: true });
    void checkout.add(new BuyCoinsEvent(gateway.title ?? '', String(pack.id)));
  };
  // The agency finder card appears only when it is both allowed and given a handler, so it is
  // never shown without an action. It sits inside the loaded content, as the balance does, and
  // shares the catalogue's loading and error views.
  return (
    <div className={styles.page} data-testid="recharge_coins_screen">
      <AppBarWidget
        title={tr('Recharge coins')}
        showBack
        action={
          <button
            type="button"
            className={styles.record}
            onClick={() => void appNavigator()?.pushNamed('/recordsScreen')}
            data-testid="recharge_record"
          >
            {tr('Record')}
          </button>
        }
      />
      <div className={styles.body}>
        <HandlingDataWidget
          requestState={coins.shippingReqState}
          errorMessage={coins.shippingError}
          emptyTitle={tr('No found data yet !!')}
          emptySubtitle={tr('Please try again later ...')}
          onRetry={retry}
          child={
            <div className={styles.scroll}>
              <div className={styles.balance}>
                <bdi className={styles.balanceValue} data-testid="recharge_balance">
                  {balance}
                </bdi>
                <span className={styles.balanceLabel}>{tr('Available Balance')}</span>
              </div>
              {showShippingAgencies && openAgentsFinder ? (
                <section className={styles.card}>
                  <button
                    type="button"
                    className={styles.cardHead}
                    onClick={openAgentsFinder}
                    data-testid="recharge_shipping_agencies"
                  >
                    <img src={coinIcon} alt="" width={40} height={40} />
                    <span className={styles.gatewayName}>{tr('Shipping from the agency')}</span>
                    <DownArrow open={false} />
                  </button>
                </section>
              ) : null}
              {(coins.shippingData ?? []).map((gateway, index) => (
                <GatewayCard
                  key={`${gateway.id}_${index}`}
                  gateway={gateway}
                  index={index}
                  busy={storeBusy || checkoutBusy}
                  onBuy={buy}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

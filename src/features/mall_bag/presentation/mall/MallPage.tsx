/*
 * Shows the store: a tab per ware kind, a grid of cards, and a bar with the coin balance and the
 * send and purchase buttons. MallPage waits for the blocs from the container and then mounts
 * MallBody, which owns the current tab and triggers the load or the selection for it. The items
 * and the selected ware live in the shared mall bloc, one slot per kind; cards write the selection
 * there and MallTab reads it back for its buttons. Purchases go as events to the buy bloc, and
 * useWriteToasts listens to the write blocs to show toasts and refresh the wallet.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { showModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { GetMyStoreEvent, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';
import { walletWithMyData } from '@/core/wallet/myStoreLoader';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import { SearchBlocLoader, type SearchBloc } from '@/features/home';
import { emptyMallEntity, type MallEntity } from '../../domain/entities';
import { mallKinds, type MallKind } from '../../domain/mallOrBagType';
import type { MallBagHolders } from '../../mallBagHolders';
import { MallBagHoldersLoader } from '../../mallBagRegistration';
import { customModalBottomSheet } from '../component/customModalBottomSheet';
import { ItemCard, KindTabs } from '../component/itemCard';
import { SendBottomSheet } from '../component/SendBottomSheet';
import { useItemPreview } from '../controller/itemPreview';
import { ChangeAppBarUIMallEvent, mallLoadEvent, SelectMallItemEvent } from './MallBloc';
import { BuyItemEvent, BuyItemSpecialIdEvent, type MallWriteState } from './mallWriteBlocs';
import styles from '../mallBagPages.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';

/**
 * The base URL prefix keeps the icon reachable when the app is served from a sub-path.
 */
const coinIcon = `${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`;

/** Each tab's label and its empty texts. */
const tabs: Readonly<Record<MallKind, { label: string; emptyTitle: string; emptyText: string }>> = {
  bubble: {
    label: 'Bubbles',
    emptyTitle: 'No bubbles now !!',
    emptyText: 'no available bubbles now please try again later...',
  },
  frame: {
    label: 'Frames',
    emptyTitle: 'No frames now !!',
    emptyText: 'no available frames now please try again later...',
  },
  intro: {
    label: 'Entries',
    emptyTitle: 'No intro now !!',
    emptyText: 'no available intro now please try again later...',
  },
  specialId: {
    label: 'Special Id',
    emptyTitle: 'No Special Id now !!',
    emptyText: 'no available Special Id now please try again later...',
  },
  profileFrame: {
    label: 'Profile Card',
    emptyTitle: 'No Profile Card now !!',
    emptyText: 'no available Profile Card now please try again later...',
  },
};

/** A special id is bought by its number: a ware id that is no whole number cannot be. */
const specialIdNumber = (id: string): number | null => (/^[0-9]{1,15}$/.test(id) ? Number(id) : null);

/**
 * Asks for confirmation and then turns the ware into the event that fits its kind: a special id
 * goes by number, the others by their id text. It gets the ware as a prop fixed at opening and
 * does not read the selection from the bloc.
 */
function PurchaseDialog({
  ware,
  kind,
  holders,
}: {
  ware: MallEntity;
  kind: MallKind;
  holders: MallBagHolders;
}) {
  // Pops the navigator's top entry, so it must run while this dialog is on top. With no navigator
  // attached it does nothing.
  const close = () => appNavigator()?.pop();
  return (
    <AnimatedDialog
      title={tr('Purchase')}
      content={
        <div className={styles.dialogPicture}>
          <ImageViewWidget url={ware.image} fit="contain" width="100%" height="100%" />
        </div>
      }
      message={[tr('You will buy'), ware.name, tr('with the price'), String(ware.price), tr('My Coins')].join(
        ' ',
      )}
      confirmText={tr('Purchase')}
      cancelText={tr('Cancel')}
      showCancel
      onConfirm={() => {
        // The ware the dialog shows is the one bought, whatever is selected by now.
        if (kind === 'specialId') {
          // '251' becomes 251, while '12a', an empty id or one of 16 digits becomes null. The
          // 15-digit limit keeps the value within the integers a JavaScript number holds exactly.
          const id = specialIdNumber(ware.id);
          // Returning here skips close() as well, so the dialog stays open and nothing is sent.
          if (id === null) return;
          void holders.buy.add(new BuyItemSpecialIdEvent(id));
        } else {
          void holders.buy.add(new BuyItemEvent(ware.id));
        }
        // The dialog closes without waiting for the purchase; progress and outcome arrive as
        // toasts through useWriteToasts.
        close();
      }}
    />
  );
}

/**
 * A component of its own because useItemPreview is a hook: called once per card it keeps React's
 * hook order stable however many wares the grid holds, and each card shows the progress of its own
 * preview.
 */
function WareCard({
  ware,
  kind,
  selected,
  holders,
}: {
  /**
   * A sold ware shows "Sold" instead of its price but can still be selected and previewed; it is
   * the bar in MallTab that blocks buying and sending it.
   */
  ware: MallEntity;
  kind: MallKind;
  selected: boolean;
  holders: MallBagHolders;
}) {
  const preview = useItemPreview(kind);
  return (
    <ItemCard
      selected={selected}
      topLine={`${ware.expire}${tr('days')}`}
      picture={<ImageViewWidget url={ware.image} fit="contain" width="100%" height="100%" />}
      name={ware.name}
      bottomLine={
        ware.isSold ? (
          <span className={styles.sold} data-testid={`mall_ware_sold_${ware.id}`}>
            {tr('Sold')}
          </span>
        ) : (
          <>
            <img src={coinIcon} alt="" width={16} height={16} />
            <span>{ware.price}</span>
          </>
        )
      }
      progress={preview.progress}
      onSelect={() => void holders.mall.add(new SelectMallItemEvent(kind, ware))}
      onPreview={() => preview.open(ware)}
      testId={`mall_ware_${ware.id}`}
    />
  );
}

/**
 * Draws one kind's slot and the action bar below it. The parent keys it by kind, so changing tab
 * mounts a fresh instance and no local state, such as a scroll position in the grid, is carried
 * from one kind to another.
 */
function MallTab({
  kind,
  holders,
  coins,
  search,
}: {
  kind: MallKind;
  holders: MallBagHolders;
  coins: number;
  search: SearchBloc;
}) {
  const state = useBlocState(holders.mall);
  const slot = state.slot(kind);
  // Hands back what add returns, so that the refresh indicator can follow the reload; the retry
  // button discards it. Unlike the load in MallBody, the event is built without the true argument.
  const reload = () => holders.mall.add(new mallLoadEvent[kind]());
  // Undefined while nothing is selected, which also disables both bar buttons and leaves every
  // card unmarked.
  const ware = slot.selected;
  // The window height is read at the tap, so the sheet fits the window as it is then. The sheet
  // gets the send bloc and does its own sending.
  const send = () =>
    void customModalBottomSheet(
      <SendBottomSheet fromMall selectedItemMall={ware} send={holders.mallSend} search={search} />,
      window.innerHeight,
      { radius: 0 },
    );
  // The closure keeps the ware of this render for the dialog. The empty entity only satisfies the
  // type, since the button is disabled when no ware is selected.
  const purchase = () =>
    void showModal(() => <PurchaseDialog ware={ware ?? emptyMallEntity} kind={kind} holders={holders} />);
  return (
    <div className={styles.tabBody}>
      <HandlingDataWidget
        requestState={slot.request}
        emptyTitle={tr(tabs[kind].emptyTitle)}
        emptySubtitle={tr(tabs[kind].emptyText)}
        onRetry={() => void reload()}
        showLoading
        child={
          <RefreshIndicatorWidget
            onRefresh={reload}
            testId={`mall_refresh_${kind}`}
            child={
              <div className={styles.grid} data-testid={`mall_grid_${kind}`}>
                {slot.items.map((item) => (
                  <WareCard
                    key={item.id}
                    ware={item}
                    kind={kind}
                    selected={item.id === ware?.id}
                    holders={holders}
                  />
                ))}
              </div>
            }
          />
        }
      />
      <div className={styles.bar} data-testid="mall_bar">
        <img src={coinIcon} alt="" width={22} height={22} />
        <span className={styles.coins} data-testid="mall_coins">
          {coins.toLocaleString('en-US')}
        </span>
        <button
          type="button"
          className={styles.outline}
          onClick={send}
          disabled={!ware || ware.isSold}
          data-testid="mall_send"
        >
          {tr('Send')}
        </button>
        <button
          type="button"
          className={styles.filled}
          onClick={purchase}
          disabled={!ware || ware.isSold}
          data-testid="mall_purchase"
        >
          {tr('Purchase')}
        </button>
      </div>
    </div>
  );
}

/** Tells the outcome of a purchase, and of a gift's start (the gift's own holder tells its end). */
function useWriteToasts(holders: MallBagHolders, wallet: MyStoreBloc) {
  // Subscribes once per pair of holders and wallet, not on each render. Both write blocs share one
  // handler, and the flag says whether this page also tells the outcome: true for purchases, false
  // for gifts.
  useEffect(() => {
    const tell =
      (own: boolean) =>
      (state: MallWriteState): void => {
        // Shown for gifts as well as purchases, since the send bloc itself toasts only the end of
        // a write.
        if (state.status === 'loading') showToast(tr('Please wait...'), { isLoading: true });
        // Runs for gifts too, because they also cost coins. A successful gift therefore refreshes
        // the balance here but gets no second success toast.
        if (state.status === 'success') {
          // The balance the bar shows follows each confirmed money write.
          void wallet.add(new GetMyStoreEvent());
          if (own) showToast(state.message);
        }
        // A failed gift is skipped for the same reason: MallSendBloc already shows its error text,
        // and telling it here would show it twice.
        if (state.status === 'error' && own) showToast(state.message, { isError: true });
      };
    const stopBuy = holders.buy.listen(tell(true));
    const stopSend = holders.mallSend.listen(tell(false));
    // Without both stops, a remounted page would add listeners beside the old ones and each
    // outcome would be told more than once.
    return () => {
      stopBuy();
      stopSend();
    };
  }, [holders, wallet]);
}

/**
 * Mounted only after the services are there, so its hooks can use the blocs without null checks.
 * The tab index is local state and decides the kind, which in turn decides the slot that is loaded
 * and drawn.
 */
function MallBody({
  first,
  holders,
  wallet,
  search,
}: {
  first: number;
  holders: MallBagHolders;
  wallet: MyStoreBloc;
  search: SearchBloc;
}) {
  // Clamps the requested tab into the list: -1 opens tab 0, and with five kinds 9 opens tab 4. It
  // is only the starting value, so a later change of the prop does not move the tab.
  const [tab, setTab] = useState(Math.min(Math.max(0, first), mallKinds.length - 1));
  const store = useBlocState(wallet);
  useWriteToasts(holders, wallet);
  // The fallback covers the undefined that an array lookup may give; the clamp and the tab labels,
  // built from the same list, keep the index in range.
  const kind = mallKinds[tab] ?? 'bubble';

  // Runs on mount and on each tab change. It reads the bloc's state directly and leaves it out of
  // the dependencies: if slot changes re-ran it, a failed load would start itself again without
  // end.
  useEffect(() => {
    void holders.mall.add(new ChangeAppBarUIMallEvent(tab));
    const slot = holders.mall.state.slot(kind);
    // Anything but loaded is asked for, including a kind that failed or came back empty. A loaded
    // slot costs no request.
    if (slot.request !== RequestState.loaded) void holders.mall.add(new mallLoadEvent[kind](true));
    // A tab shown again starts from its first ware, as a fresh load does.
    else if (slot.items[0]) void holders.mall.add(new SelectMallItemEvent(kind, slot.items[0]));
  }, [holders, tab, kind]);
  // Kept apart from the effect above so that its cleanup runs when the page goes away and not
  // between tabs. The bloc comes from the container, not from this component, so the index would
  // otherwise stay at the last tab.
  useEffect(() => () => void holders.mall.add(new ChangeAppBarUIMallEvent(0)), [holders]);

  // The balance reads 0 until the wallet has its store data, then follows the wallet bloc's state.
  return (
    <>
      <KindTabs
        labels={mallKinds.map((k) => tabs[k].label)}
        current={tab}
        onChoose={setTab}
        testId="mall_tab"
      />
      <MallTab key={kind} kind={kind} holders={holders} coins={store.myStore?.coins ?? 0} search={search} />
    </>
  );
}

/** "/mall_screen": the store of cosmetics by kind, its coin balance, a purchase and a gift. */
export function MallPage({ tab = 0 }: { tab?: number }) {
  const di = useContainer();
  // The tuple's order matters: the result is read by position below as holders, wallet and search.
  // It stays empty until the services have arrived.
  const loaded = useLazyServices(
    () => [di.get(MallBagHoldersLoader), walletWithMyData(di), di.get(SearchBlocLoader)] as const,
  );
  // The app bar sits outside the loaded check, so going back works while the services are still on
  // their way.
  return (
    <div className={styles.page} data-testid="mall_page">
      <AppBarWidget
        title={tr('Store')}
        showBack
        backgroundColor="transparent"
        titleStyle={{ color: '#fff' }}
        backIconColor="#fff"
        actions={[
          <button
            key="decor"
            type="button"
            className={styles.link}
            onClick={() => void appNavigator()?.pushNamed('/mic_decor_page')}
            data-testid="mall_mic_decor"
          >
            <Glyph name="sparkle" /> {tx('زينة المايك', 'Mic decor')}
          </button>,
          <button
            key="mine"
            type="button"
            className={styles.link}
            onClick={() => void appNavigator()?.pushNamed('/bag_screen')}
            data-testid="mall_mine"
          >
            {tr('Mine')}
          </button>,
        ]}
      />
      {loaded && <MallBody first={tab} holders={loaded[0]} wallet={loaded[1]} search={loaded[2]} />}
    </div>
  );
}

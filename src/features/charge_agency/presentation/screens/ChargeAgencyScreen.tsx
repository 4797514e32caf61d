/*
 * Gives the shipping agent one page with the agency's coin balance, shortcuts to the related
 * screens and a form for selling coins. A sale starts in the transfer panel, passes a guard that
 * accepts or refuses it, and goes to the charge bloc; a listener on that bloc then drives the
 * toasts, the dialog, the clearing of the form and the success page. The text controllers, the
 * dialog handle and the chosen recipient kind are shared between the panel and that listener. The
 * menu needs none of this data, so it works while the holders are still loading.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { showToast } from '@/core/feedback/toast';
import { newIdempotencyKey } from '@/core/network/idempotency';
import type { RouteWithoutArgument } from '@/core/routes/routeNames';
import { currentUser } from '@/core/services/currentUser';
import { useLazyServices } from '@/core/services/useLazyServices';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { useTextController, type TextController } from '@/core/widgets/inputs/textController';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { GetMyStoreEvent } from '@/core/wallet/MyStoreBloc';
import { AgActionGrid, AgHeroCard, type ChargeToParam } from '@/features/agency';
import { ClockMark, MoreMark, SendMark } from '@/core/widgets/icons/commonMarks';
import { GearMark, ListMark, SparkleMark } from '@/core/widgets/icons/lineMarks';
import type { ChargeAgencyHolders } from '../../chargeAgencyHolders';
import { ChargeAgencyHoldersLoader } from '../../chargeAgencyRegistration';
import type { TransferDialogHandle } from '../panel/transferDialog';
import { UserTypeContentWidget } from '../panel/UserTypeContentWidget';
import { UserTypeSwitcherWidget } from '../panel/UserTypeSwitcherWidget';
import { GetChargeAgencyEvent } from '../state/GetChargeAgencyBloc';
import { guardCoinSale } from './coinSaleGuard';
import styles from './screens.module.css';

/**
 * The base path is put in front so the icon resolves when the app is served from a subfolder: a
 * base of "/app/" gives "/app/assets/icons/coin_icon.svg".
 */
const coinIcon = `${import.meta.env.BASE_URL}assets/icons/coin_icon.svg`;
const CoinMark = ({ size }: { size: number }) => <img src={coinIcon} alt="" width={size} height={size} />;

/**
 * Without a mounted navigator the optional call does nothing, so a tap is dropped instead of
 * throwing.
 */
const open = (route: RouteWithoutArgument) => void appNavigator()?.pushNamed(route);

/**
 * Builds the overflow menu from a table of entries. The route doubles as the React key, so two
 * entries must not share one.
 */
function AgentMenu() {
  const [shown, setShown] = useState(false);
  const entries: Array<[icon: ReactNode, label: string, route: RouteWithoutArgument, testId: string]> = [
    [<GearMark key="i" size={18} />, tr('Info'), '/info_charge_agency_screen', 'agent_menu_info'],
    [<ListMark key="d" size={18} />, tr('The Details'), '/details_charge_agency', 'agent_menu_details'],
    [<CoinMark key="r" size={18} />, tr('Recharge coins'), '/RechargeCoinsScreen', 'agent_menu_recharge'],
    [
      <SendMark key="w" size={18} />,
      tr('Withdrawal request'),
      '/shipping_agent_withdrawel_screen',
      'agent_menu_withdrawal',
    ],
    [
      <ClockMark key="s" size={18} />,
      tr('Salary Transfer'),
      '/shipping_agent_requests_details',
      'agent_menu_salary',
    ],
  ];
  return (
    <div className={styles.menuWrap}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label={tr('Menu')}
        aria-expanded={shown}
        onClick={() => setShown((s) => !s)}
        data-testid="agent_menu"
      >
        <MoreMark across size={22} />
      </button>
      {shown ? (
        <div className={styles.menu} role="menu">
          {entries.map(([icon, label, route, testId]) => (
            <button
              key={route}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // Closed before the push, so the menu is not still open if this screen stays
                // mounted beneath the new route.
                setShown(false);
                open(route);
              }}
              data-testid={testId}
            >
              <span aria-hidden="true">{icon}</span>
              {label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds the state of one sale from typing to result. The panel edits the controllers and calls
 * transfer, and the outcome comes back later through the bloc listener, not as a return value.
 */
function ChargeAgencyBody({ holders }: { holders: ChargeAgencyHolders }) {
  const { getChargeAgency, chargeCoin, searchUserAgency, wallet } = holders;
  const agency = useBlocState(getChargeAgency);
  // Created in a lazy initialiser so that the switcher, the panel and transfer keep sharing one
  // notifier across renders. It starts at 0, which transfer reads as an agency sale; 1 means a
  // user.
  const [kind] = useState(() => new ValueNotifier(0));
  const userId = useTextController();
  const agencyId = useTextController();
  const amount = useTextController();
  // Kept in a ref because the result arrives after transfer has returned, and storing the handle
  // needs no new render.
  const dialog = useRef<TransferDialogHandle | null>(null);

  // Asks on every mount, even when a record is already held, so the balance is read afresh when
  // the page opens.
  useEffect(() => {
    void getChargeAgency.add(new GetChargeAgencyEvent());
  }, [getChargeAgency]);

  const clearFields = (fields: TextController[]) => fields.forEach((f) => f.clear());
  // Reacts to a change of request state alone. Without the first check, another update to a bloc
  // that is already loaded would clear the form and push the success page a second time.
  useBlocListener(chargeCoin, (s, prev) => {
    if (s.requestState === prev.requestState) return;
    if (s.requestState === RequestState.loading) showToast('', { isLoading: true });
    if (s.requestState === RequestState.loaded) {
      // Must be read before the fields are cleared. If the search state has no amount and the
      // field says "500", the success page gets "500"; read after the clearing, it would get an
      // empty text.
      const sold = searchUserAgency.state.amount ?? amount.text;
      dialog.current?.close();
      // Dropping the handle keeps a later result from closing a dialog that is already gone.
      dialog.current = null;
      clearFields([userId, agencyId, amount]);
      void searchUserAgency.searchUser('');
      void searchUserAgency.searchAgency('');
      void appNavigator()?.pushNamed('/success_transfer_screen', { amount: sold, done: true });
    }
    // A failure empties the fields too, but neither closes the dialog nor resets the searches.
    if (s.requestState === RequestState.error) {
      showToast(s.error ?? '', { isError: true });
      clearFields([userId, agencyId, amount]);
    }
  });

  // Called by the panel with the chosen recipient and the dialog it came from. The handle is
  // stored first, so the listener can close that dialog once the sale succeeds.
  const transfer = (param: ChargeToParam, handle: TransferDialogHandle) => {
    dialog.current = handle;
    // The guard gets both the recipient's own type and the kind chosen in the switcher. The
    // agent's agency id comes from the current user, then from the loaded record, and is 0 when
    // neither has one.
    const checked = guardCoinSale({
      recipient: { id: param.targetId, type: param.type },
      amount: param.amount,
      type: kind.value === 1 ? 'user' : 'agency',
      ownAgencyId: currentUser.currentMyData?.shippingAgency?.id ?? agency.myChargeAgencyData?.id ?? 0,
    });
    // A refusal shows its translated reason and sends nothing; the typed values stay in place for
    // another try.
    if (!checked.ok) {
      showToast(tr(checked.reason), { isError: true });
      return;
    }
    // Sends the parameters the guard returned, not the panel's raw ones. The key is made once per
    // accepted call, so two separate sales of the same amount to the same recipient do not share
    // one.
    void chargeCoin.send(checked.param, newIdempotencyKey());
  };

  const own = agency.myChargeAgencyData;
  // Shows an ellipsis unless the record is loaded, also while it is being asked for again, so a
  // balance of "0" on screen is a real answer and not a missing one.
  const balance = agency.requestState === RequestState.loaded && own ? String(own.coins) : '…';
  return (
    <RefreshIndicatorWidget
      onRefresh={async () => {
        // Neither event is awaited, so the refresh promise resolves at once and the new figures
        // arrive through the blocs' states.
        void getChargeAgency.add(new GetChargeAgencyEvent());
        void wallet.add(new GetMyStoreEvent());
      }}
      child={
        <div className={styles.body}>
          <div className={styles.inset}>
            <AgHeroCard
              picture={own?.img ?? ''}
              title={own?.name || tr('Balance Transfer')}
              subtitle={`${tr('ID')} ${own?.id ?? ''}`}
              badge={`🚚 ${tr('Shipping agent')}`}
              stats={[]}
              balance={balance}
              balanceLabel={tr('Available Balance')}
              testId="agent_hero"
            />
          </div>
          <div className={styles.inset}>
            <AgActionGrid
              title={tr('Agent tools')}
              testId="agent_tools"
              actions={[
                {
                  icon: <CoinMark size={28} />,
                  label: tr('Buy coins'),
                  onTap: () => open('/RechargeCoinsScreen'),
                  testId: 'agent_tool_buy',
                },
                {
                  icon: <SparkleMark size={28} />,
                  label: tr('Target sale requests'),
                  onTap: () => open('/agent_cashout_screen'),
                  testId: 'agent_tool_sales',
                },
                {
                  icon: <ListMark size={28} />,
                  label: tr('History & details'),
                  onTap: () => open('/details_charge_agency'),
                  testId: 'agent_tool_history',
                },
                {
                  icon: <GearMark size={28} />,
                  label: tr('My info'),
                  onTap: () => open('/info_charge_agency_screen'),
                  testId: 'agent_tool_info',
                },
              ]}
            />
          </div>
          <h2 className={styles.section}>{tr('Transfer balance')}</h2>
          <UserTypeSwitcherWidget value={kind} />
          <UserTypeContentWidget
            kind={kind}
            userIdController={userId}
            agencyIdController={agencyId}
            amountController={amount}
            search={searchUserAgency}
            amountTitle={tr('The Amount Of Coins')}
            agencyLookup
            onTransfer={transfer}
          />
        </div>
      }
    />
  );
}

/** The shipping agent's home: the own agency and its coins, the tools and the coin sale. */
export function ChargeAgencyScreen() {
  // Only the body waits for the holders; the bar and its menu are drawn at once.
  const di = useContainer();
  const loaded = useLazyServices(() => [di.get(ChargeAgencyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="charge_agency_screen">
      <AppBarWidget title={tr('Balance Transfer')} action={<AgentMenu />} />
      <div className={styles.scroll}>
        {loaded ? <ChargeAgencyBody holders={loaded[0]} /> : <LoadingView />}
      </div>
    </div>
  );
}

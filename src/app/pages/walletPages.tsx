// The wallet's route views: they join the wallet with the coin catalogue, the store purchases,
// the diamond exchange and the one wallet of balances.
import { useMemo } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { lazyPage } from '@/core/routes/lazyPage';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { appHttp } from '@/core/services/processServices';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { StringManager } from '@/core/theme/stringManager';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import { AgencyDataLoader, isShippingAgent } from '@/features/agency';
import { ChargeAgencyHoldersLoader, DollarsView, loadRechargeCoinsScreen } from '@/features/charge_agency';
import { appCheckValues } from '@/features/auth';
import { BuyCoinsBlocLoader, FetchCoinsBlocLoader, paymentHoldersCode } from '@/features/payment';
import { CoinPurchaseLoader, DiamondBlocLoader, walletHoldersCode } from '@/features/profile';
import { readMethod } from '@/contract/wallet';
import { cMap } from '@/contract/cashout';
import { WalletApi, loadWalletPages } from '@/features/wallet';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';

/**
 * The empty dependency list keeps one WalletApi for as long as the calling component stays
 * mounted, so pages can hold it in effects or memos without a new identity on each render.
 * Separate routes each make their own, over the same appHttp.
 */
const useWalletApi = () => useMemo(() => new WalletApi(appHttp), []);

// The holders' code comes beside the screen's, not once it has mounted and asked for them: one
// download before the wallet's first request.
export const WalletRoutePage = lazyPage(() =>
  Promise.all([loadWalletPages(), walletHoldersCode(), paymentHoldersCode()]).then(
    ([m]) =>
      function WalletRoute() {
        const di = useContainer();
        const api = useWalletApi();
        // The order here must match the destructuring below, which names the holders by position.
        const holders = useLazyServices(
          () =>
            [
              di.get(MyStoreBlocLoader),
              di.get(FetchCoinsBlocLoader),
              di.get(CoinPurchaseLoader),
              di.get(DiamondBlocLoader),
            ] as const,
        );
        // Nothing is drawn until the holders are there, and the hooks above have already run by
        // then, so this early return does not change their order.
        if (!holders) return null;
        const [wallet, catalogue, purchase, diamonds] = holders;
        return (
          <m.WalletScreen
            api={api}
            wallet={wallet}
            catalogue={catalogue}
            purchase={purchase}
            diamonds={diamonds}
            userType={StringManager.userType}
            earnings={<DollarsView />}
          />
        );
      },
  ),
);

export const DiamondRecordsRoutePage = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function DiamondRecordsRoute() {
        const api = useWalletApi();
        return <m.DiamondRecordScreen api={api} />;
      },
  ),
);

export const SalaryRoutePage = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function SalaryRoute() {
        const di = useContainer();
        const agency = useLazyServices(() => [di.get(AgencyDataLoader)] as const);
        // The salary holders are built from the agency data, so they can exist only after it has
        // loaded. The memo keeps that one set across renders; building it in the render body would
        // give the page new holders, and their state, each time.
        const holders = useMemo(() => (agency ? m.salaryHolders(di, agency[0]) : null), [agency, di]);
        return holders ? <m.ShippingAgentRequestsDetails holders={holders} /> : null;
      },
  ),
);

export const RechargeCoinsScreenPage = lazyPage(() =>
  loadRechargeCoinsScreen().then(
    (m) =>
      function RechargeCoinsRoute() {
        const di = useContainer();
        // These are the page's own needs, loaded on mount. The first entry is a bundle, of which
        // the page gets only getChargeAgency; the others are passed whole.
        const holders = useLazyServices(
          () =>
            [
              di.get(ChargeAgencyHoldersLoader),
              di.get(FetchCoinsBlocLoader),
              di.get(BuyCoinsBlocLoader),
              di.get(CoinPurchaseLoader),
              di.get(MyStoreBlocLoader),
            ] as const,
        );
        if (!holders) return null;
        const [agent, catalogue, checkout, purchase, wallet] = holders;
        return (
          <m.RechargeCoinsScreen
            getChargeAgency={agent.getChargeAgency}
            catalogue={catalogue}
            checkout={checkout}
            purchase={purchase}
            wallet={wallet}
            showShippingAgencies={appCheckValues.shippingAgenciesShown}
            openAgentsFinder={() => void openAgentsFinder(false)}
          />
        );
      },
  ),
);

/** The finder's content for one opening: the agency's search, the sheet and how it closes. */
const AgentsFinderSheet = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function AgentsFinderSheet(props: { isHost: boolean; onClose: () => void; standalone?: boolean }) {
        const di = useContainer();
        const agency = useLazyServices(() => [di.get(AgencyDataLoader)] as const);
        // The sheet's content stays empty until the agency data is there; the closing callback and
        // the host flag come from whoever opened it.
        if (!agency) return null;
        return (
          <m.HostWithdrawelScreen
            agency={agency[0]}
            param={{ isHost: props.isHost }}
            onClose={props.onClose}
            standalone={props.standalone}
          />
        );
      },
  ),
);

/**
 * "/agents_finder": a sheet over the page that opened it when shown in one (`openAgentsFinder`,
 * the agency's salary tile); pushed as a page, the same sheet at the bottom of a dimmed page.
 */
export function AgentsFinderRoutePage({ isHost }: { isHost: boolean }) {
  // Decides both how the sheet closes and how it is drawn. Only a route whose modal is exactly
  // true counts as a sheet; a plain page, or no route at all, gives false and so standalone.
  const inSheet = useOptionalRoute()?.route.modal === true;
  // Taken on every render, even for a pushed page that closes by popping the navigator, because a
  // hook cannot be called conditionally.
  const close = useCloseModal();
  return (
    <AgentsFinderSheet
      isHost={isHost}
      onClose={inSheet ? () => close() : () => appNavigator()?.pop()}
      standalone={!inSheet}
    />
  );
}

/** Opens the agent finder as a sheet over the current page; host mode adds the salary request. */
export function openAgentsFinder(isHost: boolean): Promise<void> {
  // The route view is reused as the sheet's content, so it finds out for itself that it is in a
  // sheet. The caller gets the sheet's promise back, and the recharge page above discards it.
  return bottomDailog(<AgentsFinderRoutePage isHost={isHost} />);
}

export const WithdrawalRequestRoutePage = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function WithdrawalRequestRoute({ agent }: { agent: unknown }) {
        const di = useContainer();
        const holders = useLazyServices(() => [di.get(AgencyDataLoader), di.get(MyStoreBlocLoader)] as const);
        // The draft is made once for the loaded agency data and kept across renders, so what it
        // holds is not replaced whenever the route draws again. It is rebuilt only if the holders
        // or the container change.
        const draft = useMemo(() => (holders ? m.withdrawalDraft(di, holders[0]) : null), [holders, di]);
        if (!holders || !draft) return null;
        // The agent comes untyped from the route. A value that fails the check opens the screen
        // with a null agent instead of stopping it.
        const record = isShippingAgent(agent) ? agent : null;
        return <m.WithdrawalRequestScreen agent={record} draft={draft} wallet={holders[1]} />;
      },
  ),
);

export const WalletWithdrawRoutePage = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function WalletWithdrawRoute({ summary }: { summary: Readonly<Record<string, unknown>> | null }) {
        const di = useContainer();
        const api = useWalletApi();
        const holders = useLazyServices(() => [di.get(MyStoreBlocLoader)] as const);
        if (!holders) return null;
        // The summary is read-only, so the screen gets a shallow copy: changing a top-level field
        // there leaves the route's object as it was, while nested objects are still shared. An
        // empty summary is copied to an empty object and null stays null. The copy is new on each
        // render, so its identity is no sign of a change.
        return <m.WithdrawScreen api={api} wallet={holders[0]} summary={summary ? { ...summary } : null} />;
      },
  ),
);

export const WalletMethodsRoutePage = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function WalletMethodsRoute() {
        const api = useWalletApi();
        return <m.MethodsScreen api={api} />;
      },
  ),
);

export const WalletBindMethodRoutePage = lazyPage(() =>
  loadWalletPages().then(
    (m) =>
      function WalletBindMethodRoute({ method }: { method: object }) {
        const api = useWalletApi();
        // Read again, so a method handed over in any shape draws as the page expects.
        const record = useMemo(() => readMethod(cMap(method)), [method]);
        // The screen gets the normalised record, not the route's own object. It keeps its identity
        // until a different method object is passed, because the memo compares by reference.
        return <m.BindMethodScreen api={api} method={record} />;
      },
  ),
);

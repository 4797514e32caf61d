/*
 * Binds each charge agency path to a page whose code is fetched separately. chargeAgencyModule
 * imports these bindings on demand and lists the same paths by hand, so a path added, renamed or
 * removed here must change there too; the module's test compares the two lists.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

/**
 * The screen is reached only through import(); a static import would pull its code in together
 * with the bindings. `then` picks the named export as the component.
 */
const ChargeAgencyScreen = lazyPage(() =>
  import('./presentation/screens/ChargeAgencyScreen').then((m) => m.ChargeAgencyScreen),
);
/**
 * The one page here that is given the route's argument, which its binding passes on as a prop.
 */
const SuccessTransferRoute = lazyPage(() =>
  import('./presentation/screens/SuccessTransferScreen').then((m) => m.SuccessTransferRoute),
);
const DetailsChargeAgency = lazyPage(() =>
  import('./presentation/screens/DetailsChargeAgency').then((m) => m.DetailsChargeAgency),
);

const WithdrawScreen = lazyPage(() =>
  import('./presentation/screens/WithdrawScreen').then((m) => m.WithdrawScreen),
);
/**
 * Its path is spelled "withdrawel", and callers must use that exact key.
 */
const ShippingAgentWithdrawalRequestScreen = lazyPage(() =>
  import('./presentation/screens/ShippingAgentWithdrawalRequestScreen').then(
    (m) => m.ShippingAgentWithdrawalRequestScreen,
  ),
);

const HostsAgencyDollarsRecordsScreen = lazyPage(() =>
  import('./presentation/screens/HostsAgencyDollarsRecordsScreen').then(
    (m) => m.HostsAgencyDollarsRecordsScreen,
  ),
);
const AgencyMemberChargesHistoryScreen = lazyPage(() =>
  import('./presentation/screens/AgencyMemberChargesHistoryScreen').then(
    (m) => m.AgencyMemberChargesHistoryScreen,
  ),
);

const InfoChargeAgencyScreen = lazyPage(() =>
  import('./presentation/screens/InfoChargeAgencyScreen').then((m) => m.InfoChargeAgencyScreen),
);

/** The shipping agent's pages and the agency USD wallet's, each loaded with its route. */
export const chargeAgencyRoutes = {
  '/charge_agency_screen': () => <ChargeAgencyScreen />,
  '/success_transfer_screen': (argument) => <SuccessTransferRoute argument={argument} />,
  '/details_charge_agency': () => <DetailsChargeAgency />,
  '/info_charge_agency_screen': () => <InfoChargeAgencyScreen />,
  '/withdraw_screen': () => <WithdrawScreen />,
  '/shipping_agent_withdrawel_screen': () => <ShippingAgentWithdrawalRequestScreen />,
  '/HostsAgencyDollarsRecordsScreen': () => <HostsAgencyDollarsRecordsScreen />,
  '/agencyMemberChargesHistoryScreen': () => <AgencyMemberChargesHistoryScreen />,
} satisfies RouteBindings;

import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { registerChargeAgency } from './chargeAgencyRegistration';

/** The shipping agent's home and tools, and the agency USD wallet with its records. */
export const chargeAgencyModule: FeatureModule = {
  name: 'chargeAgency',
  register: registerChargeAgency,
  // The pages' bindings come with the first of them, so the first screen carries only the names.
  routes: lazyPages(
    [
      '/charge_agency_screen',
      '/success_transfer_screen',
      '/details_charge_agency',
      '/info_charge_agency_screen',
      '/withdraw_screen',
      '/shipping_agent_withdrawel_screen',
      '/HostsAgencyDollarsRecordsScreen',
      '/agencyMemberChargesHistoryScreen',
    ],
    () => import('./chargeAgencyRoutes').then((m) => m.chargeAgencyRoutes),
  ),
};

import type { FeatureModule } from '@/core/app/featureModule';
import { registerChargeAgency } from './chargeAgencyRegistration';
import { chargeAgencyRoutes } from './chargeAgencyRoutes';

/** The shipping agent's home and tools, and the agency USD wallet with its records. */
export const chargeAgencyModule: FeatureModule = {
  name: 'chargeAgency',
  register: registerChargeAgency,
  routes: chargeAgencyRoutes,
};

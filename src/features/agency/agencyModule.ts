import type { FeatureModule } from '@/core/app/featureModule';
import { registerAgency } from './agencyRegistration';
import { agencyRoutes } from './agencyRoutes';

/** Agencies of hosts and shipping agents: their calls, records and the join request. */
export const agencyModule: FeatureModule = {
  name: 'agency',
  register: registerAgency,
  routes: agencyRoutes,
};

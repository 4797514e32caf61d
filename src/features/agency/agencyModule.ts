import type { FeatureModule } from '@/core/app/featureModule';
import { registerAgency } from './agencyRegistration';
import { agencyRoutes } from './agencyRoutes';
import { hostAgencyRoutes } from './hostAgencyRoutes';

/** Agencies of hosts and shipping agents: their calls, records and the join request. */
export const agencyModule: FeatureModule = {
  name: 'agency',
  register: registerAgency,
  routes: agencyRoutes,
};

/** The manager centre of an agency's owner and moderators, and the pages it opens. */
export const hostAgencyModule: FeatureModule = {
  name: 'hostAgency',
  register: () => {},
  routes: hostAgencyRoutes,
};

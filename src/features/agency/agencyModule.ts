import type { FeatureModule } from '@/core/app/featureModule';
import { lazyPages } from '@/core/routes/lazyPage';
import { registerAgency } from './agencyRegistration';

/** Agencies of hosts and shipping agents: their calls, records and the join request. */
export const agencyModule: FeatureModule = {
  name: 'agency',
  register: registerAgency,
  // The pages' bindings come with the first of them, so the first screen carries only the names.
  routes: lazyPages(
    [
      '/search_for_agency_screen',
      '/agency_search',
      '/create_agency_screen',
      '/agency_advances_screen',
      '/my_agency_advances_screen',
      '/show_hosts_agency',
    ],
    () => import('./agencyRoutes').then((m) => m.agencyRoutes),
  ),
};

/** The manager centre of an agency's owner and moderators, and the pages it opens. */
export const hostAgencyModule: FeatureModule = {
  name: 'hostAgency',
  register: () => {},
  routes: lazyPages(
    [
      '/new_agency_screen',
      '/updateHostAgencyScreen',
      '/join_requests_screen',
      '/AgencySettingScreen',
      '/identity_setting',
      '/agencyMembersHistoryScreen',
      '/AdminsScreen',
      '/HerosScreen',
      '/StarsScreen',
    ],
    () => import('./hostAgencyRoutes').then((m) => m.hostAgencyRoutes),
  ),
};

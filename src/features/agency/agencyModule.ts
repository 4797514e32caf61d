import { onFirstUse, type FeatureModule } from '@/core/app/featureModule';
import { registerAgency } from './agencyRegistration';

/** Agencies of hosts and shipping agents: their calls, records and the join request. */
export const agencyModule: FeatureModule = {
  name: 'agency',
  register: registerAgency,
  // The pages' bindings come with the first of them, so the first screen carries only the names.
  later: onFirstUse({
    load: () => import('./agencyRoutes').then((m) => ({ routes: m.agencyRoutes })),
    routes: [
      '/search_for_agency_screen',
      '/agency_search',
      '/create_agency_screen',
      '/agency_advances_screen',
      '/my_agency_advances_screen',
      '/show_hosts_agency',
    ],
  }),
};

/** The manager centre of an agency's owner and moderators, and the pages it opens. */
export const hostAgencyModule: FeatureModule = {
  name: 'hostAgency',
  register: () => {},
  later: onFirstUse({
    load: () => import('./hostAgencyRoutes').then((m) => ({ routes: m.hostAgencyRoutes })),
    routes: [
      '/new_agency_screen',
      '/updateHostAgencyScreen',
      '/join_requests_screen',
      '/AgencySettingScreen',
      '/agencyMembersHistoryScreen',
      '/AdminsScreen',
      '/HerosScreen',
      '/StarsScreen',
    ],
  }),
};

/*
 * Ties the agency route paths to their page components. The agency module repeats these paths by
 * hand and imports this table on demand, so a path added or renamed here has to change there too.
 * The bare import of the route arguments brings in the type of what /show_hosts_agency hands to
 * its page.
 */
import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import './agencyRouteArguments';

const SearchForAgencyScreen = lazyPage(() =>
  import('./presentation/search_agency_screen/SearchForAgencyScreen').then((m) => m.SearchForAgencyScreen),
);
const AgencySearch = lazyPage(() =>
  import('./presentation/search_agency_screen/AgencySearch').then((m) => m.AgencySearch),
);
const ShowHostsAgency = lazyPage(() =>
  import('./presentation/show_agency/ShowHostsAgency').then((m) => m.ShowHostsAgency),
);

const CreateAgencyScreen = lazyPage(() =>
  import('./presentation/create_agency/CreateAgencyScreen').then((m) => m.CreateAgencyScreen),
);

/**
 * Two routes share this screen: managerView is true for /agency_advances_screen and false for
 * /my_agency_advances_screen.
 */
const AgencyAdvanceScreen = lazyPage(() =>
  import('./presentation/advance/AgencyAdvanceScreen').then((m) => m.AgencyAdvanceScreen),
);

/** The Agencies screen, its search and the agency pages, each loaded with its route. */
export const agencyRoutes = {
  '/search_for_agency_screen': () => <SearchForAgencyScreen />,
  '/agency_search': () => <AgencySearch />,
  '/create_agency_screen': () => <CreateAgencyScreen />,
  '/agency_advances_screen': () => <AgencyAdvanceScreen managerView />,
  '/my_agency_advances_screen': () => <AgencyAdvanceScreen managerView={false} />,
  '/show_hosts_agency': (argument) => <ShowHostsAgency argument={argument} />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';

const AgencyManagerScreen = lazyPage(() =>
  import('./presentation/host_agency/AgencyManagerScreen').then((m) => m.AgencyManagerScreen),
);
const people = () => import('./presentation/host_agency/AgencyPeopleScreens');
const JoinRequestsScreen = lazyPage(() => people().then((m) => m.JoinRequestsScreen));
const AgencySettingScreen = lazyPage(() => people().then((m) => m.AgencySettingScreen));
const AgencyMembersHistoryScreen = lazyPage(() => people().then((m) => m.AgencyMembersHistoryScreen));
const AgencyMonthListScreen = lazyPage(() => people().then((m) => m.AgencyMonthListScreen));

/** The manager centre and the pages it opens, each loaded with its route. */
export const hostAgencyRoutes = {
  '/new_agency_screen': (agencyId?: string) => <AgencyManagerScreen agencyId={agencyId} />,
  '/join_requests_screen': () => <JoinRequestsScreen />,
  '/AgencySettingScreen': (initialTab?: number) => <AgencySettingScreen initialTab={initialTab} />,
  '/agencyMembersHistoryScreen': () => <AgencyMembersHistoryScreen />,
  '/AdminsScreen': (agencyId: string) => <AgencyMonthListScreen kind="admins" agencyId={agencyId} />,
  '/HerosScreen': () => <AgencyMonthListScreen kind="heroes" />,
  '/StarsScreen': (agencyId?: string) => <AgencyMonthListScreen kind="stars" agencyId={agencyId} />,
} satisfies RouteBindings;

import type { RouteBindings } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { currentUser } from '@/core/services/currentUser';
import { StringManager } from '@/core/theme/stringManager';
import { agencyEntryOf } from './presentation/host_agency/memberView';
import { AgencyManagerScreen as Centre } from './presentation/host_agency/AgencyManagerScreen';
// The centre's own tabs draw from the people pages' file: it comes in this one with the centre.
import {
  AgencyMembersHistoryScreen,
  AgencyMonthListScreen,
  AgencySettingScreen,
  IdentitySettingScreen,
  JoinRequestsScreen,
} from './presentation/host_agency/AgencyPeopleScreens';
import { HostAgencyStateLoader } from './agencyRegistration';
import { appContainer } from '@/core/services/processServices';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
// The agency's holders' code (its use cases and their requests), which the centre asks for as it
// mounts: fetched with this file, so one download comes before the centre's first request.
import './agencyData';

// The manager centre, the page the Me entry opens, comes in this file's own download (and the
// agency's holders' code beside it): a tap fetches the routes, the centre
// and what it asks for in one wave, rather than the routes first and the centre once they ran.
// Its holders are made as its code is fetched (they ask nothing of the server until the centre
// mounts), so the centre draws with them at once and its first request leaves with the tap. A
// holder that fails to come is left to the centre itself, which waits for it as before.
const AgencyManagerScreen = lazyPage(async () => {
  const di = appContainer();
  await Promise.all([di.get(HostAgencyStateLoader), di.get(MyStoreBlocLoader)]).catch(() => undefined);
  return Centre;
});
// The other views' holders' code comes beside each view's, not once the view has mounted.
const AgencyMemberScreen = lazyPage(() =>
  Promise.all([import('./presentation/host_agency/AgencyMemberScreen'), import('./agencyData')]).then(
    ([m]) => m.AgencyMemberScreen,
  ),
);
const UpdateHostAgencyScreen = lazyPage(() =>
  import('./presentation/host_agency/UpdateHostAgencyScreen').then((m) => m.UpdateHostAgencyScreen),
);
/** The manager centre and the pages it opens, each loaded with its route. */
export const hostAgencyRoutes = {
  // One who is in an agency without running it sees the member's own view; the rest the centre.
  '/new_agency_screen': (agencyId?: string) =>
    agencyEntryOf(agencyId, StringManager.userType, currentUser.currentMyData?.myAgencyModel?.id) ===
    'member' ? (
      <AgencyMemberScreen />
    ) : (
      <AgencyManagerScreen agencyId={agencyId} />
    ),
  '/updateHostAgencyScreen': (details: object) => <UpdateHostAgencyScreen details={details} />,
  '/join_requests_screen': () => <JoinRequestsScreen />,
  '/AgencySettingScreen': (initialTab?: number) => <AgencySettingScreen initialTab={initialTab} />,
  '/identity_setting': () => <IdentitySettingScreen />,
  '/agencyMembersHistoryScreen': () => <AgencyMembersHistoryScreen />,
  '/AdminsScreen': (agencyId: string) => <AgencyMonthListScreen kind="admins" agencyId={agencyId} />,
  '/HerosScreen': () => <AgencyMonthListScreen kind="heroes" />,
  '/StarsScreen': (agencyId?: string) => <AgencyMonthListScreen kind="stars" agencyId={agencyId} />,
} satisfies RouteBindings;

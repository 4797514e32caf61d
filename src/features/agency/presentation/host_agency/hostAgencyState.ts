import { currentUser } from '@/core/services/currentUser';
import type { AgencyUseCases } from '../../domain/agencyUseCases';
import { AgencyTimeFilter, agencyIdOf } from './agencyMonth';
import {
  AgencyRequestsActionBloc,
  AgencyRequestsBloc,
  KickOutAgencyBloc,
  LeaveAgencyBloc,
  MakeUserAdminBloc,
} from './agencyActionBlocs';
import {
  FetchAgencyAdminsBloc,
  FetchAgencyHerosBloc,
  FetchAgencyStarsBloc,
  GetOldAgenciesBloc,
} from './agencyMonthListBlocs';
import {
  AgencyHostReportBloc,
  AgencyMemberBloc,
  AgencyTimeBloc,
  AgnecyMemberEvent,
} from './agencyReportBlocs';
import { FetchMoreInfoAgencyBloc, UserTargetsRefreshRequested } from './FetchMoreInfoAgencyBloc';
import { InformationAgencyBloc, InformationAgencyReloadEvent } from './InformationAgencyBloc';
import { UpdateHostAgencyDataBloc } from './UpdateHostAgencyDataBloc';

/** The signed-in user's own agency id, if my data names one. */
export const ownAgencyId = (): number | null => agencyIdOf(currentUser.currentMyData?.myAgencyModel?.id);

/**
 * The session's agency state: the month filters of the manager centre's two month tabs and the
 * holders behind the centre, its lists and its member actions. One of each per session; the
 * container closes them at sign-out.
 */
export function makeHostAgencyState(useCases: AgencyUseCases, ownAgency: () => number | null = ownAgencyId) {
  const fetchMoreInfoAgency = new FetchMoreInfoAgencyBloc(
    useCases.fetchMoreInfoAgency,
    useCases.hostSAgencyData,
  );
  const agencyMember = new AgencyMemberBloc(useCases.agencyMember);
  const agencyRequests = new AgencyRequestsBloc(useCases.agencyRequests);
  const refreshes = {
    targets: () => void fetchMoreInfoAgency.add(new UserTargetsRefreshRequested()),
    members: () => void agencyMember.add(new AgnecyMemberEvent(false)),
  };
  const informationAgency = new InformationAgencyBloc(useCases.informationAgency, ownAgency);
  const holders = {
    informationAgency,
    fetchMoreInfoAgency,
    agencyHostReport: new AgencyHostReportBloc(useCases.agencyHostReport),
    agencyMember,
    agencyTime: new AgencyTimeBloc(useCases.agencyHistory),
    fetchAgencyStars: new FetchAgencyStarsBloc(useCases.fetchAgencyStars),
    fetchAgencyHeros: new FetchAgencyHerosBloc(useCases.fetchAgencyHeros),
    fetchAgencyAdmins: new FetchAgencyAdminsBloc(useCases.fetchAgencyAdmins),
    getOldAgencies: new GetOldAgenciesBloc(useCases.getOldAgencies),
    agencyRequests,
    agencyRequestsAction: new AgencyRequestsActionBloc(
      useCases.agencyRequestsAction,
      agencyRequests,
      refreshes,
    ),
    kickOutAgency: new KickOutAgencyBloc(useCases.kickOutAgency, refreshes),
    makeUserAdmin: new MakeUserAdminBloc(useCases.makeUserAdmin, refreshes),
    leaveAgency: new LeaveAgencyBloc(useCases.leaveAgency),
    // A save reloads the agency and month on screen, not the current month.
    updateHostAgencyData: new UpdateHostAgencyDataBloc(
      useCases.updateHostAgencyData,
      () => void informationAgency.add(new InformationAgencyReloadEvent()),
    ),
  };
  return {
    ...holders,
    /** The host report's month (HOST CENTER). */
    firstTabAgencyTimeFilter: new AgencyTimeFilter(),
    /** The month of the statistics, members, stars, champions and admins (PUBLIC, TARGET). */
    secondTabAgencyTimeFilter: new AgencyTimeFilter(),
    close(): void {
      for (const holder of Object.values(holders)) holder.close();
    },
  };
}
export type HostAgencyState = ReturnType<typeof makeHostAgencyState>;

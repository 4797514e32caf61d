import type { AgenciesModel, InformationAgencyModel } from '@/contract/agencyCentre';

/**
 * An agency of hosts' page: a found agency shown as it came, or an agency by id, which the
 * opener asked the agency holder for first.
 */
export type HostAgencyPageArgument =
  | { readonly agency: AgenciesModel; readonly agencyId?: undefined }
  | { readonly agency?: undefined; readonly agencyId: number };

declare module '@/core/routes/routeNames' {
  interface RouteArgumentTypes {
    '/show_hosts_agency': HostAgencyPageArgument;
    /** The centre's agency details, which the editor changes (a link's other value edits nothing). */
    '/updateHostAgencyScreen': InformationAgencyModel;
  }
}

// Agencies of hosts and shipping agents: one data source for their calls, a use case per call,
// the records their replies are read into, and the join request.
export { agencyModule } from './agencyModule';
export { AgencyDataLoader } from './agencyRegistration';
export type { AgencyData } from './agencyData';
export { JoinToAgencyEvent, type JoinToAgencyState } from './presentation/join/JoinToAgenciesBloc';

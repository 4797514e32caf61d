// Agencies of hosts and shipping agents: one data source for their calls, a use case per call,
// the records their replies are read into, and the join request.
export { agencyModule } from './agencyModule';
export { AgencyDataLoader } from './agencyRegistration';
export type { AgencyData } from './agencyData';
export { JoinToAgencyEvent, type JoinToAgencyState } from './presentation/join/JoinToAgenciesBloc';
export {
  ShowAgencyBloc,
  ShowAgencyEvent,
  showsAgencyAsked,
  type ShowAgencyState,
} from './presentation/host_agency/ShowAgencyBloc';
export { CustomRowWidget, type CustomRowWidgetProps } from './presentation/host_agency/CustomRowWidget';
export { AgHeroCard, type AgHeroCardProps } from './presentation/widgets/AgHeroCard';
export { AgActionGrid } from './presentation/widgets/AgActionGrid';
export type { AgAction, AgStat } from './presentation/widgets/agencyKit';

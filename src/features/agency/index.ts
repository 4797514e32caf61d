// Agencies of hosts and shipping agents: one data source for their calls, a use case per call,
// the records their replies are read into, and the join request.
export { agencyModule, hostAgencyModule } from './agencyModule';
export { AgencyDataLoader } from './agencyRegistration';
export type { AgencyData } from './agencyData';
export { JoinToAgencyEvent, type JoinToAgencyState } from './presentation/join/JoinToAgenciesBloc';
export type { AgencyUseCases } from './domain/agencyUseCases';
export type { ChargeToParam, SearchUserAgencyParam, UpdateChargeAgencyParam } from './domain/agencyParams';
export type {
  ChargeAgencyInfoEntity,
  ChargeAgencyInfoModel,
  DetailsChargeAgencyModel,
  HostsAgencyDollarsRecordsModel,
  LookupUser,
  ReceiverModel,
  ShippingAgentsFullDataModel,
} from './domain/models/agencyRecords';
export { isShippingAgent, readChargeAgencyInfoModel } from './domain/models/agencyRecords';
export type {
  Agency,
  AgencyMemberChargesHistoryModel,
  ChargeModel,
  PaymentsGetwaysEntity,
  PaymentsGetwaysModel,
} from '@/contract/agencyShipping';
// The manager centre's state: the month filters and the holders of its lists and actions.
export { HostAgencyStateLoader } from './agencyRegistration';
export type { HostAgencyState } from './presentation/host_agency/hostAgencyState';
export {
  agencyMonthOr,
  agencyMonthText,
  currentAgencyMonth,
  previousAgencyMonth,
  readAgencyMonth,
  type AgencyMonth,
} from './presentation/host_agency/agencyMonth';
export {
  InformationAgencyEvent,
  InformationAgencyReloadEvent,
} from './presentation/host_agency/InformationAgencyBloc';
export {
  FetchMoreInfoForMonthEvent,
  HostSAgencyDataUCEvent,
  UserTargetsNextPageRequested,
  UserTargetsRefreshRequested,
} from './presentation/host_agency/FetchMoreInfoAgencyBloc';
export {
  AgencyHistoryEvent,
  AgencyHistoryNextPageRequested,
  AgencyHostReportEvent,
  AgnecyMemberEvent,
  LoadMoreAgnecyMemberEvent,
} from './presentation/host_agency/agencyReportBlocs';
export {
  FetchForMonthEvent,
  GetOldAgenciesEvent,
  MonthListNextPageRequested,
  MonthListRefreshRequested,
} from './presentation/host_agency/agencyMonthListBlocs';
export {
  AgencyRequestsActionEvent,
  AgencyRequestsEvent,
  AgencyRequestsNextPageRequested,
  KickOutAgencyEvent,
  LeaveAgencyEvent,
  MakeUserAdminEvent,
} from './presentation/host_agency/agencyActionBlocs';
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
export { ShowShippingAgency, type ShippingAgencyShown } from './presentation/show_agency/ShowShippingAgency';
export {
  GetSettingBloc,
  GetSettingsEvent,
  getSettingBloc,
  refreshAgencySettings,
  salaryTransfersStopped,
  type GetSettingState,
} from './presentation/host_agency/GetSettingBloc';

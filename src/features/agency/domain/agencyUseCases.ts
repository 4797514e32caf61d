/*
 * Gives the agency feature one small class per repository operation, so that a caller depends on a
 * single action instead of the whole repository. `operationCase` builds a base class around an
 * operation name, the named classes extend it without adding anything, and `makeAgencyUseCases`
 * creates one instance of each over the repository it is given. A call travels from `call`
 * straight to the repository member of that name, and its result or failure comes straight back.
 * The repository reference is the only thing the instances hold, so calls need no particular order
 * here. The repository is imported as a type only, which leaves no runtime import of the data
 * layer.
 */
import type { AgencyBaseRepository } from '../data/AgencyRepositoryImp';

/**
 * Ties operation names to the repository's own members: renaming one there makes the matching
 * string below fail to compile, so odd spellings such as 'sendWithdrawelRequest' must stay exactly
 * as the repository has them.
 */
type Operation = keyof AgencyBaseRepository;

/**
 * A use case of one repository operation: `call` hands its arguments on and gives the result
 * back unchanged; nothing is checked, cached or retried here.
 */
function operationCase<K extends Operation>(operation: K) {
  // A fresh class comes out of each `operationCase` run, with `operation` held in its closure. The
  // subclasses therefore share no prototype of their own, and changing one cannot affect another.
  return class {
    constructor(readonly repository: AgencyBaseRepository) {}
    call(...args: Parameters<AgencyBaseRepository[K]>): ReturnType<AgencyBaseRepository[K]> {
      // The cast links the looked-up member to the argument and result types of the same `K`,
      // which is still generic at this point.
      const run = this.repository[operation] as (...a: typeof args) => ReturnType<AgencyBaseRepository[K]>;
      // `run` is called as a plain function, not as a method of the repository, so an operation
      // must work without `this`: an arrow function or a bound method does.
      return run(...args);
    }
  };
}

export class InformationAgencyUC extends operationCase('informationAgency') {}
/**
 * Runs `updateAgencyData`; the similarly named `UpdateAgencyInfoUC` further down runs
 * `updateChargeAgency`, so the two are not interchangeable.
 */
export class UpdateHostAgencyDataUc extends operationCase('updateAgencyData') {}
export class AgencyMemberUC extends operationCase('agencyMember') {}
export class AgencyHistoryUC extends operationCase('fetchAgencyHistory') {}
export class AgencyHostReportUC extends operationCase('agencyHostReport') {}
export class HostSAgencyDataUC extends operationCase('hostSAgencyData') {}
export class FetchMoreInfoAgencyUC extends operationCase('fetchMoreInfoAgency') {}
export class FetchAgencyStarsUC extends operationCase('fetchAgencyStars') {}
export class FetchAgencyHerosUC extends operationCase('fetchAgencyHeros') {}
export class FetchAgencyAdminsUC extends operationCase('fetchAgencyAdmins') {}
export class AgencyRequestsUC extends operationCase('agencyRequests') {}
export class AgencyRequestsActionUC extends operationCase('agencyRequestsAction') {}
export class MakeUserAdminUC extends operationCase('makeUserAdmin') {}
export class KickOutAgencyUC extends operationCase('kickOutAgency') {}
export class LeaveAgencyUC extends operationCase('leaveAgency') {}
export class GetOldAgenciesUC extends operationCase('getOldAgenciesIWereIn') {}
export class AgencyMemberChargesHistoryUC extends operationCase('agencyMemberChargesHistory') {}
export class HostsAgencyDollarsRecordsUC extends operationCase('hostsAgencyDollarsRecord') {}
export class ChargeDollarsForUserUC extends operationCase('chargeDollarsForUsers') {}
export class ChargeToUC extends operationCase('chargeTo') {}
export class SearchUserAgencyUc extends operationCase('searchUserAgency') {}
export class AgencySearchUC extends operationCase('agencySearch') {}
export class JoinToAgencyUC extends operationCase('joinToAgency') {}
export class ShowAgencyUC extends operationCase('showAgency') {}
export class CreateAgencyUC extends operationCase('createAgency') {}
export class CancelAgencyUC extends operationCase('cancelAgency') {}
export class AgencyRequestInfoUC extends operationCase('agencyRequestInfo') {}
export class GetSettingUC extends operationCase('fetchSettings') {}
/**
 * Goes to `fetchChargeAgency`, whereas `InformationAgencyUC` goes to `informationAgency`. Check
 * the operation string rather than the class name when choosing between them.
 */
export class GetAgencyInfoUC extends operationCase('fetchChargeAgency') {}
export class UpdateAgencyInfoUC extends operationCase('updateChargeAgency') {}
export class GetChargeAgencyDetailsUC extends operationCase('fetchChargeAgencyDetails') {}
export class ChargeCoinForUserUC extends operationCase('chargeCoinForUsers') {}
export class GetShippingAgentsFullDataUC extends operationCase('fetchShippingAgentsFullDataModel') {}
export class GetShippingMoneyCountriesUC extends operationCase('fetchShippingAgentCountries') {}
export class GetPaymentGetwaysUC extends operationCase('fetchPaymentsGetWaysData') {}
export class SendWithdrawalRequestUC extends operationCase('sendWithdrawelRequest') {}
export class GetShippingAgentRequestsUC extends operationCase('fetchShippingAgentRequests') {}
export class MakeShippingAgentRequestActionUC extends operationCase('makeShippingAgentRequestAction') {}
export class SendTransferConfirmationRequestUC extends operationCase('sendConfirmationRequest') {}
export class MakeShippingAgentToAdminWithdrawalRequestUC extends operationCase(
  'makeShippingAgentToAdminWithdrawelRequest',
) {}

/** Every use case, built over one repository: the session's set. */
export function makeAgencyUseCases(repository: AgencyBaseRepository) {
  // The keys are what callers use, and some differ from the operation behind them: `agencyHistory`
  // ends in `fetchAgencyHistory`. The compiler compares these classes by shape, so a class placed
  // under the wrong key raises no error on this object. Another repository needs another call,
  // since an instance's repository is set once in its constructor.
  return {
    informationAgency: new InformationAgencyUC(repository),
    updateHostAgencyData: new UpdateHostAgencyDataUc(repository),
    agencyMember: new AgencyMemberUC(repository),
    agencyHistory: new AgencyHistoryUC(repository),
    agencyHostReport: new AgencyHostReportUC(repository),
    hostSAgencyData: new HostSAgencyDataUC(repository),
    fetchMoreInfoAgency: new FetchMoreInfoAgencyUC(repository),
    fetchAgencyStars: new FetchAgencyStarsUC(repository),
    fetchAgencyHeros: new FetchAgencyHerosUC(repository),
    fetchAgencyAdmins: new FetchAgencyAdminsUC(repository),
    agencyRequests: new AgencyRequestsUC(repository),
    agencyRequestsAction: new AgencyRequestsActionUC(repository),
    makeUserAdmin: new MakeUserAdminUC(repository),
    kickOutAgency: new KickOutAgencyUC(repository),
    leaveAgency: new LeaveAgencyUC(repository),
    getOldAgencies: new GetOldAgenciesUC(repository),
    agencyMemberChargesHistory: new AgencyMemberChargesHistoryUC(repository),
    hostsAgencyDollarsRecords: new HostsAgencyDollarsRecordsUC(repository),
    chargeDollarsForUser: new ChargeDollarsForUserUC(repository),
    chargeTo: new ChargeToUC(repository),
    searchUserAgency: new SearchUserAgencyUc(repository),
    agencySearch: new AgencySearchUC(repository),
    joinToAgency: new JoinToAgencyUC(repository),
    showAgency: new ShowAgencyUC(repository),
    createAgency: new CreateAgencyUC(repository),
    cancelAgency: new CancelAgencyUC(repository),
    agencyRequestInfo: new AgencyRequestInfoUC(repository),
    getSetting: new GetSettingUC(repository),
    getAgencyInfo: new GetAgencyInfoUC(repository),
    updateAgencyInfo: new UpdateAgencyInfoUC(repository),
    getChargeAgencyDetails: new GetChargeAgencyDetailsUC(repository),
    chargeCoinForUser: new ChargeCoinForUserUC(repository),
    getShippingAgentsFullData: new GetShippingAgentsFullDataUC(repository),
    getShippingMoneyCountries: new GetShippingMoneyCountriesUC(repository),
    getPaymentGetways: new GetPaymentGetwaysUC(repository),
    sendWithdrawalRequest: new SendWithdrawalRequestUC(repository),
    getShippingAgentRequests: new GetShippingAgentRequestsUC(repository),
    makeShippingAgentRequestAction: new MakeShippingAgentRequestActionUC(repository),
    sendTransferConfirmationRequest: new SendTransferConfirmationRequestUC(repository),
    makeShippingAgentToAdminWithdrawalRequest: new MakeShippingAgentToAdminWithdrawalRequestUC(repository),
  };
}
/**
 * Derived from the factory, so a use case added to the returned object appears in this type
 * without a second edit.
 */
export type AgencyUseCases = ReturnType<typeof makeAgencyUseCases>;

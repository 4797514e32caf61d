/*
 * Puts a result-returning layer over the remote data source. Each method wraps one remote call in
 * a function and gives it to `executeEnvelope`, which runs it and yields a success or failure
 * value. The method types are derived from the data source, so a changed signature there shows up
 * here at compile time. Most successes carry the whole envelope; the coin charge alone unwraps it
 * to a text. The only state is the data source passed in, and no call depends on an earlier one.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { AgencyRemotelyDataSource } from './AgencyRemotelyDataSource';

/**
 * Short name used to look up method types by key in the interface below.
 */
type Source = AgencyRemotelyDataSource;
/**
 * Rewrites a method's type: the arguments stay as they are, optional ones included, and the
 * promised envelope becomes a `NetworkResult` of the same envelope. `() =>
 * Promise<BaseResponse<SettingModel>>` becomes `() => NetworkResult<BaseResponse<SettingModel>>`.
 * A method that does not promise a `BaseResponse` maps to `never`, so its implementation fails to
 * compile.
 */
type Wrapped<F> = F extends (...args: infer A) => Promise<BaseResponse<infer T>>
  ? (...args: A) => NetworkResult<BaseResponse<T>>
  : never;

/** Every call as a value: nothing is thrown past here, and a refusal is a failure with its text. */
export interface AgencyBaseRepository {
  /**
   * Some names differ from the data source's, as here, where `fetch` is dropped. The string in the
   * brackets is what ties a member to its remote method.
   */
  informationAgency: Wrapped<Source['fetchInformationAgency']>;
  updateAgencyData: Wrapped<Source['updateAgencyData']>;
  agencyMember: Wrapped<Source['fetchAgencyMembers']>;
  fetchAgencyHistory: Wrapped<Source['fetchAgencyHistory']>;
  agencyHostReport: Wrapped<Source['fetchAgencyHostReport']>;
  hostSAgencyData: Wrapped<Source['hostSAgencyData']>;
  fetchMoreInfoAgency: Wrapped<Source['fetchMoreInfoAgency']>;
  fetchAgencyStars: Wrapped<Source['fetchAgencyStars']>;
  fetchAgencyHeros: Wrapped<Source['fetchAgencyHeros']>;
  fetchAgencyAdmins: Wrapped<Source['fetchAgencyAdmins']>;
  agencyRequests: Wrapped<Source['fetchAgencyRequests']>;
  agencyRequestsAction: Wrapped<Source['agencyRequestsAction']>;
  makeUserAdmin: Wrapped<Source['makeUserAdmin']>;
  kickOutAgency: Wrapped<Source['kickOutAgency']>;
  leaveAgency: Wrapped<Source['leaveAgency']>;
  getOldAgenciesIWereIn: Wrapped<Source['getOldAgenciesIWereIn']>;
  agencyMemberChargesHistory: Wrapped<Source['agencyMemberChargesHistory']>;
  hostsAgencyDollarsRecord: Wrapped<Source['hostsAgencyDollarsRecord']>;
  chargeDollarsForUsers: Wrapped<Source['chargeDollarsForUsers']>;
  /**
   * Bound to `chargeToUsers`, not to the similar `chargeDollarsForUsers` above it; the two post to
   * different endpoints with different field names.
   */
  chargeTo: Wrapped<Source['chargeToUsers']>;
  searchUserAgency: Wrapped<Source['searchUserAgency']>;
  agencySearch: Wrapped<Source['agencySearch']>;
  joinToAgency: Wrapped<Source['joinToAgency']>;
  showAgency: Wrapped<Source['showAgency']>;
  createAgency: Wrapped<Source['createAgency']>;
  cancelAgency: Wrapped<Source['cancelAgency']>;
  agencyRequestInfo: Wrapped<Source['fetchAgencyRequestInfo']>;
  fetchSettings: Wrapped<Source['fetchSettings']>;
  fetchChargeAgency: Wrapped<Source['fetchChargeAgencyInfo']>;
  updateChargeAgency: Wrapped<Source['updateChargeAgency']>;
  fetchChargeAgencyDetails: Wrapped<Source['fetchChargeAgenciesDetails']>;
  /** The server's text itself; a refusal is a failure, so a refused charge never reads as done. */
  chargeCoinForUsers: (...args: Parameters<Source['chargeCoinForUsers']>) => NetworkResult<string>;
  /**
   * Success here means the reply was read; an empty list of agents is still a success.
   */
  fetchShippingAgentsFullDataModel: Wrapped<Source['fetchShippingAgentsFullDataModel']>;
  fetchShippingAgentCountries: Wrapped<Source['fetchShippingAgencyCountries']>;
  fetchPaymentsGetWaysData: Wrapped<Source['fetchPaymentGetwaysData']>;
  sendWithdrawelRequest: Wrapped<Source['sendWithdrawelRequest']>;
  fetchShippingAgentRequests: Wrapped<Source['fetchShippingAgentRequests']>;
  makeShippingAgentRequestAction: Wrapped<Source['makeShippingAgentRequestAction']>;
  sendConfirmationRequest: Wrapped<Source['sendConfirmationRequest']>;
  makeShippingAgentToAdminWithdrawelRequest: Wrapped<Source['makeShippingAgentToAdminWithdrawelRequest']>;
}

/** Each data-source call through `executeEnvelope`. */
export class AgencyRepositoryImp implements AgencyBaseRepository {
  /**
   * The data source is handed in and kept for the life of the repository, so a test can supply a
   * substitute.
   */
  constructor(private readonly remote: AgencyRemotelyDataSource) {}

  /**
   * The members are arrow properties, so `this` stays bound when one is passed around as a bare
   * function. The inner arrow matters too: it delays the remote call until `executeEnvelope` runs
   * it, so an id check that throws while the path is being built does so inside that wrapper and
   * not in the caller.
   */
  informationAgency: AgencyBaseRepository['informationAgency'] = (p) =>
    executeEnvelope(() => this.remote.fetchInformationAgency(p));
  updateAgencyData: AgencyBaseRepository['updateAgencyData'] = (p) =>
    executeEnvelope(() => this.remote.updateAgencyData(p));
  agencyMember: AgencyBaseRepository['agencyMember'] = (page) =>
    executeEnvelope(() => this.remote.fetchAgencyMembers(page));
  fetchAgencyHistory: AgencyBaseRepository['fetchAgencyHistory'] = (p) =>
    executeEnvelope(() => this.remote.fetchAgencyHistory(p));
  agencyHostReport: AgencyBaseRepository['agencyHostReport'] = (p) =>
    executeEnvelope(() => this.remote.fetchAgencyHostReport(p));
  hostSAgencyData: AgencyBaseRepository['hostSAgencyData'] = (p) =>
    executeEnvelope(() => this.remote.hostSAgencyData(p));
  fetchMoreInfoAgency: AgencyBaseRepository['fetchMoreInfoAgency'] = (p) =>
    executeEnvelope(() => this.remote.fetchMoreInfoAgency(p));
  fetchAgencyStars: AgencyBaseRepository['fetchAgencyStars'] = (p) =>
    executeEnvelope(() => this.remote.fetchAgencyStars(p));
  fetchAgencyHeros: AgencyBaseRepository['fetchAgencyHeros'] = (p) =>
    executeEnvelope(() => this.remote.fetchAgencyHeros(p));
  fetchAgencyAdmins: AgencyBaseRepository['fetchAgencyAdmins'] = (p) =>
    executeEnvelope(() => this.remote.fetchAgencyAdmins(p));
  /**
   * An undefined page is passed on as it is, and the data source then leaves the parameter off the
   * URL.
   */
  agencyRequests: AgencyBaseRepository['agencyRequests'] = (type, page) =>
    executeEnvelope(() => this.remote.fetchAgencyRequests(type, page));
  agencyRequestsAction: AgencyBaseRepository['agencyRequestsAction'] = (p) =>
    executeEnvelope(() => this.remote.agencyRequestsAction(p));
  makeUserAdmin: AgencyBaseRepository['makeUserAdmin'] = (p) =>
    executeEnvelope(() => this.remote.makeUserAdmin(p));
  /**
   * The user id and reason stay together as one pair, which the data source takes apart.
   */
  kickOutAgency: AgencyBaseRepository['kickOutAgency'] = (p) =>
    executeEnvelope(() => this.remote.kickOutAgency(p));
  leaveAgency: AgencyBaseRepository['leaveAgency'] = () => executeEnvelope(() => this.remote.leaveAgency());
  getOldAgenciesIWereIn: AgencyBaseRepository['getOldAgenciesIWereIn'] = () =>
    executeEnvelope(() => this.remote.getOldAgenciesIWereIn());
  agencyMemberChargesHistory: AgencyBaseRepository['agencyMemberChargesHistory'] = (type) =>
    executeEnvelope(() => this.remote.agencyMemberChargesHistory(type));
  hostsAgencyDollarsRecord: AgencyBaseRepository['hostsAgencyDollarsRecord'] = (p) =>
    executeEnvelope(() => this.remote.hostsAgencyDollarsRecord(p));
  /**
   * The key is passed through untouched and none is made here. A resend must come with the key of
   * the first attempt, or it counts as a new charge.
   */
  chargeDollarsForUsers: AgencyBaseRepository['chargeDollarsForUsers'] = (p, key) =>
    executeEnvelope(() => this.remote.chargeDollarsForUsers(p, key));
  chargeTo: AgencyBaseRepository['chargeTo'] = (p, key) =>
    executeEnvelope(() => this.remote.chargeToUsers(p, key));
  searchUserAgency: AgencyBaseRepository['searchUserAgency'] = (p) =>
    executeEnvelope(() => this.remote.searchUserAgency(p));
  agencySearch: AgencyBaseRepository['agencySearch'] = (keyword) =>
    executeEnvelope(() => this.remote.agencySearch(keyword));
  joinToAgency: AgencyBaseRepository['joinToAgency'] = (p) =>
    executeEnvelope(() => this.remote.joinToAgency(p));
  /**
   * The id may be undefined, null or 0, and the data source then asks for the caller's own agency.
   */
  showAgency: AgencyBaseRepository['showAgency'] = (id) => executeEnvelope(() => this.remote.showAgency(id));
  createAgency: AgencyBaseRepository['createAgency'] = (p) =>
    executeEnvelope(() => this.remote.createAgency(p));
  cancelAgency: AgencyBaseRepository['cancelAgency'] = () =>
    executeEnvelope(() => this.remote.cancelAgency());
  /**
   * A success can still hold null data, because the data source turns a reply without an object
   * into null.
   */
  agencyRequestInfo: AgencyBaseRepository['agencyRequestInfo'] = () =>
    executeEnvelope(() => this.remote.fetchAgencyRequestInfo());
  fetchSettings: AgencyBaseRepository['fetchSettings'] = () =>
    executeEnvelope(() => this.remote.fetchSettings());
  fetchChargeAgency: AgencyBaseRepository['fetchChargeAgency'] = (id) =>
    executeEnvelope(() => this.remote.fetchChargeAgencyInfo(id));
  updateChargeAgency: AgencyBaseRepository['updateChargeAgency'] = (p) =>
    executeEnvelope(() => this.remote.updateChargeAgency(p));
  fetchChargeAgencyDetails: AgencyBaseRepository['fetchChargeAgencyDetails'] = (p) =>
    executeEnvelope(() => this.remote.fetchChargeAgenciesDetails(p));
  /**
   * The one method that awaits its result, since it must change the success value from an envelope
   * to plain text. Its type is written out in the interface because `Wrapped` would keep the
   * envelope.
   */
  chargeCoinForUsers: AgencyBaseRepository['chargeCoinForUsers'] = async (p, key) => {
    // The refusal has to be sorted out by `executeEnvelope` first; taking the message straight
    // from the remote reply would make a refused charge look like a completed one.
    const result = await executeEnvelope(() => this.remote.chargeCoinForUsers(p, key));
    // An envelope with the message 'Done' becomes `right('Done')`. A failure holds no envelope, so
    // it is returned as the same object.
    return result.ok ? right(result.value.message) : result;
  };
  fetchShippingAgentsFullDataModel: AgencyBaseRepository['fetchShippingAgentsFullDataModel'] = (p) =>
    executeEnvelope(() => this.remote.fetchShippingAgentsFullDataModel(p));
  fetchShippingAgentCountries: AgencyBaseRepository['fetchShippingAgentCountries'] = () =>
    executeEnvelope(() => this.remote.fetchShippingAgencyCountries());
  fetchPaymentsGetWaysData: AgencyBaseRepository['fetchPaymentsGetWaysData'] = () =>
    executeEnvelope(() => this.remote.fetchPaymentGetwaysData());
  /**
   * As with the charges, the caller's key must be the same on a resend, so it is an argument here
   * and not created inside the function.
   */
  sendWithdrawelRequest: AgencyBaseRepository['sendWithdrawelRequest'] = (p, key) =>
    executeEnvelope(() => this.remote.sendWithdrawelRequest(p, key));
  /**
   * An omitted page arrives as undefined, which triggers the data source's default of 1.
   */
  fetchShippingAgentRequests: AgencyBaseRepository['fetchShippingAgentRequests'] = (status, page) =>
    executeEnvelope(() => this.remote.fetchShippingAgentRequests(status, page));
  makeShippingAgentRequestAction: AgencyBaseRepository['makeShippingAgentRequestAction'] = (p, key) =>
    executeEnvelope(() => this.remote.makeShippingAgentRequestAction(p, key));
  /**
   * Only the parameters and key pass through here; the form with the bill image is built in the
   * data source, inside the wrapped call.
   */
  sendConfirmationRequest: AgencyBaseRepository['sendConfirmationRequest'] = (p, key) =>
    executeEnvelope(() => this.remote.sendConfirmationRequest(p, key));
  /**
   * Follows the keyed pattern of the other money calls, so a failure returned here can be retried
   * with the same key.
   */
  makeShippingAgentToAdminWithdrawelRequest: AgencyBaseRepository['makeShippingAgentToAdminWithdrawelRequest'] =
    (p, key) => executeEnvelope(() => this.remote.makeShippingAgentToAdminWithdrawelRequest(p, key));
}

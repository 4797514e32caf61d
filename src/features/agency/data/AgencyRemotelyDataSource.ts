/*
 * Turns agency, shipping-agent and salary-transfer operations into HTTP requests and decodes the
 * replies into typed models. A call formats its inputs into a path, JSON body or multipart form,
 * sends it through the client that `dio()` returns, and hands the pending request to `readReply`
 * with a reader for the reply's data. Calls answered by a plain text go through `message`. The
 * coin charge differs: it reads the whole body, because its result is the envelope's message.
 * Nothing but the client getter is held between calls, so they need no set order here. Idempotency
 * keys come from the caller and travel as a header.
 */
import { isObject, listOf, objectOf, ReplyShapeError } from '@/contract/decode';
import { CountryEntity } from '@/core/user/entities/CountryEntity';
import { BaseResponse } from '@/core/base/baseResponse';
import type { DioFactory } from '@/core/network/dioFactory';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { readReply, replyBody } from '@/core/network/replyBody';
import { checkedId } from '@/core/network/requestValues';
import { appHttp } from '@/core/services/processServices';
import type {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  ChargeToParam,
  CreateAgencyParameter,
  FetchChargeAgencyDetailsParam,
  FetchHostsAgencyDollarsParam,
  FetchShippingAgentsFullDataModelParam,
  FormFile,
  JoinAgencyParam,
  KickOutParam,
  MakeShippingAgentToAdminWithdrawelRequestParam,
  SalaryRequestStatusCode,
  SearchUserAgencyParam,
  SendConfirmationRequestParam,
  SendWithdrawalRequestParam,
  ShippingAgentRequestActionParam,
  UpdateAgencyParam,
  UpdateChargeAgencyParam,
} from '../domain/agencyParams';
import {
  readChargeAgencyInfoModel,
  readCoinChargeModel,
  readDollarsRecordModel,
  readHostMonthModel,
  readLookupModel,
  readOverallStatsModel,
  readShippingAgentModel,
  readShowAgency,
  readUserStarModel,
  type ChargeAgencyInfoModel,
  type DetailsChargeAgencyModel,
  type HostSAgencyDataModel,
  type HostsAgencyDollarsRecordsModel,
  type MainResponseModel,
  type OverallStatsModel,
  type ShippingAgentsFullDataModel,
  type ShowAgencyModel,
  type UserStarModel,
} from '../domain/models/agencyRecords';
import {
  readAgencyDetails,
  readAgencySearch,
  type AgencySearchModel,
  type InformationAgencyModel,
} from '@/contract/agencyCentre';
import {
  readChargeResult,
  readMemberCharge,
  readPaymentGateway,
  readSalaryRequest,
  type AgencyMemberChargesHistoryModel,
  type ChargeModel,
  type PaymentsGetwaysModel,
  type ShippingAgentRequestModel,
} from '@/contract/agencyShipping';
import {
  readAgencyHistory,
  readAgencyMember,
  readAgencyRequestInfo,
  readAppSetting,
  readHostReport,
  readJoinRequest,
  readOldAgency,
  type AgencyHistoryModel,
  type AgencyHostReportModel,
  type AgencyMemberModel,
  type AgencyRequestInfoModel,
  type OldAgencyModel,
  type SettingModel,
  type ShowAgencyRequestModel,
} from '@/contract/agencyMembers';
import { readCountry } from '@/contract/user';
import { readEnvelope } from '@/contract/envelope';

/**
 * What the calls below return: a promise of the envelope with its data already decoded to T.
 */
type Reply<T> = Promise<BaseResponse<T>>;
/**
 * The pending request as the client's `get` types it. `message` takes this type for `post` calls
 * too, so the two verbs must keep compatible return types.
 */
type Request = ReturnType<DioFactory['get']>;

/** A query, every value percent-encoded so none can add a segment or a parameter. */
function queryOf(query: Record<string, string | undefined>): string {
  // An undefined value still sends its name with nothing after the equals sign: month '3' with no
  // year gives `month=3&year=`. A caller that wants a parameter absent must leave its key out of
  // the object. Only values are encoded, so names must be fixed, URL-ready text.
  return Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
    .join('&');
}

/** An optional id: absent or 0 is "mine" (no id sent); any other must be decimal. */
const optionalId = (id: number | string | undefined | null, field: string): string | null =>
  id === undefined || id === null || id === 0 || id === '0' || id === '' ? null : checkedId(id, field);

/** A message reply: its text `data` kept, an object or list gives none, a number fails it. */
function messageData(raw: unknown): string {
  // An empty string is a string too, so it comes back as it is and not as null.
  if (typeof raw === 'string') return raw;
  // A boolean fails the reply just as a number does. Null, undefined, objects and lists pass this
  // test and reach the return below.
  if (typeof raw === 'number' || typeof raw === 'boolean') throw new ReplyShapeError('data', 'not a message');
  // The cast hides a real null from the type checker: a `Reply<string>` read this way can hold
  // null data at run time, so code that uses the text must allow for it.
  return null as unknown as string;
}

/** The part name a picked file goes out under: the last segment of its path. */
export function fileNameOf(path: string): string {
  // '/tmp/shots/bill.png' gives 'bill.png'. `split` yields at least one element, so the `??` only
  // satisfies the type of `pop`.
  const last = path.split('/').pop() ?? '';
  // An empty path, or one that ends in a slash such as 'shots/', leaves an empty last segment, and
  // the part then goes out as 'file'.
  return last === '' ? 'file' : last;
}

/** A multipart form of text fields and file parts, in the order given. */
function formOf(parts: ReadonlyArray<readonly [string, string | FormFile | undefined]>): FormData {
  // Built anew for each call, so parts from one request cannot turn up in another.
  const form = new FormData();
  for (const [name, value] of parts) {
    // Undefined means the field is not sent at all. Without this skip the value would fall to the
    // file branch and fail on `value.file`. An empty string is not skipped: it goes out as an
    // empty field.
    if (value === undefined) continue;
    // Text goes in as a plain field, while a picked file needs the third argument so that its part
    // carries a file name.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value.file, fileNameOf(value.path));
  }
  return form;
}

// The client's default body is JSON; a form names its media type, and the client completes it
// with the form's boundary when it writes the body.
const formHeaders = { 'Content-Type': 'multipart/form-data' };

/** A page number that may go into a query: a whole number from 1. */
function checkedPage(page: number): number {
  // A bad page falls back to the first one instead of failing the call: 0, -2, 2.5 and NaN all
  // give 1, while 7 stays 7.
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

/**
 * Returns a headers object, not a bare value, so it can serve as the whole `headers` or be spread
 * beside other headers.
 */
const keyed = (idempotencyKey: string) => ({ [IDEMPOTENCY_HEADER]: idempotencyKey });

/**
 * The agency, shipping-agent and salary-transfer calls. Ids go into paths and queries only as
 * decimal (else nothing is sent); money writes carry the key their caller made at confirm, so a
 * resend after a lost reply is applied once.
 */
export class AgencyRemotelyDataSource {
  /**
   * Takes a function and not a client, and calls it anew for each request, so a client replaced
   * behind the getter is picked up by the next call. A test can pass its own getter.
   */
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  /**
   * Shared ending of the calls whose reply data is a text for the user. It takes a request already
   * started, so the caller has chosen the path, body and headers by then.
   */
  private message(request: Request): Reply<string> {
    return readReply(request, messageData);
  }

  // 1
  fetchInformationAgency(p: AgencyHistoryParam): Reply<InformationAgencyModel> {
    // A missing id reaches `checkedId` as an empty string, so the check deals with it before a
    // path is formed. Month '5' and year '2024' end the path with `?month=5&year=2024`.
    return readReply(
      this.dio().get(
        `agencies/details/${checkedId(p.id ?? '', 'agency id')}?${queryOf({
          month: p.month,
          year: p.year,
        })}`,
      ),
      objectOf(readAgencyDetails),
    );
  }

  // 2
  updateAgencyData(p: UpdateAgencyParam): Reply<InformationAgencyModel> {
    // A name, bio or image that is undefined adds no part to the form. Note that the bio travels
    // under the field name `contents`.
    const form = formOf([
      ['name', p.name],
      ['contents', p.bio],
      ['img', p.image],
    ]);
    // The id is checked here, before `post` is called, so a rejected id means the form built above
    // is never sent.
    const editPath = `agencies/${checkedId(p.agencyId, 'agency id')}`;
    return readReply(
      this.dio().post(editPath, { data: form, headers: formHeaders }),
      objectOf(readAgencyDetails),
    );
  }

  // 3
  fetchAgencyMembers(page: string): Reply<AgencyMemberModel[]> {
    // The page goes in the JSON body as the text it was given; neither `queryOf` nor `checkedPage`
    // touches it.
    return readReply(this.dio().post('agencies/showAllusers', { data: { page } }), listOf(readAgencyMember));
  }

  // 4
  fetchAgencyHistory(p: AgencyHistoryParam): Reply<AgencyHistoryModel[]> {
    // Undefined becomes null because JSON drops undefined properties. With null, the month, year
    // and page keys are present in the body even when no value was chosen.
    return readReply(
      this.dio().post('agencies/history-data-agency', {
        data: { month: p.month ?? null, year: p.year ?? null, page: p.page ?? null },
      }),
      listOf(readAgencyHistory),
    );
  }

  // 5
  fetchAgencyHostReport(p: AgencyHistoryParam): Reply<AgencyHostReportModel> {
    // Same body as the history call, but the raw data goes to the reader directly, without the
    // `objectOf` wrapper used for other single records, so `readHostReport` itself meets whatever
    // shape arrives.
    return readReply(
      this.dio().post('agencies/host-reports', {
        data: { month: p.month ?? null, year: p.year ?? null, page: p.page ?? null },
      }),
      (raw) => readHostReport(raw),
    );
  }

  // 6
  hostSAgencyData(p: AgencyHistoryParam): Reply<HostSAgencyDataModel> {
    // The query holds the month and year only; a page set in the parameter has no effect here.
    return readReply(
      this.dio().get(
        `agencies/history/${checkedId(p.id ?? '', 'agency id')}?${queryOf({
          month: p.month,
          year: p.year,
        })}`,
      ),
      objectOf(readHostMonthModel),
    );
  }

  // 7
  fetchMoreInfoAgency(p: AgencyHistoryParam): Reply<OverallStatsModel> {
    // With no page given this asks for page '1', unlike `monthQuery`, which sends the page empty.
    return readReply(
      this.dio().get(
        `agencies/target-details/${checkedId(p.id ?? '', 'agency id')}?${queryOf({
          month: p.month,
          year: p.year,
          page: p.page ?? '1',
        })}`,
      ),
      objectOf(readOverallStatsModel),
    );
  }

  /** The query of a month's paged list; the page is sent empty when there is none. */
  private monthQuery(p: AgencyHistoryParam): string {
    // Month '3', year '2024' and no page give `month=3&year=2024&page=`. The stars, heroes and
    // admins calls share this, so a change here alters all three.
    return queryOf({ month: p.month, year: p.year, page: p.page ?? '' });
  }

  // 8, 9, 10
  fetchAgencyStars(p: AgencyHistoryParam): Reply<UserStarModel[]> {
    // The id is checked before `dio()` is called, so a rejected id starts no request. The two
    // methods after this one follow the same order and use the same reader.
    const id = checkedId(p.id ?? '', 'agency id');
    return readReply(this.dio().get(`agencies/stars/${id}?${this.monthQuery(p)}`), listOf(readUserStarModel));
  }
  fetchAgencyHeros(p: AgencyHistoryParam): Reply<UserStarModel[]> {
    const id = checkedId(p.id ?? '', 'agency id');
    return readReply(
      this.dio().get(`agencies/heroes/${id}?${this.monthQuery(p)}`),
      listOf(readUserStarModel),
    );
  }
  fetchAgencyAdmins(p: AgencyHistoryParam): Reply<UserStarModel[]> {
    const id = checkedId(p.id ?? '', 'agency id');
    return readReply(
      this.dio().get(`agencies/admins/${id}?${this.monthQuery(p)}`),
      listOf(readUserStarModel),
    );
  }

  // 11
  fetchAgencyRequests(type: 'application' | 'record', page?: string): Reply<ShowAgencyRequestModel[]> {
    // The two cases are needed because `queryOf` writes an undefined value as an empty parameter.
    // Leaving the key out keeps `page` off the URL: 'record' alone gives `type=record`, and with
    // page '2' it gives `type=record&page=2`.
    const query = page === undefined ? queryOf({ type }) : queryOf({ type, page });
    return readReply(this.dio().get(`agencies/show-agency-request?${query}`), listOf(readJoinRequest));
  }

  // 12
  agencyRequestsAction(p: AgencyRequestsActionParam): Reply<string> {
    // The user id is checked while the body is being built, before `post` runs. An `accept` left
    // out is sent as null.
    return this.message(
      this.dio().post('agencies/actions_request', {
        data: { user_id: checkedId(p.userId, 'user id'), accept: p.accept ?? null },
      }),
    );
  }

  // 13
  makeUserAdmin(p: AgencyRequestsActionParam): Reply<string> {
    // Uses the same parameter type as `agencyRequestsAction` but reads `type` in place of
    // `accept`, so an `accept` set by the caller is ignored here.
    return this.message(
      this.dio().post('agencies/make-user-as-operator', {
        data: { user_id: checkedId(p.userId, 'user id'), type: p.type ?? null },
      }),
    );
  }

  // 14
  kickOutAgency([userId, reason]: KickOutParam): Reply<string> {
    // The parameter is a pair, so order matters: user id first, then reason.
    const data: Record<string, string> = { user_id: checkedId(userId, 'user id') };
    // An empty reason leaves the key out of the body altogether.
    if (reason !== '') data.reason = reason;
    return this.message(this.dio().post('agencies/kick-of-agency', { data }));
  }

  // 15
  leaveAgency(): Reply<string> {
    return this.message(this.dio().post('agencies/request-leave-agency'));
  }

  // 16
  getOldAgenciesIWereIn(): Reply<OldAgencyModel[]> {
    return readReply(this.dio().get('agencies/old-agencies'), listOf(readOldAgency));
  }

  // 17
  agencyMemberChargesHistory(type: 'user' | 'agency'): Reply<AgencyMemberChargesHistoryModel[]> {
    return readReply(
      this.dio().post('agencies/charges-history', { data: { type } }),
      listOf(readMemberCharge),
    );
  }

  // 18
  hostsAgencyDollarsRecord(p: FetchHostsAgencyDollarsParam): Reply<HostsAgencyDollarsRecordsModel[]> {
    // Both filters go through `queryOf`, so a type or page that is undefined would be sent as an
    // empty parameter.
    return readReply(
      this.dio().get(`agencies/hosts-agency-dollars-history?${queryOf({ type: p.type, page: p.page })}`),
      listOf(readDollarsRecordModel),
    );
  }

  // 19
  chargeDollarsForUsers(p: ChargeToParam, idempotencyKey: string): Reply<ChargeModel> {
    // The three charge calls take the same `ChargeToParam` but name its fields differently on the
    // wire. This one sends the target as `id` and the sum as `amount`; the sum is passed on
    // without a check.
    return readReply(
      this.dio().post('agencies/charge_dollar_for_owner', {
        data: { id: checkedId(p.targetId, 'id'), amount: p.amount, type: p.type },
        headers: keyed(idempotencyKey),
      }),
      objectOf(readChargeResult),
    );
  }

  // 20
  chargeToUsers(p: ChargeToParam, idempotencyKey: string): Reply<ChargeModel> {
    // Here the target is `to_id` and the sum is `usd`. The names must not be aligned with the
    // other charges, as they belong to this endpoint's body.
    return readReply(
      this.dio().post('agencies/charge_to', {
        data: { to_id: checkedId(p.targetId, 'id'), usd: p.amount, type: p.type },
        headers: keyed(idempotencyKey),
      }),
      objectOf(readChargeResult),
    );
  }

  // 21
  searchUserAgency(p: SearchUserAgencyParam): Reply<MainResponseModel> {
    // The id is sent as it was given, without the decimal check, and a missing type or id becomes
    // null.
    return readReply(
      this.dio().post('search-user-agency', { data: { type: p.type ?? null, id: p.id ?? null } }),
      objectOf(readLookupModel),
    );
  }

  // 22: the keyword is typed freely; it goes whole as the one query value.
  agencySearch(keyword: string): Reply<AgencySearchModel> {
    // A POST without a body: the keyword sits in the URL. Encoding keeps it one value, so 'a&b'
    // goes out as `keyword=a%26b`.
    return readReply(this.dio().post(`agencies/filter?${queryOf({ keyword })}`), objectOf(readAgencySearch));
  }

  // 23
  joinToAgency(p: JoinAgencyParam): Reply<string> {
    // The agency id must pass the check, while the contact number is optional and is sent as null
    // when missing.
    return this.message(
      this.dio().post('agencies/join_request', {
        data: { agency_id: checkedId(p.agencyId, 'agency id'), whatsapp: p.whatsapp ?? null },
      }),
    );
  }

  // 24
  showAgency(id?: number | null): Reply<ShowAgencyModel> {
    // Null here means the caller's own agency, and the path then has no query at all. An id of 7
    // gives `agencies/show?id=7`, and 0 is treated like no id.
    const chosen = optionalId(id, 'agency id');
    const showPath = chosen === null ? 'agencies/show' : `agencies/show?${queryOf({ id: chosen })}`;
    return readReply(this.dio().get(showPath), objectOf(readShowAgency));
  }

  // 25
  createAgency(p: CreateAgencyParameter): Reply<string> {
    // `formOf` accepts only text or files, so the user id and host are turned into text first.
    const form = formOf([
      ['name', p.name],
      ['user_id', String(p.userId)],
      ['host', String(p.host)],
      ['phone', p.phone],
    ]);
    return this.message(this.dio().post('create-agency', { data: form, headers: formHeaders }));
  }

  // 26
  cancelAgency(): Reply<string> {
    return this.message(this.dio().post('cancel-request-createAgency'));
  }

  // 27
  fetchAgencyRequestInfo(): Reply<AgencyRequestInfoModel> {
    // Data that is not an object gives null instead of a failed reply, and the cast hides this
    // from the type. Callers must test for null before reading a field.
    return readReply(this.dio().get('agency-request-info'), (raw) =>
      isObject(raw) ? readAgencyRequestInfo(raw) : (null as unknown as AgencyRequestInfoModel),
    );
  }

  // 28
  fetchSettings(): Reply<SettingModel> {
    return readReply(this.dio().get('user-app-setting'), objectOf(readAppSetting));
  }

  // 29
  fetchChargeAgencyInfo(id?: number | null): Reply<ChargeAgencyInfoModel> {
    const chosen = optionalId(id, 'agency id');
    // Here the id is a path segment, not a query value: 7 gives `agencies/get-info/7`.
    const infoPath = chosen === null ? 'agencies/get-info' : `agencies/get-info/${chosen}`;
    return readReply(this.dio().get(infoPath), objectOf(readChargeAgencyInfoModel));
  }

  // 30
  updateChargeAgency(p: UpdateChargeAgencyParam): Reply<ChargeAgencyInfoModel> {
    // The agency id is checked while this list is being built, so a rejected id stops the call
    // before a form exists. Unlike in `updateAgencyData`, it travels as a field and not in the
    // path.
    const form = formOf([
      ['image', p.image],
      ['name', p.name],
      ['app_owner_id', String(p.appOwnerId)],
      ['phone', p.phone],
      ['paymentGateways', p.paymentGateways],
      ['countries', p.countries],
      ['agency_id', checkedId(p.agencyId, 'agency id')],
    ]);
    return readReply(
      this.dio().post('agencies/update-info', { data: form, headers: formHeaders }),
      objectOf(readChargeAgencyInfoModel),
    );
  }

  // 31
  fetchChargeAgenciesDetails(p: FetchChargeAgencyDetailsParam): Reply<DetailsChargeAgencyModel[]> {
    return readReply(
      this.dio().get(`agencies/charge-agent-history?${queryOf({ type: p.type, page: p.page })}`),
      listOf(readCoinChargeModel),
    );
  }

  // 32: the server's text is the result; a refusal (`success: false`) stays one.
  chargeCoinForUsers(p: ChargeToParam, idempotencyKey: string): Reply<string> {
    // Uses `replyBody` because the wanted text lies beside the data, where the `readReply` readers
    // do not look.
    return replyBody(
      this.dio().post('agencies/charge-agency', {
        data: { id: checkedId(p.targetId, 'id'), amount: p.amount, type: p.type },
        headers: keyed(idempotencyKey),
      }),
    ).then((raw) => {
      // Checked before the envelope is read, so a body without a text message fails as a shape
      // error and cannot become a successful charge with no text.
      if (!isObject(raw) || typeof raw.message !== 'string')
        throw new ReplyShapeError('message', 'not a text');
      // The identity reader lets data of any shape through, since this call does not use it.
      const reply = BaseResponse.of(readEnvelope<unknown>(raw, (data) => data));
      // The message fills both the second and third arguments, so it becomes the data as well. The
      // success flag is carried over unchanged, which is what lets the repository tell a refusal
      // from a charge.
      return new BaseResponse(reply.success, reply.message, reply.message, reply.paginates);
    });
  }

  // 33
  fetchShippingAgentsFullDataModel(
    p: FetchShippingAgentsFullDataModelParam,
  ): Reply<ShippingAgentsFullDataModel[]> {
    // A filter that was not chosen goes as empty text here, not as null as in most bodies above.
    return readReply(
      this.dio().post('agencies/search-agent', {
        data: { country_id: p.countryId ?? '', payment_id: p.paymentId ?? '' },
      }),
      listOf(readShippingAgentModel),
    );
  }

  // 34
  fetchShippingAgencyCountries(): Reply<CountryEntity[]> {
    // Each element is decoded first and then wrapped, so callers receive `CountryEntity` instances
    // and not plain records.
    return readReply(
      this.dio().get('charge-country'),
      listOf((json) => new CountryEntity(readCountry(json))),
    );
  }

  // 35
  fetchPaymentGetwaysData(): Reply<PaymentsGetwaysModel[]> {
    return readReply(this.dio().get('payment-gateway'), listOf(readPaymentGateway));
  }

  // 36
  sendWithdrawelRequest(p: SendWithdrawalRequestParam, idempotencyKey: string): Reply<string> {
    // Only the agent id is checked. Country and gateway may be missing and then go as null; the
    // sum and note are passed on as given.
    return this.message(
      this.dio().post('salary-transaction/add-request', {
        data: {
          country_id: p.countryId ?? null,
          payment_gateway_id: p.paymentGatewayId ?? null,
          agent_id: checkedId(p.agentId, 'agent id'),
          usd: p.usd,
          note: p.note,
        },
        headers: keyed(idempotencyKey),
      }),
    );
  }

  // 37
  fetchShippingAgentRequests(status: SalaryRequestStatusCode, page = 1): Reply<ShippingAgentRequestModel[]> {
    // Both values become text because `queryOf` takes only strings. A page of 0 is sent as
    // `page=1`, and so is an omitted one.
    return readReply(
      this.dio().get(
        `salary-transaction/get-requests?${queryOf({ type: String(status), page: String(checkedPage(page)) })}`,
      ),
      listOf(readSalaryRequest),
    );
  }

  // 38
  /** `idempotencyKey` is made at the agent's tap: a resend of the answer is applied once. */
  makeShippingAgentRequestAction(p: ShippingAgentRequestActionParam, idempotencyKey: string): Reply<string> {
    // `checkedId` gives text, and `Number` turns it back so that the JSON body holds 15 and not
    // "15".
    return this.message(
      this.dio().post('salary-transaction/action-request', {
        data: { request_id: Number(checkedId(p.requestId, 'request id')), answer: p.answer },
        headers: keyed(idempotencyKey),
      }),
    );
  }

  // 39
  sendConfirmationRequest(p: SendConfirmationRequestParam, idempotencyKey: string): Reply<string> {
    // The bill image comes first and the id second, as form parts. An undefined image would be
    // left out silently by `formOf`.
    const form = formOf([
      ['bill_image', p.billImage],
      ['request_id', checkedId(p.requestId, 'request id')],
    ]);
    // This is the one call here that is both a form and keyed, so the two header objects are
    // merged. Dropping either spread would lose the media type or the protection against a
    // repeated transfer.
    return this.message(
      this.dio().post('salary-transaction/transfer-salary', {
        data: form,
        headers: { ...formHeaders, ...keyed(idempotencyKey) },
      }),
    );
  }

  // 40
  makeShippingAgentToAdminWithdrawelRequest(
    p: MakeShippingAgentToAdminWithdrawelRequestParam,
    idempotencyKey: string,
  ): Reply<string> {
    // The body names no account or agent, only the amount and type, so there is no id to check.
    return this.message(
      this.dio().post('salary-transaction-agent/add-request', {
        data: { amount: p.amount, type: p.type },
        headers: keyed(idempotencyKey),
      }),
    );
  }
}

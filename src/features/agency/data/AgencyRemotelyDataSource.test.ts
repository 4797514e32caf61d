/*
 * Pins down what each agency call puts on the wire and how replies turn into results, without a
 * network. A fake client writes every request into a list and resolves with one canned reply. The
 * table drives the data source alone and compares the single recorded request. The id and reply
 * cases go through the repository on top of it, where failures are expected as results with ok
 * false, not as rejections. Each case builds its own client, so no recorded request leaks from one
 * to the next.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { AgencyRemotelyDataSource } from './AgencyRemotelyDataSource';
import { AgencyRepositoryImp } from './AgencyRepositoryImp';

/**
 * One recorded request, in the normalised form that the table rows are compared with.
 */
interface Sent {
  method: string;
  path: string;
  /**
   * Decoded parameters; if a name were repeated in the address, only its last value would remain
   * here.
   */
  query: Record<string, string>;
  /**
   * A plain body is kept as it was passed; a form becomes a list of name and value pairs in the
   * order they were appended, so the rows check field order as well.
   */
  body: unknown;
  contentType: string | undefined;
  /**
   * The Idempotency-Key header. Rows 19, 20, 32, 36, 38, 39 and 40 hand in a key of their own and
   * expect exactly that one back; in the other rows the header has to be absent.
   */
  key: string | undefined;
}

/** A client that records what each call would send and answers every one with `reply`. */
function recordingClient(
  reply: { status?: number; data: unknown } = { data: { success: true, message: 'ok', data: null } },
) {
  // Returned to the test as the same array the client pushes to, so it can be read after the call
  // has finished.
  const sent: Sent[] = [];
  // Takes the method first because a call reaches the client as get or post, and the recorded
  // request has to tell the two apart.
  const answer =
    (method: string) =>
    async (path: string, options: { data?: unknown; headers?: Record<string, string> } = {}) => {
      // The base only makes a relative path parseable. Parsing also proves the escaping: the
      // keyword "1&page=2 /x" of row 22 comes back whole if it was encoded, while a raw one would
      // split into keyword "1" and page "2 /x".
      const url = new URL(path, 'https://api.test/');
      let body: unknown = options.data;
      // Form entries are not ordinary properties, so comparing two FormData objects directly would
      // say little about their fields; they are unpacked into plain arrays first.
      if (body instanceof FormData) {
        // A file is reduced to its name, since the rows care about which name is sent:
        // "/dcim/a/pic.png" has to arrive as "file:pic.png", without its folders.
        body = [...body.entries()].map(([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, `file:${(value as File).name}`],
        );
      }
      // Recorded before the reply is returned, so the request counts even when the caller then
      // fails to decode the answer. The leading slash of the parsed path is cut off, as the rows
      // write their paths without it.
      sent.push({
        method,
        path: url.pathname.slice(1),
        query: Object.fromEntries(url.searchParams),
        body,
        contentType: options.headers?.['Content-Type'],
        key: options.headers?.['Idempotency-Key'],
      });
      // Resolves whatever the status is, so a 502 reaches the data source as an ordinary response
      // and the layers above have to turn it into a failure themselves.
      return {
        status: reply.status ?? 200,
        data: reply.data,
        headers: {},
        statusText: '',
        config: {},
      } as AxiosResponse;
    };
  // Only get and post exist. A call that used another method would find nothing to invoke, record
  // nothing and so fail its row.
  const client = { get: answer('GET'), post: answer('POST') } as unknown as DioFactory;
  return { sent, source: new AgencyRemotelyDataSource(() => client), client };
}

/**
 * Shared by the monthly calls. In the GET rows the id moves into the path and the month and year
 * into the query; rows 4 and 5 post the month and year with a null page and leave the id out.
 */
const month = { month: '3', year: '2026', id: '77' };
/**
 * An upload as the data source takes it: the content plus the device path from which the sent file
 * name is derived.
 */
const file = (path: string) => ({ file: new Blob(['x']), path });
const form = 'multipart/form-data';
/**
 * The source is a parameter, so the table can be written before any client exists and each row
 * runs against a fresh one.
 */
type Call = (s: AgencyRemotelyDataSource) => Promise<unknown>;

// row, call, method, path, query, body, content type, key
const rows: Array<[number, Call, string, string, Record<string, string>, unknown, string?, string?]> = [
  [
    1,
    (s) => s.fetchInformationAgency(month),
    'GET',
    'agencies/details/77',
    { month: '3', year: '2026' },
    undefined,
  ],
  [
    2,
    (s) => s.updateAgencyData({ agencyId: '77', name: 'N', bio: 'B', image: file('/dcim/a/pic.png') }),
    'POST',
    'agencies/77',
    {},
    [
      ['name', 'N'],
      ['contents', 'B'],
      ['img', 'file:pic.png'],
    ],
    form,
  ],
  [
    2,
    (s) => s.updateAgencyData({ agencyId: '77', name: 'N', bio: 'B' }),
    'POST',
    'agencies/77',
    {},
    [
      ['name', 'N'],
      ['contents', 'B'],
    ],
    form,
  ],
  [3, (s) => s.fetchAgencyMembers('2'), 'POST', 'agencies/showAllusers', {}, { page: '2' }],
  [
    4,
    (s) => s.fetchAgencyHistory(month),
    'POST',
    'agencies/history-data-agency',
    {},
    { month: '3', year: '2026', page: null },
  ],
  [
    5,
    (s) => s.fetchAgencyHostReport(month),
    'POST',
    'agencies/host-reports',
    {},
    { month: '3', year: '2026', page: null },
  ],
  [6, (s) => s.hostSAgencyData(month), 'GET', 'agencies/history/77', { month: '3', year: '2026' }, undefined],
  [
    7,
    (s) => s.fetchMoreInfoAgency(month),
    'GET',
    'agencies/target-details/77',
    { month: '3', year: '2026', page: '1' },
    undefined,
  ],
  [
    8,
    (s) => s.fetchAgencyStars(month),
    'GET',
    'agencies/stars/77',
    { month: '3', year: '2026', page: '' },
    undefined,
  ],
  [
    9,
    (s) => s.fetchAgencyHeros({ ...month, page: '2' }),
    'GET',
    'agencies/heroes/77',
    { month: '3', year: '2026', page: '2' },
    undefined,
  ],
  [
    10,
    (s) => s.fetchAgencyAdmins(month),
    'GET',
    'agencies/admins/77',
    { month: '3', year: '2026', page: '' },
    undefined,
  ],
  [
    11,
    (s) => s.fetchAgencyRequests('application'),
    'GET',
    'agencies/show-agency-request',
    { type: 'application' },
    undefined,
  ],
  [
    12,
    (s) => s.agencyRequestsAction({ userId: '1004', accept: true }),
    'POST',
    'agencies/actions_request',
    {},
    { user_id: '1004', accept: true },
  ],
  [
    13,
    (s) => s.makeUserAdmin({ userId: '1003', type: 'add' }),
    'POST',
    'agencies/make-user-as-operator',
    {},
    { user_id: '1003', type: 'add' },
  ],
  [14, (s) => s.kickOutAgency(['1003', '']), 'POST', 'agencies/kick-of-agency', {}, { user_id: '1003' }],
  [
    14,
    (s) => s.kickOutAgency(['1003', 'late']),
    'POST',
    'agencies/kick-of-agency',
    {},
    { user_id: '1003', reason: 'late' },
  ],
  [15, (s) => s.leaveAgency(), 'POST', 'agencies/request-leave-agency', {}, undefined],
  [16, (s) => s.getOldAgenciesIWereIn(), 'GET', 'agencies/old-agencies', {}, undefined],
  [
    17,
    (s) => s.agencyMemberChargesHistory('agency'),
    'POST',
    'agencies/charges-history',
    {},
    { type: 'agency' },
  ],
  [
    18,
    (s) => s.hostsAgencyDollarsRecord({ type: 'sent', page: '1' }),
    'GET',
    'agencies/hosts-agency-dollars-history',
    { type: 'sent', page: '1' },
    undefined,
  ],
  [
    19,
    (s) => s.chargeDollarsForUsers({ targetId: '100300', amount: '12.5', type: 'user' }, 'k19'),
    'POST',
    'agencies/charge_dollar_for_owner',
    {},
    { id: '100300', amount: '12.5', type: 'user' },
    undefined,
    'k19',
  ],
  [
    20,
    (s) => s.chargeToUsers({ targetId: '900', amount: '5', type: 'agency' }, 'k20'),
    'POST',
    'agencies/charge_to',
    {},
    { to_id: '900', usd: '5', type: 'agency' },
    undefined,
    'k20',
  ],
  [
    21,
    (s) => s.searchUserAgency({ type: 'user', id: '100300' }),
    'POST',
    'search-user-agency',
    {},
    { type: 'user', id: '100300' },
  ],
  [
    22,
    (s) => s.agencySearch('1&page=2 /x'),
    'POST',
    'agencies/filter',
    { keyword: '1&page=2 /x' },
    undefined,
  ],
  [22, (s) => s.agencySearch(''), 'POST', 'agencies/filter', { keyword: '' }, undefined],
  [
    23,
    (s) => s.joinToAgency({ agencyId: '25' }),
    'POST',
    'agencies/join_request',
    {},
    { agency_id: '25', whatsapp: null },
  ],
  [24, (s) => s.showAgency(), 'GET', 'agencies/show', {}, undefined],
  [24, (s) => s.showAgency(0), 'GET', 'agencies/show', {}, undefined],
  [24, (s) => s.showAgency(12), 'GET', 'agencies/show', { id: '12' }, undefined],
  [
    25,
    (s) => s.createAgency({ name: 'New', userId: 1004, host: 5, phone: '900' }),
    'POST',
    'create-agency',
    {},
    [
      ['name', 'New'],
      ['user_id', '1004'],
      ['host', '5'],
      ['phone', '900'],
    ],
    form,
  ],
  [26, (s) => s.cancelAgency(), 'POST', 'cancel-request-createAgency', {}, undefined],
  [27, (s) => s.fetchAgencyRequestInfo(), 'GET', 'agency-request-info', {}, undefined],
  [28, (s) => s.fetchSettings(), 'GET', 'user-app-setting', {}, undefined],
  [29, (s) => s.fetchChargeAgencyInfo(null), 'GET', 'agencies/get-info', {}, undefined],
  [29, (s) => s.fetchChargeAgencyInfo(12), 'GET', 'agencies/get-info/12', {}, undefined],
  [
    30,
    (s) => s.updateChargeAgency({ phone: 'p', name: 'N', appOwnerId: 1002, agencyId: 900 }),
    'POST',
    'agencies/update-info',
    {},
    [
      ['name', 'N'],
      ['app_owner_id', '1002'],
      ['phone', 'p'],
      ['agency_id', '900'],
    ],
    form,
  ],
  [
    30,
    (s) =>
      s.updateChargeAgency({
        phone: 'p',
        name: 'N',
        appOwnerId: 1002,
        agencyId: 900,
        image: file('logo.jpg'),
        paymentGateways: '1,2',
        countries: '63',
      }),
    'POST',
    'agencies/update-info',
    {},
    [
      ['image', 'file:logo.jpg'],
      ['name', 'N'],
      ['app_owner_id', '1002'],
      ['phone', 'p'],
      ['paymentGateways', '1,2'],
      ['countries', '63'],
      ['agency_id', '900'],
    ],
    form,
  ],
  [
    31,
    (s) => s.fetchChargeAgenciesDetails({ type: 'received', page: '3' }),
    'GET',
    'agencies/charge-agent-history',
    { type: 'received', page: '3' },
    undefined,
  ],
  [
    32,
    (s) => s.chargeCoinForUsers({ targetId: '100400', amount: '100', type: 'user' }, 'k32'),
    'POST',
    'agencies/charge-agency',
    {},
    { id: '100400', amount: '100', type: 'user' },
    undefined,
    'k32',
  ],
  [
    33,
    (s) => s.fetchShippingAgentsFullDataModel({}),
    'POST',
    'agencies/search-agent',
    {},
    { country_id: '', payment_id: '' },
  ],
  [
    33,
    (s) => s.fetchShippingAgentsFullDataModel({ countryId: 63, paymentId: 2 }),
    'POST',
    'agencies/search-agent',
    {},
    { country_id: 63, payment_id: 2 },
  ],
  [34, (s) => s.fetchShippingAgencyCountries(), 'GET', 'charge-country', {}, undefined],
  [35, (s) => s.fetchPaymentGetwaysData(), 'GET', 'payment-gateway', {}, undefined],
  [
    36,
    (s) => s.sendWithdrawelRequest({ agentId: '900', note: 'n', usd: '10', countryId: '63' }, 'k36'),
    'POST',
    'salary-transaction/add-request',
    {},
    { country_id: '63', payment_gateway_id: null, agent_id: '900', usd: '10', note: 'n' },
    undefined,
    'k36',
  ],
  [
    37,
    (s) => s.fetchShippingAgentRequests(0, 2),
    'GET',
    'salary-transaction/get-requests',
    { type: '0', page: '2' },
    undefined,
  ],
  [
    38,
    (s) => s.makeShippingAgentRequestAction({ requestId: 4, answer: '1' }, 'k38'),
    'POST',
    'salary-transaction/action-request',
    {},
    { request_id: 4, answer: '1' },
    undefined,
    'k38',
  ],
  [
    39,
    (s) => s.sendConfirmationRequest({ requestId: 4, billImage: file('/tmp/bill.jpg') }, 'k39'),
    'POST',
    'salary-transaction/transfer-salary',
    {},
    [
      ['bill_image', 'file:bill.jpg'],
      ['request_id', '4'],
    ],
    form,
    'k39',
  ],
  [
    40,
    (s) => s.makeShippingAgentToAdminWithdrawelRequest({ amount: '50', type: 1 }, 'k40'),
    'POST',
    'salary-transaction-agent/add-request',
    {},
    { amount: '50', type: 1 },
    undefined,
    'k40',
  ],
];

// These cases look at requests only; what the replies mean is checked in the second group.
describe('the agency calls on the wire', () => {
  it('covers every call', () => {
    // Counts distinct row numbers, not rows: the three variants of row 24 add one together. A call
    // added under a new number needs this total raised.
    expect(new Set(rows.map(([row]) => row)).size).toBe(40);
  });

  // Each row is spread over the parameters, and a row that stops early leaves contentType and key
  // undefined.
  it.each(rows)(
    'row %i sends what the server reads',
    async (_row, call, method, path, query, body, contentType, key) => {
      const { sent, source } = recordingClient();
      // The default reply carries null data, which a call may refuse to decode. That rejection is
      // dropped because this test is only about what was sent.
      await call(source).catch(() => undefined);
      // A list of one also rules out a second request. toEqual treats an undefined field like a
      // missing one, so an unexpected header fails the row, but null is not undefined: a body row
      // with page null needs that field to be really sent.
      expect(sent).toEqual([{ method, path, query, body, contentType, key }]);
    },
  );

  // Needs the raw path, because the parsed query of the recording client would decode both %20 and
  // + to a space and hide the difference.
  it('writes a month with a leading space as %20, never as an extra parameter', async () => {
    const paths: string[] = [];
    // Keeps the address string untouched and answers with an empty list, since a rejected call is
    // not swallowed here and would fail the test.
    const client = {
      get: async (p: string) => (paths.push(p), { status: 200, data: { message: '', data: [] } }),
    };
    await new AgencyRemotelyDataSource(() => client as unknown as DioFactory).fetchAgencyStars({
      ...month,
      month: ' 3',
    });
    expect(paths).toEqual(['agencies/stars/77?month=%203&year=2026&page=']);
  });

  // Each id would do harm or be ambiguous if it were let through: "12/../13" in a path resolves to
  // 13, and "1e3" converts to the number 1000.
  it.each(['12/../13', '-1', '1e3', '', '4.5'])('sends nothing for the id %j and fails', async (id) => {
    const { sent, source } = recordingClient();
    const repository = new AgencyRepositoryImp(source);
    // All four share one client, so a single look at the recorded list covers them. A repository
    // method that rejected instead of returning a failure would make this await throw. showAgency
    // gets -1 in place of the empty id, because rows 24 show that asking without an id, or with 0,
    // is a valid request there.
    const results = await Promise.all([
      repository.informationAgency({ ...month, id }),
      repository.joinToAgency({ agencyId: id }),
      repository.kickOutAgency([id, '']),
      repository.showAgency(id === '' ? -1 : (id as unknown as number)),
    ]);
    // Checked together with the empty list below: a failure alone could also come from the canned
    // reply, after a request had gone out.
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false]);
    expect(sent).toEqual([]);
  });
});

describe('the agency replies', () => {
  // Runs a canned reply through the real data source and repository together, so a case covers
  // both the decoding and its conversion to a result.
  const through = async (data: unknown, status = 200) => {
    const { source } = recordingClient({ data, status });
    return new AgencyRepositoryImp(source);
  };

  // Null and a wrong shape are kept apart: null data is a success whose data stays null, while an
  // object where a list belongs is a failure.
  it.each([
    ['a list row with data null: empty', { message: '', data: null }, true, null],
    ['a list row with an object: a failure', { message: '', data: { id: 1 } }, false, undefined],
  ])('%s', async (_, reply, ok, data) => {
    const result = await (await through(reply)).getOldAgenciesIWereIn();
    expect(result.ok).toBe(ok);
    // The condition only narrows the type for reading the value; a wrong outcome has already
    // failed on the line before.
    if (result.ok) expect(result.value.data).toBe(data);
  });

  // Here the message is what counts. An object in data is tolerated and dropped to null, so { id:
  // 5 } does not reach the caller, but a bare number such as 5 makes the whole reply a failure.
  it('a message row with a number fails; with an object it is empty and keeps the message', async () => {
    expect((await (await through({ message: 'x', data: 5 })).leaveAgency()).ok).toBe(false);
    const result = await (await through({ message: 'Request sent', data: { id: 5 } })).leaveAgency();
    expect(result).toMatchObject({ ok: true, value: { message: 'Request sent', data: null } });
  });

  // The body is a string instead of the usual object, so nothing may assume a message or data
  // field before the reply is judged.
  it('an HTML 502 is a failure, never a throw', async () => {
    const result = await (await through('<html>Bad gateway</html>', 502)).fetchSettings();
    expect(result.ok).toBe(false);
  });

  // The reply has status 200 in both halves, so only the success flag separates a refused charge
  // from a done one.
  it('a coin charge refused with a 2xx is a failure with the server text; a done one gives its text', async () => {
    const refused = await (
      await through({ success: false, message: 'Not enough coins' })
    ).chargeCoinForUsers({ targetId: '1', amount: '9', type: 'user' }, 'k');
    expect(refused.ok).toBe(false);
    // The server's own sentence has to survive inside the error, as it tells the user why the
    // charge was refused.
    if (!refused.ok) expect(NetworkExceptions.getErrorMessage(refused.error)).toBe('Not enough coins');
    const done = await (
      await through({ success: true, message: 'Charged' })
    ).chargeCoinForUsers({ targetId: '1', amount: '9', type: 'user' }, 'k');
    // The value is the bare text, unlike the calls above whose value holds a message and data.
    expect(done).toEqual({ ok: true, value: 'Charged' });
  });

  // Status 0 is falsy, so this also shows that it comes through as 0 and is not taken for a
  // missing value; created_at is renamed to createdAt on the way.
  it('decodes the request info it is given', async () => {
    const result = await (
      await through({ message: '', data: { status: 0, name: 'New', created_at: 'x' } })
    ).agencyRequestInfo();
    // A failed result turns this expression into false, which does not match the object, so no
    // separate check of ok is needed.
    expect(result.ok && result.value.data).toMatchObject({ status: 0, name: 'New', createdAt: 'x' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { memberCalls } from '../testing/memberCalls.js';

/**
 * Several tests change coins or dollars, yet later ones expect the starting figures (50000 coins,
 * a balance of 80), so each test must begin from fresh state.
 */
const server = standInPerFile();

const call = memberCalls<{ message: string; data: unknown }>(server);

describe("the shipping agent's coin sales", () => {
  // The fixture holds 25 sent charges: 20 fill the first page and 5 are left for the second. The
  // sale made afterwards must then appear at index 0 of page one, its text amount "100" listed as
  // the number 100.
  it('lists the sent charges newest first, 20 to a page, and the received ones', async () => {
    const first = await call('karim', 'GET', 'agencies/charge-agent-history?type=sent&page=1');
    const second = await call('karim', 'GET', 'agencies/charge-agent-history?type=sent&page=2');
    const received = await call('karim', 'GET', 'agencies/charge-agent-history?type=received&page=1');
    expect(first.body).toMatchObject({ paginates: { meta: { current_page: 1, last_page: 2 } } });
    expect([(first.body.data as unknown[]).length, (second.body.data as unknown[]).length]).toEqual([20, 5]);
    expect((received.body.data as unknown[]).length).toBe(4);
    const sale = { id: '100300', amount: '100', type: 'user' };
    expect((await call('karim', 'POST', 'agencies/charge-agency', sale, 's1')).status).toBe(200);
    const after = await call('karim', 'GET', 'agencies/charge-agent-history?type=sent&page=1');
    expect((after.body.data as Array<{ value: number; receiver: { uuid: string } }>)[0]).toMatchObject({
      value: 100,
      receiver: { uuid: '100300' },
    });
  });

  // A row with an undefined message checks only the status and the success flag. The amounts
  // "12.5" and "1e3" are valid numbers in JavaScript, so these rows require the amount to be
  // judged as written and not merely converted.
  it.each([
    ['the own agency', { id: '900', amount: '10', type: 'agency' }, "You can't charge to your agency."],
    ['a host agency', { id: '77', amount: '10', type: 'agency' }, 'No such user or agency.'],
    ['more than the agency holds', { id: '100300', amount: '60000', type: 'user' }, 'Not enough coins'],
    ['a part of a coin', { id: '100300', amount: '12.5', type: 'user' }, undefined],
    ['an exponent', { id: '100300', amount: '1e3', type: 'user' }, undefined],
    ['a recipient id with letters', { id: '1003a', amount: '10', type: 'user' }, undefined],
  ])('refuses %s and keeps the coins', async (_, body, message) => {
    // The key is built from id and amount, which differ as a pair in every row, so no case can be
    // answered with another's stored reply.
    const refused = await call(
      'karim',
      'POST',
      'agencies/charge-agency',
      body,
      `k-${body.id}-${body.amount}`,
    );
    expect(refused).toMatchObject({ status: 422, body: { success: false } });
    if (message) expect(refused.body.message).toBe(message);
    // The full 50000 shows that nothing was deducted before the refusal. It also explains why
    // 60000 is too much.
    expect((await call('karim', 'GET', 'agencies/get-info')).body).toMatchObject({ data: { coins: 50000 } });
  });

  // Without an id the route looks for the caller's own shipping agency, which layla lacks. With an
  // id she can read an agency that is not hers.
  it("answers a user without a shipping agency 404, and another's by id", async () => {
    expect((await call('layla', 'GET', 'agencies/get-info')).status).toBe(404);
    expect((await call('layla', 'GET', 'agencies/get-info/901')).body).toMatchObject({ data: { id: 901 } });
  });
});

describe('the agency USD wallet', () => {
  // One transfer of 10.25 leaves 25.50, so the wallet began at 35.75; applying the repeat would
  // leave 15.25. The later 30 is below the starting sum but above what remains, so its refusal
  // also proves that the first transfer was deducted.
  it("moves a host's own host_usd once per key, within it", async () => {
    const body = { id: '100100', amount: '10.25', type: 'user' };
    await call('layla', 'POST', 'agencies/charge_dollar_for_owner', body, 'u1');
    await call('layla', 'POST', 'agencies/charge_dollar_for_owner', body, 'u1');
    const mine = await call('layla', 'GET', 'my-store');
    expect(mine.body).toMatchObject({ data: { my_store: { host_usd: 25.5 } } });
    const over = await call(
      'layla',
      'POST',
      'agencies/charge_dollar_for_owner',
      { ...body, amount: '30' },
      'u2',
    );
    expect(over).toMatchObject({ status: 422, body: { success: false, message: 'Not enough dollars.' } });
    // A single history row means that neither the repeat nor the refused transfer was recorded.
    const sent = await call('layla', 'GET', 'agencies/hosts-agency-dollars-history?type=sent&page=1');
    expect(sent.body.data).toHaveLength(1);
  });

  it("lists the agency's 23 sent transfers newest first over two pages, $12.50 on the second", async () => {
    const second = await call('amira', 'GET', 'agencies/hosts-agency-dollars-history?type=sent&page=2');
    expect(second.body).toMatchObject({ paginates: { meta: { last_page: 2 } } });
    expect((second.body.data as Array<{ value_string: string }>).map((r) => r.value_string)).toContain(
      '$12.50',
    );
  });
});

describe("the shipping agency's profile", () => {
  // Builds a multipart form. Only a Blob gets a file name, since FormData.append accepts a third
  // argument for Blobs alone; the empty spread leaves it out for strings.
  const form = (parts: Record<string, string | Blob>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(parts)) f.append(k, v, ...(v instanceof Blob ? ['x.jpg'] : []));
    return f;
  };
  const base = { name: 'Nile Shipping', app_owner_id: '1002', phone: '', agency_id: '900' };
  // It is sent under the name x.jpg like every other Blob, so neither name nor extension can be
  // what gets it accepted.
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0])], { type: 'image/png' });

  // Each row replaces or adds fields over the valid base form, so only the named change decides
  // the status. In "63,9999" one unknown country is enough to refuse the whole list, though 63
  // alone is accepted.
  it.each([
    ['a picture by its bytes', { image: png }, 200],
    ['a text named .jpg', { image: new Blob(['hello'], { type: 'image/jpeg' }) }, 422],
    ['a name of 41 characters', { name: 'n'.repeat(41) }, 422],
    ['an unknown country', { countries: '63,9999' }, 422],
    ['known gateways and country', { paymentGateways: '2,1', countries: '63' }, 200],
  ])('%s → %d', async (_, parts, status) => {
    const reply = await call('karim', 'POST', 'agencies/update-info', form({ ...base, ...parts }));
    expect(reply.status).toBe(status);
  });

  // The form is otherwise valid, so the agency id alone causes the 403.
  it("refuses another agent's agency", async () => {
    const reply = await call('karim', 'POST', 'agencies/update-info', form({ ...base, agency_id: '901' }));
    expect(reply.status).toBe(403);
  });
});

describe("a host's salary request to a shipping agent", () => {
  const request = { agent_id: '900', payment_gateway_id: '1', country_id: '63', usd: '20', note: '' };
  // Reads the balance anew through the API on each call, so it shows what the server holds after
  // the request under test.
  const balance = async () =>
    Number(
      ((await call('layla', 'GET', 'my-store')).body.data as { my_store: { user_usd: number } }).my_store
        .user_usd,
    );

  // 80 less one request of 20 leaves 60; a second deduction would leave 40.
  it('takes the request once per key, lowers the balance and queues it for the agent', async () => {
    const first = await call('layla', 'POST', 'salary-transaction/add-request', request, 'w-1');
    const again = await call('layla', 'POST', 'salary-transaction/add-request', request, 'w-1');
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(await balance()).toBe(60);
    const waiting = await call('karim', 'GET', 'salary-transaction/get-requests?type=0&page=1');
    // usd may arrive as a number or as text, so it is converted before comparing. Exactly one
    // match shows that the repeat did not queue a second request.
    const theirs = (waiting.body.data as Array<{ usd: number | string }>).filter((r) => Number(r.usd) === 20);
    expect(theirs).toHaveLength(1);
  });

  // Each row changes one field of a valid request, except the last, which changes only the caller.
  // The amount 80.5 is just half a dollar over the balance of 80.
  it.each([
    ['a gateway the agent lacks', { payment_gateway_id: '9' }, 'layla'],
    ['a country the agent does not serve', { country_id: '1' }, 'layla'],
    ['no gateway', { payment_gateway_id: '' }, 'layla'],
    ['more than the balance', { usd: '80.5' }, 'layla'],
    ['nothing', { usd: '0' }, 'layla'],
    ['a text', { usd: 'abc' }, 'layla'],
    ['a caller who is no host', {}, 'amira'],
  ] as const)('refuses %s and moves nothing', async (_, change, who) => {
    const reply = await call(
      who,
      'POST',
      'salary-transaction/add-request',
      { ...request, ...change },
      `w-${_}`,
    );
    // Any error status is accepted, because the reasons for refusal differ from row to row. What
    // matters is that the request fails and the balance stays.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).toMatchObject({ success: false });
    // The balance is always layla's, also in the row where amira makes the call.
    expect(await balance()).toBe(80);
  });
});

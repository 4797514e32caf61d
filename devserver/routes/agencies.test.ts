// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { walletJournal } from '../wallets.js';
import { fixtureTokens, memberCalls, type FixtureMember } from '../testing/memberCalls.js';

/**
 * Tests change the store and still count on the fixture's start values: omar joins agency 77 in
 * one test and asks to join again as a newcomer in another. A change must therefore not carry over
 * from test to test.
 */
const server = standInPerFile();

type Who = FixtureMember;
// The replies are read loosely here: each test names the fields it checks.
interface Loose {
  /**
   * The signature points back at itself, so a chain of fields of any depth type-checks. Leaf
   * values are typed Loose too, which is why numbers, strings and arrays are cast through unknown
   * where their real type matters.
   */
  readonly [key: string]: Loose;
}
interface Reply {
  success?: boolean;
  message: string;
  data: Loose;
  paginates: Loose;
}

const call = memberCalls<Reply>(server);
/**
 * Read in UTC because the routes compare a chosen month with the current UTC month. Local getters
 * could name the neighbouring month for some hours around the turn of a month.
 */
const now = new Date();
const month = `month=${now.getUTCMonth() + 1}&year=${now.getUTCFullYear()}`;

describe('the agency store', () => {
  it('decides my data: owner, moderator, host, shipping agent and newcomer', async () => {
    const mine = async (who: Who) => (await call(who, 'GET', 'my-data')).body.data;
    const amira = await mine('amira');
    // Arrays inside toMatchObject must match in full, so [0, 2] also proves that amira has no
    // other role. Type 2 comes from owning agency 77, and 0 from her own record.
    expect(amira).toMatchObject({
      user_types: [0, 2],
      agency_pending_requests: 2,
      agency: { id: 77, member_count: 24 },
    });
    expect(await mine('sami')).toMatchObject({
      user_types: [0, 1],
      user_agency_status: 1,
      agency_pending_requests: 2,
    });
    // layla is a plain host: two requests wait at her agency, but her count is 0 because it is
    // given to managers. The level fields stand beside the name because the card spreads them
    // flat.
    expect(await mine('layla')).toMatchObject({
      user_types: [0],
      agency_pending_requests: 0,
      agency: { id: 77, name: 'Cairo Stars', level_name: 'Gold', level_icon: '🏅', room_id: 55 },
    });
    expect(await mine('karim')).toMatchObject({
      user_types: [6],
      agency: {},
      'shipping-agency': { id: 900 },
    });
    expect(await mine('omar')).toMatchObject({ user_types: [0], agency: {}, is_agency_request: false });
    const card = (await call('omar', 'GET', 'users/1003')).body.data;
    expect(card.agency).toMatchObject({ id: 77, member_count: 24 });
    expect(card.agency_pending_requests).toBeUndefined();
  });

  // The rows set one path against different roles. Stars and details are open to omar, who belongs
  // to no agency, while targets and join requests need a manager. Without an id, get-info means
  // the caller's own shipping agency, hence 404 for omar and 200 for karim.
  it.each([
    ['omar', 'GET', 'agencies/show-agency-request?type=application', 403],
    ['layla', 'GET', 'agencies/show-agency-request?type=application', 403],
    ['sami', 'GET', 'agencies/show-agency-request?type=application', 200],
    ['amira', 'GET', `agencies/target-details/77?${month}`, 200],
    ['layla', 'GET', `agencies/target-details/77?${month}`, 403],
    ['omar', 'GET', `agencies/stars/77?${month}`, 200],
    ['omar', 'GET', `agencies/details/77?${month}`, 200],
    ['omar', 'GET', 'agencies/get-info', 404],
    ['karim', 'GET', 'agencies/get-info', 200],
    ['omar', 'GET', 'agencies/get-info/900', 200],
    ['omar', 'GET', 'salary-transaction/get-requests?type=0', 403],
    ['karim', 'GET', 'salary-transaction/get-requests?type=0', 200],
  ] as const)('%s: %s %s → %i', async (who, method, path, status) => {
    expect((await call(who, method, path)).status).toBe(status);
  });

  it('lets the owner alone change admins, and the managers kick with a bounded reason', async () => {
    expect(
      (await call('sami', 'POST', 'agencies/make-user-as-operator', { user_id: 1003, type: 'add' })).status,
    ).toBe(403);
    expect(
      (await call('amira', 'POST', 'agencies/make-user-as-operator', { user_id: 1003, type: 'add' })).status,
    ).toBe(200);
    expect((await call('layla', 'GET', 'my-data')).body.data.user_types).toEqual([0, 1]);
    // 201 characters is one over the limit. The refusal comes before the host is removed, so the
    // next call can still kick the same user with exactly 200, and 24 members become 23.
    expect(
      (await call('amira', 'POST', 'agencies/kick-of-agency', { user_id: 1006, reason: 'x'.repeat(201) }))
        .status,
    ).toBe(422);
    expect(
      (await call('amira', 'POST', 'agencies/kick-of-agency', { user_id: 1006, reason: 'x'.repeat(200) }))
        .status,
    ).toBe(200);
    expect((await call('amira', 'GET', 'my-data')).body.data.agency?.member_count).toBe(23);
  });

  // %20 arrives as a space, and Number(" 3") would give 3, so these rows hold the route to testing
  // the text itself. A well-formed month with nothing kept is another case: it gets empty lists,
  // not 422.
  it.each([
    ['month=%203&year=2026'],
    ['month=3&year=2025%20'],
    ['month=13&year=2026'],
    ['month=3&year=26'],
    ['month=3.0&year=2026'],
  ])('refuses the month %s', async (query) => {
    expect((await call('omar', 'GET', `agencies/stars/77?${query}`)).status).toBe(422);
  });

  it('pages the stars by ten with the meta, and the search keyword arrives whole', async () => {
    const first = await call('omar', 'GET', `agencies/stars/77?${month}&page=`);
    expect(first.body.data).toHaveLength(10);
    expect(first.body.paginates.meta).toEqual({ current_page: 1, last_page: 2 });
    expect((await call('omar', 'GET', `agencies/stars/77?${month}&page=2`)).body.data).toHaveLength(2);
    // encodeURIComponent turns the & into %26. Unescaped, the keyword would end after the 1 and
    // page=2 would become a parameter of its own.
    const found = await call('omar', 'POST', `agencies/filter?keyword=${encodeURIComponent('1&page=2 /x')}`);
    expect(found.body.data.agencies).toEqual([]);
    // The newest entry is the call just made, so this check must stand before the next call.
    expect(server.ctx.state.requests.at(-1)?.query).toMatchObject({ keyword: '1&page=2 /x' });
    expect((await call('omar', 'POST', 'agencies/filter?keyword=cairo')).body.data.agencies?.[0]?.name).toBe(
      'Cairo Stars',
    );
  });

  // Roles are judged before membership: amira has an agency too, yet gets 403 as its owner and not
  // the 409 of layla. Number("1e3") would be 1000, so the id has to be refused as text. An unknown
  // agency is 422 here, not 404.
  it.each<[string, Who, unknown, number]>([
    ['a member of another agency', 'layla', '1', 409],
    ['the owner', 'amira', '1', 403],
    ['the shipping agent', 'karim', '1', 403],
    ['an id that is not decimal', 'omar', '1e3', 422],
    ['an agency that does not exist', 'omar', '4', 422],
  ])('refuses a join request from %s', async (_, who, agencyId, status) => {
    // Comparing the length around the call shows that a refusal stored nothing, which the status
    // alone would not prove.
    const before = server.ctx.state.fixture<{ requests: unknown[] }>('agencies').requests.length;
    expect((await call(who, 'POST', 'agencies/join_request', { agency_id: agencyId })).status).toBe(status);
    expect(server.ctx.state.fixture<{ requests: unknown[] }>('agencies').requests).toHaveLength(before);
  });

  // The ids are compared in store order. "7" matches ids that begin with it, so 77 and 78, while
  // "nile" matches inside a name. Sixty characters exceed the limit of 50, and the null then skips
  // the comparison of ids.
  it.each<[string, number, number[] | null]>([
    ['', 200, [77, 1, 5, 8, 9, 78]],
    ['7', 200, [77, 78]],
    ['77', 200, [77]],
    ['nile', 200, [1]],
    ['&', 200, []],
    ['1'.repeat(60), 422, null],
  ])('finds agencies by the keyword %j', async (keyword, status, ids) => {
    const found = await call('omar', 'POST', `agencies/filter?keyword=${encodeURIComponent(keyword)}`);
    expect(found.status).toBe(status);
    if (ids)
      expect((found.body.data.agencies as unknown as Array<{ id: number }>).map((a) => a.id)).toEqual(ids);
  });

  it('shows the own agency without an id or with 0, and 404 for one without', async () => {
    expect((await call('layla', 'GET', 'agencies/show?id=0')).body.data.id).toBe(77);
    expect((await call('layla', 'GET', 'agencies/show')).body.data.id).toBe(77);
    expect((await call('omar', 'GET', 'agencies/show?id=0')).status).toBe(404);
  });

  it('takes one join request from the newcomer, which the owner answers', async () => {
    expect(
      (await call('omar', 'POST', 'agencies/join_request', { agency_id: '77', whatsapp: null })).status,
    ).toBe(200);
    expect(
      (await call('omar', 'POST', 'agencies/join_request', { agency_id: '77', whatsapp: null })).status,
    ).toBe(409);
    expect((await call('amira', 'GET', 'my-data')).body.data.agency_pending_requests).toBe(3);
    expect(
      (await call('amira', 'POST', 'agencies/actions_request', { user_id: '1004', accept: true })).status,
    ).toBe(200);
    expect((await call('omar', 'GET', 'my-data')).body.data.agency?.id).toBe(77);
  });
});

describe('the manager centre rules', () => {
  // Date.UTC rolls month -1 back into the year before: in January 2026 this is 1 December 2025,
  // and the query reads month=12&year=2025. Day 1 exists in every month, so the date cannot spill
  // over.
  const previous = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  const lastMonth = `month=${previous.getUTCMonth() + 1}&year=${previous.getUTCFullYear()}`;

  it('answers this and last month apart, and the targets by twenty', async () => {
    const stars = async (q: string) =>
      (await call('amira', 'GET', `agencies/details/77?${q}`)).body.data.star;
    expect(await stars(month)).toHaveLength(12);
    expect(await stars(lastMonth)).toHaveLength(6);
    const first = await call('amira', 'GET', `agencies/target-details/77?${month}&page=1`);
    expect(first.body.data.users_target).toHaveLength(20);
    const targets = await call('amira', 'GET', `agencies/target-details/77?${month}&page=2`);
    expect(targets.body.data.users_target).toHaveLength(4);
    expect(targets.body.paginates.meta).toEqual({ current_page: 2, last_page: 2 });
  });

  it('tells each member their place in their own agency, and takes a leave request once', async () => {
    const status = async (who: Who) =>
      (await call(who, 'GET', 'agencies/show')).body.data.user_agency_status as unknown as number;
    expect([await status('sami'), await status('layla')]).toEqual([1, 2]);
    // The request only notes the wish. layla stays a host, which is how the second call gets as
    // far as the check for a repeat.
    const first = await call('layla', 'POST', 'agencies/request-leave-agency');
    expect(first.body).toMatchObject({ success: true });
    const again = await call('layla', 'POST', 'agencies/request-leave-agency');
    expect(again.body).toMatchObject({ success: false, message: 'Your request is already sent' });
    expect((await call('amira', 'POST', 'agencies/request-leave-agency')).status).toBe(403);
  });

  it('records an acceptance as 2 and a refusal as 1, with who answered', async () => {
    await call('amira', 'POST', 'agencies/actions_request', { user_id: 7731, accept: true });
    await call('sami', 'POST', 'agencies/actions_request', { user_id: 7732, accept: false });
    const record = (await call('amira', 'GET', 'agencies/show-agency-request?type=record')).body
      .data as unknown as Array<{
      id: number;
      status: number;
      operator: string;
    }>;
    expect(record.filter((r) => r.id === 7731 || r.id === 7732)).toEqual([
      expect.objectContaining({ id: 7731, status: 2, operator: 'Amira' }),
      expect.objectContaining({ id: 7732, status: 1, operator: 'Sami' }),
    ]);
  });

  it('answers a waiting request once, and not for one who joined elsewhere meanwhile', async () => {
    await call('omar', 'POST', 'agencies/join_request', { agency_id: '77' });
    const answer = { user_id: '1004', accept: true };
    expect((await call('layla', 'POST', 'agencies/actions_request', answer)).status).toBe(403);
    expect((await call('sami', 'POST', 'agencies/actions_request', answer)).status).toBe(200);
    expect((await call('amira', 'POST', 'agencies/actions_request', answer)).status).toBe(404);
    // 7731 asked 77, then joined agency 1 before the answer.
    await call('amira', 'POST', 'agencies/kick-of-agency', { user_id: 1004 });
    const store = server.ctx.state.fixture<{ agencies: Array<{ id: number; hosts: Array<{ id: number }> }> }>(
      'agencies',
    );
    // The membership is written straight into the store. The lookup of a user's agency compares
    // the host's id alone, so a row with nothing else is enough, and the cast covers the fields
    // left out.
    store.agencies.find((a) => a.id === 1)!.hosts.push({ id: 7731 } as never);
    // The request still waits, so it is found. The 409 comes from the second look at membership
    // that an acceptance makes.
    expect(
      (await call('amira', 'POST', 'agencies/actions_request', { user_id: 7731, accept: true })).status,
    ).toBe(409);
  });

  it('kicks a host, who loses the agency, but never the owner; admins are given to members only', async () => {
    expect((await call('amira', 'POST', 'agencies/kick-of-agency', { user_id: 1003 })).status).toBe(200);
    expect((await call('layla', 'GET', 'my-data')).body.data.agency).toEqual({});
    // 404 and not 403: the owner is not among the hosts, so the search for a host fails before the
    // rule about owners is reached.
    expect((await call('sami', 'POST', 'agencies/kick-of-agency', { user_id: 1001 })).status).toBe(404);
    expect(
      (await call('amira', 'POST', 'agencies/make-user-as-operator', { user_id: 1004, type: 'add' })).status,
    ).toBe(404);
  });

  it.each([
    ['a name of 31', { name: 'x'.repeat(31), contents: 'bio' }, 422],
    ['no bio', { name: 'Cairo', contents: ' ' }, 422],
    ['a bio of 201', { name: 'Cairo', contents: 'x'.repeat(201) }, 422],
    ['a GIF named .jpg', { name: 'Cairo', contents: 'bio', img: ['GIF89a....', 'a.jpg'] }, 422],
    ['an empty file', { name: 'Cairo', contents: 'bio', img: ['', 'a.png'] }, 422],
    ['a PNG', { name: 'Cairo', contents: 'bio', img: ['\x89PNG\r\n\x1a\n....', 'a.png'] }, 200],
    ['no picture', { name: 'Cairo', contents: 'bio' }, 200],
  ] as const)('the owner’s edit with %s → %i', async (_case, fields, status) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      // Picture text becomes bytes one character code at a time. A Blob made from the string
      // itself would store \x89 as two UTF-8 bytes, and the PNG signature would no longer match.
      if (typeof value === 'string') form.append(key, value);
      else
        form.append(
          key,
          new Blob([Uint8Array.from(value[0] as string, (ch: string) => ch.charCodeAt(0))]),
          value[1],
        );
    }
    const edit = (who: Who) =>
      fetch(`${server.url}/api/agencies/77`, {
        method: 'POST',
        headers: { authorization: `Bearer ${fixtureTokens[who]}` },
        body: form,
      });
    // sami gets 403 in the rows with bad fields too, since ownership is checked before the form is
    // read.
    expect((await edit('sami')).status).toBe(403);
    const reply = await edit('amira');
    expect(reply.status).toBe(status);
    const img = ((await reply.json()) as Reply).data?.img as unknown as string | undefined;
    // The row without a picture keeps the fixture's own, so that path has to end in .png as well.
    if (status === 200) expect(img?.endsWith('.png')).toBe(true);
  });
});

describe('the agency money writes', () => {
  const usd = (amount: string, to_id = '100300') => ({ to_id, usd: amount, type: 'user' });

  it('needs a key, applies a key once, and refuses bad amounts, unknown targets and others', async () => {
    expect((await call('amira', 'POST', 'agencies/charge_to', usd('10'))).status).toBe(400);
    // The agency starts with 500 dollars, so 12.5 leaves 487.5. Applying the repeat as well would
    // leave 475, which the equal bodies rule out.
    const first = await call('amira', 'POST', 'agencies/charge_to', usd('12.5'), 'k1');
    const again = await call('amira', 'POST', 'agencies/charge_to', usd('12.5'), 'k1');
    expect(first.body).toMatchObject({ success: true, data: { usd: 487.5 } });
    expect(again.body).toEqual(first.body);
    expect(walletJournal(server.ctx).filter((e) => e.path === '/api/agencies/charge_to')).toHaveLength(1);
    // 600 is more than the 487.5 left, 1.005 has three decimals, and 999999 names nobody.
    for (const [body, status] of [
      [usd('0'), 422],
      [usd('-5'), 422],
      [usd('1.005'), 422],
      [usd('600'), 422],
      [usd('5', '999999'), 422],
      // Never to the sender herself, by public or numeric ID.
      [usd('5', '100100'), 422],
      [usd('5', '1001'), 422],
    ] as const) {
      // The body is part of the key, so each case is a new write and not a replay of an earlier
      // answer.
      const refused = await call('amira', 'POST', 'agencies/charge_to', body, `k-${JSON.stringify(body)}`);
      expect(refused).toMatchObject({ status, body: { success: false } });
    }
    expect((await call('sami', 'POST', 'agencies/charge_to', usd('1'), 'k2')).status).toBe(403);
  });

  it("charges coins from the agent's balance once, and refuses more than it holds", async () => {
    // Sent twice under one key, the charge counts once: omar rises from 500 to 600 and karim's
    // stock drops from 50000 to 49900.
    const body = { id: '100400', amount: '100', type: 'user' };
    await call('karim', 'POST', 'agencies/charge-agency', body, 'c1');
    await call('karim', 'POST', 'agencies/charge-agency', body, 'c1');
    expect((await call('omar', 'GET', 'my-store')).body.data.my_store?.coins).toBe(600);
    expect((await call('karim', 'GET', 'agencies/get-info')).body.data.coins).toBe(49900);
    const refused = await call('karim', 'POST', 'agencies/charge-agency', { ...body, amount: '60000' }, 'c2');
    expect(refused).toMatchObject({ status: 422, body: { success: false } });
  });
});

describe('the agency forms', () => {
  it('reads a form with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'Cairo Stars II');
    form.append('contents', 'bio');
    const reply = await fetch(`${server.url}/api/agencies/77`, {
      method: 'POST',
      headers: { authorization: `Bearer ${fixtureTokens.amira}` },
      body: form,
    });
    expect(reply.status).toBe(200);
    // A multipart body cannot be split without its boundary. fetch writes the header for a
    // FormData body, so the call above sets no content type.
    expect(server.ctx.state.requests.at(-1)?.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });
});

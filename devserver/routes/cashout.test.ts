// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { memberCalls, type FixtureMember } from '../testing/memberCalls.js';

/**
 * The tests below need the fixture state back for each test: two of them make a sale and each
 * expects it to become order 502, and several answer order 501 as still pending.
 */
const server = standInPerFile();

type Who = FixtureMember;

interface Reply {
  status: number;
  body: { success?: boolean; message?: string; data?: Record<string, unknown> };
}

const send = memberCalls<Reply['body']>(server);
/** A read without a body, a write with one, under its own key unless one is given (or `null`: none). */
const call = (who: Who, path: string, body?: unknown, key?: string | null): Promise<Reply> =>
  body === undefined
    ? send(who, 'GET', path)
    : send(who, 'POST', path, body, key === null ? undefined : (key ?? `k-${Math.random()}`));

/**
 * Read through the API as the member would see it; a reply without a store counts as 0.
 */
const diamonds = async (who: Who) =>
  Number(
    ((await call(who, 'my-store')).body.data as { my_store?: { diamonds: number } }).my_store?.diamonds ?? 0,
  );
/**
 * Taken straight from the server's state, because the agency's coins are what a confirmation must
 * raise. Agency 900 is the one credited when Karim confirms.
 */
const shippingCoins = () =>
  (server.ctx.state.fixture('agencies') as { shipping: Array<{ id: number; coins: number }> }).shipping.find(
    (s) => s.id === 900,
  )!.coins;
/**
 * The journal may not exist before the first write, hence the empty list. The path filter keeps
 * other wallet writes out of the count.
 */
const journal = () =>
  (server.ctx.state.data as { walletJournal?: Array<{ path: string }> }).walletJournal?.filter((e) =>
    e.path.startsWith('/api/cashout'),
  ) ?? [];
/**
 * Without a key each call gets a random one and counts as a new sale, while a repeated key stands
 * for a resend and `null` sends no key at all. `extra` is spread last so a row can replace the
 * agent or the note.
 */
const sell = (level = 1, key?: string | null, extra: Record<string, unknown> = {}) =>
  call('layla', 'cashout/sell', { agent_id: 1002, level, note: 'Vodafone Cash', ...extra }, key);

describe('the sale window', () => {
  it('names the same end and next opening in every reply until it opens or closes', async () => {
    const window = async () =>
      (await call('layla', 'cashout/host')).body.data!.window as Record<string, unknown>;
    const first = await window();
    // The pause moves the clock between the two reads. Times worked out afresh from the present
    // moment would then differ, and a countdown on a screen would keep jumping.
    await new Promise((settle) => setTimeout(settle, 20));
    const again = await window();
    expect([again.closesAt, again.nextOpensAt]).toEqual([first.closesAt, first.nextOpensAt]);
    expect(first.windows).toEqual([
      { from: 1, to: 3 },
      { from: 15, to: 17 },
    ]);
  });
});

describe('a host sells a level of the target', () => {
  it('holds the diamonds once per key, pending 72 h with the agent', async () => {
    const before = await diamonds('layla');
    // The awaits inside the array run one after the other, so the second send meets a finished
    // first one under the same key.
    const [first, again] = [await sell(1, 'sale-1'), await sell(1, 'sale-1')];
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(first.body.data).toMatchObject({
      status: 'pending',
      diamonds: 100,
      agent_coins: 100,
      amount_usd: 1,
    });
    const data = first.body.data!;
    const hoursLeft = (Date.parse(String(data.expires_at)) - Date.parse(String(data.created_at))) / 3600_000;
    // An exact 72 holds only because the route takes both times from a single clock reading; two
    // readings could differ by a millisecond.
    expect(hoursLeft).toBe(72);
    // Two sends took 100 diamonds, not 200, and the single journal entry below shows that the
    // resend did not run the sale again.
    expect(await diamonds('layla')).toBe(before - 100);
    expect(journal()).toHaveLength(1);
  });

  // The rows hold functions, not promises, so each request is sent inside its own test, after the
  // balance has been read. Level 3 is out of reach because it needs 1000 diamonds and Layla holds
  // 340.
  it.each([
    ['without a key', () => sell(1, null), 400],
    [
      'by someone who hosts in no agency',
      () => call('omar', 'cashout/sell', { agent_id: 1002, level: 1, note: '' }),
      403,
    ],
    ['of a level beyond the diamonds held', () => sell(3), 422],
    ['of no such level', () => sell(9), 422],
    ['to someone who is no shipping agent', () => sell(1, undefined, { agent_id: 1001 }), 422],
    ['with a payout note over 120 characters', () => sell(1, undefined, { note: 'x'.repeat(121) }), 422],
  ])('is refused %s', async (_name, send, status) => {
    const before = await diamonds('layla');
    const reply = await send();
    expect(reply.status).toBe(status);
    if (status !== 400) expect(reply.body.success).toBe(false);
    // A refusal must cost nothing, which holds because the route makes all its checks before it
    // touches the balance.
    expect(await diamonds('layla')).toBe(before);
  });

  it('is refused while the window is closed and once the window’s sales are used', async () => {
    await fetch(`${server.url}/__dev/cashout/window`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ open: false }),
    });
    expect((await sell()).status).toBe(422);
    await fetch(`${server.url}/__dev/cashout/window`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ open: true }),
    });
    expect((await sell()).status).toBe(200);
    // Diamonds are not the reason here: two level 1 sales cost 200 of her 340. What refuses the
    // second is the count of sales used in this window.
    expect((await sell()).body).toMatchObject({ success: false });
  });
});

describe("the agent's answer", () => {
  const confirm = (who: Who, body: unknown, id = 501, key?: string) =>
    call(who, `cashout/${id}/confirm`, body, key);
  // The reference is left empty so that the picture alone has to carry the confirmation. The bytes
  // are the same for each `type`, so the declared type decides between acceptance and 422.
  const picture = (type: string) => {
    const form = new FormData();
    form.append('reference', '');
    form.append('note', '');
    form.append('image', new File([new Uint8Array([137, 80, 78, 71])], 'receipt.png', { type }));
    return form;
  };

  it('confirms with a reference or a picture, crediting the agency once; a second answer is refused', async () => {
    const before = shippingCoins();
    const first = await confirm('karim', { reference: 'TX-1', note: '' }, 501, 'c-1');
    expect(first.body.data).toMatchObject({
      status: 'confirmed',
      proofs: [{ reference: 'TX-1', image: '' }],
    });
    // The order is no longer pending, yet the same key gets the first reply back instead of a 409.
    // The sends below carry fresh keys and so reach the status check.
    expect((await confirm('karim', { reference: 'TX-1', note: '' }, 501, 'c-1')).body).toEqual(first.body);
    expect(shippingCoins()).toBe(before + 100);
    expect((await confirm('karim', { reference: 'TX-2', note: '' })).status).toBe(409);
    expect((await call('karim', 'cashout/501/reject', { reason: 'late' })).status).toBe(409);
    expect(shippingCoins()).toBe(before + 100);
  });

  // `as Who` keeps the names typed as members across the rows. The reference of two spaces is
  // trimmed to nothing and counts as missing.
  it.each([
    ['by anyone but its agent', 'layla' as Who, { reference: 'TX' }, 403],
    ['without a picture or a reference', 'karim' as Who, { reference: '  ', note: '' }, 422],
    ['with a file that is no picture', 'karim' as Who, picture('text/plain'), 422],
  ])('refuses a confirmation %s', async (_name, who, body, status) => {
    expect((await confirm(who, body)).status).toBe(status);
  });

  it('accepts a receipt picture', async () => {
    expect((await confirm('karim', picture('image/png'))).body.data).toMatchObject({ status: 'confirmed' });
  });

  it('a decline returns the diamonds once', async () => {
    await sell(1, 'sale-2');
    // Read after the sale, when the 100 diamonds are already held, so the decline has to bring the
    // balance to exactly 100 more, even when sent twice.
    const held = await diamonds('layla');
    const once = await call('karim', 'cashout/502/reject', { reason: 'unreachable' }, 'r-1');
    await call('karim', 'cashout/502/reject', { reason: 'unreachable' }, 'r-1');
    expect(once.body.data).toMatchObject({ status: 'rejected', reason: 'unreachable', can_dispute: false });
    expect(await diamonds('layla')).toBe(held + 100);
  });
});

describe("the host's complaint", () => {
  it('only by its host, when it may be disputed, in 1 to 300 characters', async () => {
    await sell(1, 'sale-3');
    const dispute = (who: Who, reason: string) => call(who, 'cashout/502/dispute', { reason });
    // The order of these steps matters. A pending sale cannot be disputed, so Karim must decline
    // first; the 403 and 422 refusals then leave the order unchanged, so the valid complaint still
    // succeeds, and it closes the way for another.
    expect((await dispute('layla', 'never answered')).status).toBe(409);
    await call('karim', 'cashout/502/reject', { reason: 'no' });
    expect((await dispute('amira', 'not paid')).status).toBe(403);
    expect((await dispute('layla', ' ')).status).toBe(422);
    expect((await dispute('layla', 'x'.repeat(301))).status).toBe(422);
    expect((await dispute('layla', 'I was never paid')).body.data).toMatchObject({ status: 'disputed' });
    expect((await dispute('layla', 'again')).status).toBe(409);
  });
});

describe('the summaries', () => {
  it.each([
    ['the host', 'layla' as Who, 'cashout/host', 200],
    ['the host summary for a non-host', 'omar' as Who, 'cashout/host', 403],
    ['the agent inbox', 'karim' as Who, 'cashout/agent', 200],
    ['the agent inbox for a non-agent', 'layla' as Who, 'cashout/agent', 403],
    ['the agency summary for its owner', 'amira' as Who, 'cashout/agency', 200],
    ['the agency summary for a host', 'layla' as Who, 'cashout/agency', 403],
    ['the agency summary for its moderator', 'sami' as Who, 'cashout/agency', 403],
  ])('%s', async (_name, who, path, status) => {
    expect((await call(who, path)).status).toBe(status);
  });

  it("Karim's inbox holds Nour's pending level 1", async () => {
    const inbox = (await call('karim', 'cashout/agent')).body.data!;
    expect(inbox.inbox).toEqual([
      expect.objectContaining({
        id: 501,
        level: 1,
        status: 'pending',
        host: expect.objectContaining({ id: 1006 }),
      }),
    ]);
  });
});

/** The figures these tests read of the three summaries. */
interface Summary {
  best_level: unknown;
  next_level: unknown;
  levels: Array<{ eligible: boolean }>;
  history: Array<{ status: string }>;
  pending: unknown;
  balance_diamonds: number;
  totals: { paid_usd: number };
  orders: unknown[];
  coins_balance: number;
  this_month: { count: number };
  all_time: { usd: number };
  month: { paid_usd: number };
  commission_balance_usd: number;
  hosts: Array<{ id: number }>;
  hosts_sold_this_window: number;
}

describe('the summaries follow the sales', () => {
  // The double cast only names the fields; nothing checks them at run time. A summary lacks the
  // fields that belong to the other two, and reading one of those gives undefined.
  const get = async (who: Who, path: string) => (await call(who, path)).body.data as unknown as Summary;

  it("a confirmed level 2 shows in the host's, the agent's and the agency's figures", async () => {
    const [host0, agent0, agency0] = [
      await get('layla', 'cashout/host'),
      await get('karim', 'cashout/agent'),
      await get('amira', 'cashout/agency'),
    ];
    // Layla holds 340 diamonds: level 2 is her best, level 3 the next, 660 short.
    expect(host0.best_level).toEqual({ level: 2, amount_usd: 3 });
    // Level 3 costs 340 + 660 = 1000 diamonds, and 340 of 1000 is 34 percent.
    expect(host0.next_level).toMatchObject({ level: 3, missing: 660, progress_pct: 34 });
    expect(host0.levels.map((l) => l.eligible)).toEqual([true, true, false, false]);
    // Karim's history: a confirmed and a rejected sale among others.
    expect(agent0.history.map((o) => o.status)).toEqual(expect.arrayContaining(['confirmed', 'rejected']));
    expect(agent0.pending).toEqual({ count: 1, usd: 1 });

    const sale = await call('layla', 'cashout/sell', { agent_id: 1002, level: 2, note: '' }, 'sale-9');
    const id = (sale.body.data as { id: number }).id;
    await call('karim', `cashout/${id}/confirm`, { reference: 'TRX-77', note: '' }, 'c-9');

    const [host, agent, agency] = [
      await get('layla', 'cashout/host'),
      await get('karim', 'cashout/agent'),
      await get('amira', 'cashout/agency'),
    ];
    // Level 2 costs 300 diamonds, so 340 - 300 leaves 40. The later figures follow from the same
    // sale: 3 dollars paid and 300 coins for the agent.
    expect(host.balance_diamonds).toBe(40);
    expect(host.totals.paid_usd).toBe(host0.totals.paid_usd + 3);
    expect(host.orders[0]).toMatchObject({ id, status: 'confirmed' });
    expect(agent.coins_balance).toBe(agent0.coins_balance + 300);
    expect(agent.this_month.count).toBe(agent0.this_month.count + 1);
    expect(agent.all_time.usd).toBe(agent0.all_time.usd + 3);
    // Unchanged, because the new sale is already confirmed and only the earlier pending one still
    // waits.
    expect(agent.pending).toEqual({ count: 1, usd: 1 });
    expect(agency.month.paid_usd).toBe(agency0.month.paid_usd + 3);
    // The commission on 3 dollars is 0.3, a tenth. The comparison is approximate because such sums
    // are not exact in floating point.
    expect(agency.commission_balance_usd).toBeCloseTo(agency0.commission_balance_usd + 0.3, 5);
    expect(agency.hosts.find((h) => h.id === 1003)).toMatchObject({
      sold_this_window: true,
      best_level: 0,
      balance_diamonds: 40,
    });
    expect(agency.hosts_sold_this_window).toBe(agency0.hosts_sold_this_window + 1);
  });
});

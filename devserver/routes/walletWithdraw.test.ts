// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { memberCalls, type FixtureMember } from '../testing/memberCalls.js';

const server = standInPerFile();

type Who = FixtureMember;

/**
 * Only the fields these tests look at; the record on the wire also carries the name, icon, fee
 * text and field list.
 */
interface Method {
  key: string;
  bound: boolean;
  is_default: boolean;
  masked: string;
  values: Record<string, string>;
  contact_phone: string;
}

const send = memberCalls<{ success?: boolean; message?: string; data?: unknown }>(server);
/** A read without a body, a write with one. */
const call = (who: Who, path: string, body?: unknown, key?: string) =>
  send(who, body === undefined ? 'GET' : 'POST', path, body, key);

const summary = async (who: Who) =>
  (await call(who, 'wallet/summary')).body.data as { diamonds: number; pending_diamonds: number };

describe('a direct withdrawal', () => {
  it('is applied once per key: diamonds held for review, a pending request and a debit written', async () => {
    // Ten dollars cost 300 diamonds, so the 340 held become 40 and the 120 pending become 420. The
    // second call has the same key and body and must get the first answer back; run afresh, it
    // would find only 40 diamonds and be refused.
    const first = await call('layla', 'wallet/withdraw', { usd: 10, method: 'payoneer' }, 'ww:10:payoneer:1');
    const again = await call('layla', 'wallet/withdraw', { usd: 10, method: 'payoneer' }, 'ww:10:payoneer:1');
    expect([first.status, again.body]).toEqual([200, first.body]);
    expect(await summary('layla')).toMatchObject({ diamonds: 40, pending_diamonds: 420 });
    const records = server.ctx.state.data.walletRecords as {
      requests: Record<string, Array<Record<string, unknown>>>;
      movements: Record<string, Array<Record<string, unknown>>>;
    };
    // New requests and movements are put at the front of their lists, so index 0 is the one just
    // made.
    expect(records.requests['1003']![0]).toMatchObject({
      usd: 10,
      diamonds: 300,
      status: 'pending',
      method_name: 'Payoneer',
    });
    expect(records.movements['1003']![0]).toMatchObject({ amount: -300 });
    // The journal is shared with other routes, hence the filter by path. One entry after two calls
    // shows that the replay wrote nothing.
    const journal = (server.ctx.state.data.walletJournal as Array<{ path: string }>).filter(
      (e) => e.path === '/api/wallet/withdraw',
    );
    expect(journal).toHaveLength(1);
  });

  // Each row is meant to fail on one rule. Layla's limit is 10, so 11 is out of bounds, while 7.5
  // lies within 5 to 10 and fails only for not being whole. 'bank' is offered but not linked, and
  // '../x' does not fit the key pattern; both end in the same refusal.
  it.each([
    ['paused', 'karim', { usd: 10, method: 'payoneer' }, 403],
    ['outside the bounds and no preset', 'layla', { usd: 11, method: 'payoneer' }, 422],
    ['not whole dollars', 'layla', { usd: 7.5, method: 'payoneer' }, 422],
    ['to a method not linked', 'layla', { usd: 10, method: 'bank' }, 422],
    ['to a key not offered', 'layla', { usd: 10, method: '../x' }, 422],
    ['above the balance', 'amira', { usd: 10, method: 'payoneer' }, 422],
  ] as const)('is refused when %s', async (name, who, body, status) => {
    // The route checks the linked method before the balance, so without this link Amira's 422
    // would come from the wrong rule.
    if (who === 'amira')
      await call('amira', 'wallet/methods', { method: 'payoneer', values: { email: 'a@b.c' } });
    const users = server.ctx.state.data.users as Array<{ id: number; my_store: { diamonds: number } }>;
    users.find((u) => u.id === 1001)!.my_store.diamonds = 100;
    // A key for each row keeps one row's stored outcome from answering another.
    const reply = await call(who, 'wallet/withdraw', body, `k-${name}`);
    expect([reply.status, reply.body.success]).toEqual([status, false]);
  });
});

describe('payout methods', () => {
  it('bind keeps only the method\u2019s fields, trimmed, and names a missing required one', async () => {
    // Fields are checked in their listed order and the method is changed only after all of them
    // pass, so this refusal leaves the bank unlinked.
    const missing = await call('layla', 'wallet/methods', { method: 'bank', values: { holder: 'Layla' } });
    expect([missing.status, missing.body.message]).toEqual([422, 'IBAN is required.']);
    const linked = await call('layla', 'wallet/methods', {
      method: 'bank',
      values: { holder: '  Layla  ', iban: ' DE89 3704 ', other: 'dropped' },
      contact_phone: ' +20 100 ',
    });
    const bank = (linked.body.data as Method[]).find((m) => m.key === 'bank')!;
    // Trimming touches only the ends, so the space inside the IBAN stays. The optional bank name
    // was not sent and is kept as an empty string. Payoneer is already Layla's default, so the
    // bank does not become one.
    expect(bank).toMatchObject({
      bound: true,
      is_default: false,
      values: { holder: 'Layla', iban: 'DE89 3704', bank_name: '' },
      contact_phone: '+20 100',
    });
  });

  // 'Bank' fails the lowercase key pattern, while 'pix' fits it but is not in her list. The
  // address of 121 characters is one over the limit. The last row expects the bank to be unlinked
  // although the test before linked it, so these tests rely on starting from fresh state.
  it.each([
    ['a key of another shape', 'wallet/methods', { method: 'Bank' }, 404],
    ['a key not offered', 'wallet/methods', { method: 'pix' }, 404],
    [
      'a text too long',
      'wallet/methods',
      { method: 'usdt_trc20', values: { address: 'T'.repeat(121) } },
      422,
    ],
    ['a value not text', 'wallet/methods', { method: 'usdt_trc20', values: { address: 12 } }, 422],
    ['unlinking one not linked', 'wallet/methods/bank/remove', {}, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call('layla', path, body)).status).toBe(status);
  });

  it('unlinking the default passes it on to the next linked method', async () => {
    await call('layla', 'wallet/methods', { method: 'usdt_trc20', values: { address: 'TXYZ' } });
    const reply = await call('layla', 'wallet/methods/payoneer/remove', {});
    const methods = reply.body.data as Method[];
    // The bank comes before USDT in the list but is not linked, so the default skips it. The
    // removed method keeps its place and can be linked again.
    expect(methods.map((m) => [m.key, m.bound, m.is_default])).toEqual([
      ['payoneer', false, false],
      ['bank', false, false],
      ['usdt_trc20', true, true],
    ]);
    expect(methods[0]).toMatchObject({ masked: '', values: {}, contact_phone: '' });
  });
});

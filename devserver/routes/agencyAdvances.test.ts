// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { memberCalls, type FixtureMember } from '../testing/memberCalls.js';

/**
 * The refusal cases expect exactly two advances although an earlier test pays out a third, so they
 * hold only when each test starts from the fixture's own state.
 */
const server = standInPerFile();

type Who = FixtureMember;
// The replies are read loosely here: each test names the fields it checks.
interface Loose {
  readonly [key: string]: Loose;
}

const call = memberCalls<{ success: boolean; message: string; data: Loose }>(server);

describe('host advances', () => {
  it('lists the agency for its managers only, and a host their own', async () => {
    const list = await call('amira', 'GET', 'agency/advances');
    expect(list.body.data.outstanding_cents).toBe(2050);
    expect((list.body.data.rows as unknown as Array<{ id: number }>).map((r) => r.id)).toEqual([2, 1]);
    expect((await call('sami', 'GET', 'agency/advances')).status).toBe(200);
    expect((await call('layla', 'GET', 'agency/advances')).status).toBe(403);
    expect((await call('layla', 'GET', 'agency/my-advances')).body.data).toMatchObject({
      outstanding_cents: 2050,
    });
    expect((await call('omar', 'GET', 'agency/my-advances')).body.data).toEqual({
      rows: [],
      outstanding_cents: 0,
    });
  });

  // The grant of 10.25 dollars adds 1025 cents to the fixture's 2050, giving 3075; paying the
  // repeat as well would give 4100.
  it('pays once per key, however often it is sent', async () => {
    const grant = { user_id: 1003, amount_usd: 10.25, note: '' };
    const first = await call('amira', 'POST', 'agency/advance', grant, 'advance:1003:1025:1');
    const again = await call('amira', 'POST', 'agency/advance', grant, 'advance:1003:1025:1');
    expect([first.status, again.status]).toEqual([200, 200]);
    // Equal bodies mean the repeat gets the first reply back, with the same advance id and
    // creation time, and not a second grant.
    expect(again.body).toEqual(first.body);
    expect((await call('amira', 'GET', 'agency/advances')).body.data.outstanding_cents).toBe(3075);
  });

  // The expected statuses follow the order of the route's checks: the manager role first (403),
  // then the key header (400), then the recipient, amount, balance and note (422). Each row breaks
  // one rule, so the status points at one check.
  it.each<[string, Who, Record<string, unknown>, string | undefined, number]>([
    ['a host', 'layla', { user_id: 1003, amount_usd: 5 }, 'k1', 403],
    ['no key', 'amira', { user_id: 1003, amount_usd: 5 }, undefined, 400],
    ['someone outside the agency', 'amira', { user_id: 1004, amount_usd: 5 }, 'k2', 422],
    ['a zero amount', 'amira', { user_id: 1003, amount_usd: 0 }, 'k3', 422],
    ['three decimals', 'amira', { user_id: 1003, amount_usd: 1.234 }, 'k4', 422],
    ["more than the agency's USD", 'amira', { user_id: 1003, amount_usd: 500.01 }, 'k5', 422],
    [
      'a note over 200 characters',
      'amira',
      { user_id: 1003, amount_usd: 5, note: 'x'.repeat(201) },
      'k6',
      422,
    ],
  ])('refuses %s', async (_, who, body, key, status) => {
    const reply = await call(who, 'POST', 'agency/advance', body, key);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // The list is read as amira whoever made the refused call, because a plain host such as layla
    // gets 403 there.
    expect((await call('amira', 'GET', 'agency/advances')).body.data.rows).toHaveLength(2);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { walletJournal } from '../wallets.js';

const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', layla: 'fixture-token-layla', omar: 'fixture-token-omar' };
type Who = keyof typeof tokens;

async function call(who: Who, path: string, body?: unknown, key?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${tokens[who]}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  // Left out when no key is given, so a test can reach the server's 400 for a missing header.
  if (key) headers['Idempotency-Key'] = key;
  const reply = await fetch(`${server.url}/api/withdrawel/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: reply.status,
    body: (await reply.json()) as { success: boolean; message: string; data: unknown },
  };
}
/**
 * Looks Layla up in the server's state on every call, so an assertion reads her balance as it is
 * then, not as it was earlier.
 */
const layla = () =>
  (server.ctx.state.data.users as { id: number; my_store: { diamonds: number } }[]).find(
    (u) => u.id === 1003,
  )!;

describe('the package withdrawal', () => {
  it('debits Layla once per key and lists the new request first', async () => {
    const send = { agent_id: 1002, package_id: 1 };
    const first = await call('layla', 'agent-create', send, 'withdraw:1002:1:1');
    // Same member, key and body as before: the reply must be a replay of the first, not a second
    // withdrawal.
    const again = await call('layla', 'agent-create', send, 'withdraw:1002:1:1');
    expect(first.body.success).toBe(true);
    expect(again.body).toEqual(first.body);
    // Package 1 costs 200 diamonds: 340 - 200 = 140. A second debit would have failed for want of
    // diamonds, so the journal count below also has to stay at one.
    expect(layla().my_store.diamonds).toBe(140);
    expect(walletJournal(server.ctx).filter((j) => j.path === '/api/withdrawel/agent-create')).toHaveLength(
      1,
    );
    const mine = (await call('layla', 'host-requests')).body.data as {
      status: string;
      diamonds_amount: number;
    }[];
    // The fixture already holds a rejected and a paid request; the new one goes in front of them.
    expect(mine.map((r) => r.status)).toEqual(['pending', 'rejected', 'paid']);
  });

  // Omar's body is valid, so only his lack of an agency can refuse him. The text '1' fails because
  // ids must arrive as JSON numbers.
  it.each([
    ['a member outside any agency', 'omar', { agent_id: 1002, package_id: 1 }, 403],
    ['an unknown package', 'layla', { agent_id: 1002, package_id: 9 }, 422],
    ['a package id as text', 'layla', { agent_id: 1002, package_id: '1' }, 422],
    ['an unknown agent', 'layla', { agent_id: 1004, package_id: 1 }, 422],
  ] as const)('refuses %s', async (_case, who, body, status) => {
    // A fresh key per case keeps an earlier outcome from being replayed in place of this check.
    const reply = await call(who, 'agent-create', body, `k-${Math.random()}`);
    expect([reply.status, reply.body.success]).toEqual([status, false]);
    expect(layla().my_store.diamonds).toBe(340);
  });

  it('answers success false without enough diamonds, and asks for a key', async () => {
    const big = await call('layla', 'agent-create', { agent_id: 1002, package_id: 2 }, 'k-big');
    expect(big.body).toMatchObject({ success: false, message: 'Not enough diamonds' });
    // The body is valid here, so the 400 comes from the missing key alone.
    expect((await call('layla', 'agent-create', { agent_id: 1002, package_id: 1 })).status).toBe(400);
    expect(layla().my_store.diamonds).toBe(340);
  });
});

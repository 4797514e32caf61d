// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/**
 * Folds the status into the reply's own fields, so that one `toEqual` can compare both.
 */
async function post(token: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, ...((await reply.json()) as { success: boolean; message: string }) };
}

const karim = 'fixture-token-karim';
const layla = 'fixture-token-layla';

describe('VIPs on the stand-in', () => {
  it('refuses what no member may do', async () => {
    // Order of checks matters in these rows. The buy without a key has a valid type and VIP, since
    // the route looks at those first and would otherwise answer 422 instead of 400.
    const cases: Array<[string, string, string, unknown, Record<string, string>, number]> = [
      ['a buy without a key', layla, 'vips/buyVip', { type: '0', vip_id: '1' }, {}, 400],
      [
        'a buy of another type',
        layla,
        'vips/buyVip',
        { type: '1', vip_id: '1' },
        { 'idempotency-key': 'v-1' },
        422,
      ],
      ['a gift to oneself', karim, 'vips/send-to-user', { user_id: '100200', vip_id: '3' }, {}, 422],
      ['a gift of a running VIP', karim, 'vips/send-to-user', { user_id: '100300', vip_id: '6' }, {}, 422],
      ['wearing what one does not hold', layla, 'vips/use', { type: '1', vip_id: '6' }, {}, 422],
      ['a wear of no type', karim, 'vips/use', { type: '2', vip_id: '3' }, {}, 422],
    ];
    // The row's name is given to `expect` as its message, so a failure tells which case broke.
    for (const [name, token, path, body, headers, status] of cases) {
      expect((await post(token, path, body, headers)).status, name).toBe(status);
    }
  });

  it('charges a buy once per key', async () => {
    // Same member, key and body twice: the second call must repeat the first answer.
    const first = await post(layla, 'vips/buyVip', { type: '0', vip_id: '1' }, { 'idempotency-key': 'v-2' });
    const again = await post(layla, 'vips/buyVip', { type: '0', vip_id: '1' }, { 'idempotency-key': 'v-2' });
    expect(again).toEqual(first);
    const journal = (await (await fetch(`${server.url}/__dev/wallet-journal`)).json()) as Array<{
      userId: number;
    }>;
    // Equal replies alone would prove little, as two real purchases would also answer alike. One
    // journal entry for Layla, member 1003, shows that the coins were taken once.
    expect(journal.filter((e) => e.userId === 1003)).toHaveLength(1);
  });
});

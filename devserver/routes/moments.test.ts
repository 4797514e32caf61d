// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';
import { coinsOf, walletJournal } from '../wallets.js';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.ctx.state.reset());

const giftTo = (momentId: string, body: unknown, key?: string) =>
  fetch(`${server.url}/api/moment/${momentId}/gift`, {
    method: 'POST',
    headers: {
      authorization: 'Bearer fixture-token-amira',
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });

describe('a gift to a moment on the stand-in', () => {
  it('charges a key once and answers its repeat from the ledger', async () => {
    const before = coinsOf(server.ctx, 1001);
    for (let i = 0; i < 2; i += 1) {
      const reply = await giftTo('701', { num: '2', gift_id: '12' }, 'key-1');
      expect(await reply.json()).toMatchObject({ success: true, message: 'Gift sent successfully.' });
    }
    expect(coinsOf(server.ctx, 1001)).toBe(before - 1000);
    expect(walletJournal(server.ctx).filter((e) => e.userId === 1001)).toHaveLength(1);
  });

  it.each([
    ['more than the balance', '701', { num: '99', gift_id: '12' }, 422, "You don't have enough coins."],
    ['a count sent as a number', '701', { num: 2, gift_id: '12' }, 422, 'The number of gifts is not valid.'],
    ['an unknown gift', '701', { num: '1', gift_id: '999' }, 404, 'Gift not found.'],
    ['an unknown moment', '702', { num: '1', gift_id: '12' }, 404, 'Moment not found.'],
  ])('refuses %s and charges nothing', async (_name, momentId, body, status, message) => {
    const before = coinsOf(server.ctx, 1001);
    const reply = await giftTo(momentId, body, 'key-2');
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ success: false, message });
    expect(coinsOf(server.ctx, 1001)).toBe(before);
  });
});

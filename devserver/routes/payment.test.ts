// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

let server: RunningDevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once
  // this promise resolves.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

const ask = async (token: string, query = '') => {
  const reply = await fetch(`${server.url}/api/coins/payment${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: reply.status, body: (await reply.json()) as { data: Array<Record<string, unknown>> } };
};

describe('the coin catalogue by gateway', () => {
  it('sells the coin list through the store gateway and a web gateway', async () => {
    const { status, body } = await ask('fixture-token-amira');
    expect(status).toBe(200);
    // The order is the fixture's own: the catalogue filters and maps the gateways without sorting.
    // With no query the type reads as an empty string.
    expect(body.data.map((g) => g.title)).toEqual(['google_pay', 'card']);
    const store = body.data[0]!.coins as Array<Record<string, unknown>>;
    expect(store.map((c) => [c.product_id, c.coin])).toEqual([
      ['coins_1000', 1000],
      ['coins_5500', 5500],
    ]);
  });

  // The type is checked before the member's standing, so Amira, refused the shipping catalogue
  // with 403, still gets 422 for "vip".
  it.each([
    ['a shipping agent', 'fixture-token-karim', '?type=shipping', 200],
    ['anyone else', 'fixture-token-amira', '?type=shipping', 403],
    ['an unknown type', 'fixture-token-amira', '?type=vip', 422],
  ])('the shipping catalogue for %s', async (_who, token, query, status) => {
    expect((await ask(token, query)).status).toBe(status);
  });
});

// @vitest-environment node
import axios from 'axios';
import axiosRetry from 'axios-retry';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInForTests } from '@/core/testing/standInServer';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { ProfileRepositoryImp } from '../repository/ProfileRepositoryImp';
import { ProfileRemotelyDataSource } from './ProfileRemotelyDataSource';

const server = standInForTests({ signedIn: true });
let repository: ProfileRepositoryImp;
const token = 'fixture-token-amira';

/**
 * The two ways a reply gets lost here: replaced by an error status, or cut off with the
 * connection.
 */
type Loss = { mode: 'status'; status: number } | { mode: 'drop' };

/**
 * The fault is tied to the exchange path, so reading the store afterwards is not disturbed.
 */
const armLoss = (loss: Loss) => server.control('faults', { path: '/api/exchange/make', ...loss });
const store = () => server.store(token);

/**
 * Sets the balance the expected numbers start from. One exchange of item 1 takes 20 diamonds and
 * adds 100 coins, so 5000 diamonds become 4980 after one and 4960 after two.
 */
async function makeRich() {
  const users = server.ctx.state.fixture<Array<{ id: number; my_store: Record<string, unknown> }>>('users');
  users.find((u) => u.id === 1001)!.my_store.diamonds = 5000;
}

// One repository serves all the tests; the keys still differ, as each exchange call makes its own.
beforeAll(() => {
  const client = server.client(token);
  repository = new ProfileRepositoryImp(new ProfileRemotelyDataSource(() => client));
});
beforeEach(makeRich);

const losses: Array<[string, Loss]> = [
  ['a 502', { mode: 'status', status: 502 }],
  ['a 500', { mode: 'status', status: 500 }],
  ['a 503', { mode: 'status', status: 503 }],
  ['a dropped connection', { mode: 'drop' }],
];

describe('an exchange whose reply is lost after the server applied it', () => {
  it.each(losses)('is applied once after %s and the retry shows the first outcome', async (_label, loss) => {
    await armLoss(loss);
    const result = await repository.exchangeDiamond('1');
    expect(result).toEqual({ ok: true, value: 'Exchanged' });
    // 5000 - 20 = 4980: two requests arrived, yet only one was charged.
    expect(await store()).toEqual({ diamonds: 4980, coins: 12600 });
    const sent = server.ctx.state.requests.filter((r) => r.path === '/api/exchange/make');
    expect(sent).toHaveLength(2);
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(sent[0]!.headers['idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The equal key is what lets the server see the second request as a repeat; a new key would
    // make it another exchange.
    expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);
  });

  it.each(losses)(
    'is applied twice by a client that resends without a key after %s',
    async (_label, loss) => {
      // The chain as it was: every failed request sent once more, no key on the write.
      const naive = axios.create({
        baseURL: `${server.url}/api`,
        headers: { authorization: `Bearer ${token}` },
      });
      // The condition has to be given, because the default of axios-retry does not resend a POST.
      axiosRetry(naive, { retries: 1, retryDelay: () => 0, retryCondition: () => true });
      await armLoss(loss);
      // Plain axios takes the body itself as second argument, unlike the app's client, which
      // expects it under `data`.
      await naive.post('exchange/make', { item_id: '1' });
      // Charged twice: 5000 - 2 × 20 = 4960.
      expect(await store()).toEqual({ diamonds: 4960, coins: 12700 });
    },
  );

  it('is not resent by the chain when it carries no key', async () => {
    await armLoss({ mode: 'status', status: 502 });
    const client = server.client(token);
    // The caller sees a failure although the exchange was applied, as the balance below shows.
    await expect(client.post('exchange/make', { data: { item_id: '1' } })).rejects.toBeTruthy();
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/exchange/make')).toHaveLength(1);
    expect(await store()).toEqual({ diamonds: 4980, coins: 12600 });
  });

  it('refuses a key reused for another exchange without applying it', async () => {
    const key = { [IDEMPOTENCY_HEADER]: 'b7d1f5a2-3c4e-4f60-8a9b-0c1d2e3f4a5b' };
    const client = server.client(token);
    await client.post('exchange/make', { data: { item_id: '1' }, headers: key });
    // The catch turns the rejection into a value, so the refusal's status and body can be
    // compared.
    const reused = await client
      .post('exchange/make', { data: { item_id: '2' }, headers: key })
      .catch((e: unknown) => e);
    expect((reused as { response?: { status: number; data: unknown } }).response).toMatchObject({
      status: 422,
      data: { success: false, message: 'Idempotency-Key reused with a different request.' },
    });
    // Only the first exchange was charged; item 2 left the balance alone.
    expect(await store()).toEqual({ diamonds: 4980, coins: 12600 });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

/**
 * The sums below count from 6000 coins in more than one test, so the tests depend on each of them
 * starting from a fresh state.
 */
const server = standInPerFile();

interface Item {
  key: string;
  owned: boolean;
  in_use: boolean;
  expires_at?: string;
}
interface Reply {
  status: number;
  success: boolean;
  message: string;
  data: { mine: string; items: Item[] } | null;
}

// Layla (1003) owns nothing and holds 6000 coins.
const layla = { authorization: 'Bearer fixture-token-layla' };

/**
 * Sends as Layla unless `headers` carries its own `authorization`, because later spreads win. The
 * HTTP status is laid flat beside the envelope's fields, so one `toMatchObject` can check both.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { ...layla, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, ...((await reply.json()) as Omit<Reply, 'status'>) };
}

/**
 * Reads the balance over HTTP, as the app would see it, and not from the server's state.
 */
async function coins(): Promise<number> {
  const me = await call('GET', 'my-data');
  return (me.data as unknown as { my_store: { coins: number } }).my_store.coins;
}

describe('mic decorations on the stand-in', () => {
  it('charges a buy once per key, and a new key buys one more period', async () => {
    const first = await call('POST', 'mic-decors/sonar/buy', {}, { 'Idempotency-Key': 'k-1' });
    const repeat = await call('POST', 'mic-decors/sonar/buy', {}, { 'Idempotency-Key': 'k-1' });
    expect(first.status).toBe(200);
    // Equality covers `expires_at` too: a second purchase would have moved it by seven days and
    // taken another 800 coins.
    expect(repeat).toEqual(first);
    expect(await coins()).toBe(6000 - 800);
    const sonar = first.data!.items.find((i) => i.key === 'sonar')!;
    expect(sonar).toMatchObject({ owned: true, in_use: false });

    const again = await call('POST', 'mic-decors/sonar/buy', {}, { 'Idempotency-Key': 'k-2' });
    expect(await coins()).toBe(6000 - 1600);
    const extended = again.data!.items.find((i) => i.key === 'sonar')!;
    // The gap is exact, whatever time passes between the two calls, because the second period is
    // added to the stored end and not to the clock.
    expect(Date.parse(extended.expires_at!) - Date.parse(sonar.expires_at!)).toBe(7 * 24 * 3600 * 1000);
  });

  it('refuses an unknown decoration and one above the balance, charging nothing', async () => {
    const unknown = await call('POST', 'mic-decors/nothing/buy', {}, { 'Idempotency-Key': 'k-u' });
    expect(unknown).toMatchObject({ status: 404, success: false });
    // Four gold halos at 1500 spend all of her 6000 coins; the fifth is refused.
    for (const k of ['a', 'b', 'c', 'd'])
      await call('POST', 'mic-decors/gold/buy', {}, { 'Idempotency-Key': `gold-${k}` });
    expect(await coins()).toBe(0);
    // A new key makes the purchase run again; repeating `gold-d` would be a repeat of a paid
    // purchase and would not reach the balance check.
    const broke = await call('POST', 'mic-decors/gold/buy', {}, { 'Idempotency-Key': 'gold-e' });
    expect(broke).toMatchObject({ status: 422, success: false, message: 'No enough coins go recharge' });
    expect(await coins()).toBe(0);
  });

  it('wears one owned decoration at a time and takes it off', async () => {
    // Ownership is checked before wearing, so this must come before the purchase.
    expect((await call('POST', 'mic-decors/sonar/wear', { on: true })).status).toBe(422);
    await call('POST', 'mic-decors/sonar/buy', {}, { 'Idempotency-Key': 'k-s' });
    await call('POST', 'mic-decors/neon/buy', {}, { 'Idempotency-Key': 'k-n' });
    expect((await call('POST', 'mic-decors/sonar/wear', { on: true })).data!.mine).toBe('fx:sonar');
    const neon = await call('POST', 'mic-decors/neon/wear', { on: true });
    expect(neon.data!.mine).toBe('fx:neon_ring:#32E5AC');
    // Neon replaces sonar without a separate call to take sonar off, since a member has a single
    // worn slot.
    expect(neon.data!.items.filter((i) => i.in_use).map((i) => i.key)).toEqual(['neon']);
    // Rooms draw it from the seat looks of her record.
    const looks = await call('GET', 'rooms/seat-looks?ids=1003');
    expect((looks.data as unknown as Array<{ md: string }>)[0]!.md).toBe('fx:neon_ring:#32E5AC');
    expect((await call('POST', 'mic-decors/neon/wear', { on: false })).data!.mine).toBe('');
    // The text 'yes' is no boolean, and it is refused even though she still owns neon.
    expect((await call('POST', 'mic-decors/neon/wear', { on: 'yes' })).status).toBe(422);
  });
});

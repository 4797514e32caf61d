// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

interface Reply {
  status: number;
  success: boolean;
  message: string;
  data: unknown;
  paginates?: { meta: { current_page: number; last_page: number } };
}

async function call(path: string, init: RequestInit = {}, token = 'fixture-token-amira'): Promise<Reply> {
  const reply = await fetch(`${server.url}/api/${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(init.headers ?? {}),
    },
  });
  return { status: reply.status, ...((await reply.json()) as Omit<Reply, 'status'>) };
}

const reports = (query: Record<string, string>) =>
  call(`coin-reports?${new URLSearchParams(query).toString()}`);
const all = { type: 'receving', start_date: '', end_date: '', page: '1', class: '' };
const days = (reply: Reply) =>
  (reply.data as Array<{ created_at: string }>).map((r) => r.created_at.slice(0, 10));

describe('the coin records', () => {
  it.each(['type', 'start_date', 'end_date', 'page', 'class'])(
    'refuse a request without "%s"',
    async (key) => {
      const query: Record<string, string> = { ...all };
      delete query[key];
      const reply = await reports(query);
      expect([reply.status, reply.success]).toEqual([422, false]);
    },
  );

  it('page by 20 within an inclusive day range', async () => {
    const range = { ...all, start_date: '2026-11-27', end_date: '2026-12-27' };
    const first = await reports(range);
    const second = await reports({ ...range, page: '2' });
    const shown = [...days(first), ...days(second)];
    expect(days(first)).toHaveLength(20);
    expect(first.paginates?.meta.last_page).toBe(2);
    expect(shown).toContain('2026-11-27');
    expect(shown).toContain('2026-12-27');
    expect(shown.every((d) => d >= '2026-11-27' && d <= '2026-12-27')).toBe(true);
  });

  it('narrow the recharges to the agency sales with "shipping"', async () => {
    const every = await reports({ ...all, type: 'recharge' });
    const sales = await reports({ ...all, type: 'recharge', class: 'shipping' });
    expect((every.data as unknown[]).length).toBe(4);
    expect((sales.data as Array<{ class: string }>).map((r) => r.class)).toEqual(['shipping', 'shipping']);
  });
});

describe('the diamond exchange', () => {
  const exchange = (token: string, key: string) =>
    call(
      'exchange/make',
      { method: 'POST', body: JSON.stringify({ item_id: '3' }), headers: { 'Idempotency-Key': key } },
      token,
    );
  const store = async (token: string) =>
    ((await call('my-store', {}, token)).data as { my_store: { coins: number; diamonds: number } }).my_store;

  it('refuses a host and moves nothing', async () => {
    const before = await store('fixture-token-karim');
    const reply = await exchange('fixture-token-karim', 'k-host');
    expect([reply.status, reply.message]).toEqual([
      403,
      'You Can Not Exchange Diamonds Because Your Are a Host',
    ]);
    expect(await store('fixture-token-karim')).toEqual(before);
  });

  it('shows the exchange in the wallet at once and in the journal once per key', async () => {
    await exchange('fixture-token-amira', 'k-1');
    await exchange('fixture-token-amira', 'k-1');
    expect(await store('fixture-token-amira')).toMatchObject({ coins: 13000, diamonds: 240 });
    const journal = (await (await fetch(`${server.url}/__dev/wallet-journal`)).json()) as Array<{
      path: string;
    }>;
    expect(journal.filter((e) => e.path === '/api/exchange/make')).toHaveLength(1);
  });
});

describe('the records of what moved the wallet', () => {
  const first = async (type: string) =>
    ((await reports({ ...all, type })).data as Array<Record<string, unknown>>)[0];

  it('a credited purchase heads the recharge record once, however often it is credited', async () => {
    const account = '00000000-0000-4000-8000-00000000abcd';
    const sale = (await (
      await fetch(`${server.url}/__store/purchases`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account, productId: 'coins_1000' }),
      })
    ).json()) as { purchaseToken: string };
    const credit = () =>
      call('google-pay-purchased', {
        method: 'POST',
        body: JSON.stringify({ purchaseToken: sale.purchaseToken, productId: 'coins_1000' }),
      });
    const before = ((await reports({ ...all, type: 'recharge' })).data as unknown[]).length;
    expect((await credit()).success).toBe(true);
    expect((await credit()).success).toBe(true);
    expect(((await reports({ ...all, type: 'recharge' })).data as unknown[]).length).toBe(before + 1);
    expect(await first('recharge')).toMatchObject({ type: 'recharge', value: 1000, diamonds: '1000' });
  });

  it('an exchange heads the diamond record with the diamonds given and the coins got', async () => {
    await call('exchange/make', {
      method: 'POST',
      body: JSON.stringify({ item_id: '1' }),
      headers: { 'Idempotency-Key': 'k-record' },
    });
    expect(await first('givin')).toMatchObject({ type: 'givin', value: 100, diamonds: '20' });
  });

  it('every diamond record and exchange offer reads as figures, at one rate', async () => {
    const rows = (await reports({ ...all, type: 'givin' })).data as Array<{
      value: unknown;
      diamonds: unknown;
    }>;
    for (const row of rows) {
      expect(String(row.value)).toMatch(/^[1-9][0-9]*$/);
      expect(String(row.diamonds)).toMatch(/^[1-9][0-9]*$/);
    }
    const offers = (await call('exchange/list')).data as Array<{ value: number; diamonds: number }>;
    const rates = new Set(offers.map((o) => o.value / o.diamonds));
    expect(rates.size).toBe(1);
  });
});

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

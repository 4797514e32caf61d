// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import type { WalletRecordsStore } from '../../src/contract/walletRecords.js';

const server = standInPerFile();

/**
 * Layla is the member stored under id 1003, which is the key the last test writes to directly.
 */
const tokens = { amira: 'fixture-token-amira', layla: 'fixture-token-layla' };

interface Reply {
  status: number;
  body: { success?: boolean; data?: Array<Record<string, unknown>>; meta?: { total?: number } };
}

/**
 * Passing null sends no authorization header, which is how the 401 cases are made. The body is
 * parsed as JSON on refusals too, so an error answer must keep the envelope.
 */
async function get(who: keyof typeof tokens | null, path: string): Promise<Reply> {
  const headers: Record<string, string> = who ? { authorization: `Bearer ${tokens[who]}` } : {};
  const reply = await fetch(`${server.url}/api/${path}`, { headers });
  return { status: reply.status, body: (await reply.json()) as Reply['body'] };
}

describe("the caller's diamond records", () => {
  it('come 20 a page, newest first, with the total, and an empty page past the end', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => get('layla', `wallet/diamond-records?page=${n}`)),
    );
    // With 45 movements at 20 a page, page 3 starts at index 40 and holds 5. Page 4 starts at 60,
    // where the slice is empty rather than an error.
    expect(pages.map((p) => p.body.data?.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((p) => p.body.meta?.total)).toEqual([45, 45, 45, 45]);
    // Joining the pages first means the order is checked across page boundaries as well as inside
    // each page.
    const times = pages.flatMap((p) => p.body.data!.map((r) => String(r.at)));
    expect([...times].sort().reverse()).toEqual(times);
    expect(pages.flatMap((p) => p.body.data!).filter((r) => r.amount === 0)).toHaveLength(1);
  });

  // '10001' and '0' pass the digit pattern and fail the range, while '99999999999' already fails
  // the limit of six digits.
  it.each(['0', '10001', '-1', '1.5', 'abc', '99999999999'])('page %s is refused', async (page) => {
    const reply = await get('layla', `wallet/diamond-records?page=${page}`);
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
  });

  it('are empty for a member with none, and only for the signed-in', async () => {
    expect((await get('amira', 'wallet/diamond-records?page=1')).body).toMatchObject({
      data: [],
      meta: { total: 0 },
    });
    expect((await get('amira', 'wallet/withdrawals')).body.data).toEqual([]);
    expect((await get(null, 'wallet/withdrawals')).status).toBe(401);
    expect((await get(null, 'wallet/diamond-records?page=1')).status).toBe(401);
  });
});

describe("the caller's withdrawal requests", () => {
  it('are hers, newest first, and at most the newest 100', async () => {
    const seeded = (await get('layla', 'wallet/withdrawals')).body.data!;
    // 'Paid' and 'paid' both come back as stored: the route does not normalise the status.
    expect(seeded.map((r) => r.status)).toEqual(['Paid', 'paid', 'rejected']);
    const store = server.ctx.state.fixture<WalletRecordsStore>('walletRecords');
    // Ids run from 1000 down to 851, so the front is the newest. The route cuts the list without
    // sorting it, and the expected hundred are 1000 to 901.
    const many = Array.from({ length: 150 }, (_, i) => ({ ...seeded[0]!, id: 1000 - i }));
    store.requests['1003'] = many as unknown as WalletRecordsStore['requests'][string];
    const shown = (await get('layla', 'wallet/withdrawals')).body.data!;
    expect(shown).toHaveLength(100);
    expect(shown[0]!.id).toBe(1000);
  });
});

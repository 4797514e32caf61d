// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', layla: 'fixture-token-layla' };
type Reel = {
  id: number;
  likes_exists: boolean;
  likes_count: number;
  user: { id: number; is_follow: boolean };
};

/**
 * Sends a request as one of the fixture members and merges the status with the reply's envelope,
 * so a test can read status, data and paginates from one object.
 */
async function call(who: keyof typeof tokens, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await reply.json()) as {
    data: unknown;
    paginates?: { meta: { current_page: number; last_page: number } };
  };
  return { status: reply.status, ...json };
}

describe('the reels of the stand-in', () => {
  it('For You is newest first, in pages; Following holds only followed members', async () => {
    const first = await call('amira', 'GET', 'reals?filter=null&page=1');
    const ids = (first.data as Reel[]).map((r) => r.id);
    // Sorts a copy, since sorting ids itself would make the comparison pass whatever order the
    // server sent.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.paginates?.meta.last_page).toBeGreaterThan(1);
    const following = (await call('amira', 'GET', 'reals?filter=following&page=1')).data as Reel[];
    // Needed before the next check, because every() is true for an empty list.
    expect(following.length).toBeGreaterThan(0);
    expect(following.every((r) => r.user.id === 1002 && r.user.is_follow)).toBe(true);
  });

  it("a like is each caller's own and toggles", async () => {
    const liked = async (who: keyof typeof tokens) =>
      ((await call(who, 'GET', 'reals/802')).data as Reel).likes_exists;
    await call('amira', 'POST', 'reals/802/like');
    expect([await liked('amira'), await liked('layla')]).toEqual([true, false]);
    // The second like takes the first one back, which also leaves reel 802 as this test found it.
    await call('amira', 'POST', 'reals/802/like');
    expect(await liked('amira')).toBe(false);
  });

  it('only the author deletes or edits a reel; an unknown reel is 404', async () => {
    // The refused calls come first because the author's delete at the end removes reel 813, and
    // after that each lookup of it gives 404.
    expect((await call('layla', 'DELETE', 'reals/813')).status).toBe(403);
    expect((await call('layla', 'POST', 'reals-update/813', { description: 'x' })).status).toBe(403);
    expect((await call('amira', 'POST', 'reals-update/813', { description: 'Sunset' })).status).toBe(200);
    expect((await call('amira', 'DELETE', 'reals/813')).status).toBe(200);
    expect((await call('amira', 'GET', 'reals/813')).status).toBe(404);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/**
 * Layla is the default caller. The body decides the method: without one the call is a GET, with
 * one a POST.
 */
async function call(path: string, body?: unknown, token = 'fixture-token-layla') {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, ...((await reply.json()) as { data: unknown; paginates?: unknown }) };
}

describe('the rankings', () => {
  // Every row has one field wrong: a class or type outside the range, an `is_home` of 2, a class
  // sent as a number, or no class at all.
  it.each([
    [{ class: '4', type: '1', is_home: '0' }],
    [{ class: '1', type: '0', is_home: '0' }],
    [{ class: '1', type: '1', is_home: '2' }],
    [{ class: 1, type: '1', is_home: '0' }],
    [{ type: '1', is_home: '0' }],
  ])('refuses %j', async (body) => expect((await call('ranking', body)).status).toBe(422));

  it('ranks the rooms with their rooms, Karim locked and Layla without one', async () => {
    const { data } = await call('ranking', { class: '3', type: '2', is_home: '0' });
    const { top } = data as {
      top: Array<{ user_id: number; room: { id: number; password_status: boolean } | null }>;
    };
    // The array pins the order as well as the rooms; a member without a room must still be ranked,
    // with a null room.
    expect(top.map((e) => [e.user_id, e.room?.id ?? null, e.room?.password_status ?? null])).toEqual([
      [1002, 77, true],
      [1001, 55, false],
      [1003, null, null],
    ]);
  });

  it('lists the agencies best first, 77 first this month and none today; the games day is empty', async () => {
    const month = await call('ranking', { class: '5', type: '3', is_home: '0' });
    expect((month.data as Array<{ id: number }>).map((a) => a.id)).toEqual([77, 1, 5, 8, 9]);
    expect((await call('ranking', { class: '5', type: '1', is_home: '0' })).data).toEqual([]);
    expect((await call('ranking', { class: '6', type: '1', is_home: '1' })).data).toMatchObject({
      top: [],
      other: [],
    });
  });
});

describe('the meet lists', () => {
  // These are refused, not rounded or moved to page one; the last case is a page parameter present
  // but empty.
  it.each(['0', '-1', 'abc', '1.5', ''])('refuse the page %j', async (pageNo) => {
    expect((await call(`users/online?page=${pageNo}`)).status).toBe(422);
    expect((await call(`profile/users?page=${pageNo}`)).status).toBe(422);
  });

  it('page two at a time, both lists without the viewer, marks from her relations', async () => {
    const online = await call('users/online?page=1', undefined, 'fixture-token-amira');
    // On arrays `toMatchObject` also checks the length, so page one holds exactly these two and
    // Amira herself is absent.
    expect(online.data).toMatchObject([
      { id: 1002, is_follow: true, is_friend: true },
      { id: 1003, is_follow: false },
    ]);
    expect(online.paginates).toEqual({ meta: { current_page: 1, last_page: 2 } });
    const ids = async (n: number) =>
      ((await call(`profile/users?page=${n}`)).data as Array<{ id: number }>).map((u) => u.id);
    // Two members to a page fill pages one and two; page three lies past the end and must add
    // nothing. Layla, 1003, is missing as the viewer.
    expect([...(await ids(1)), ...(await ids(2)), ...(await ids(3))]).toEqual([1001, 1002, 1004, 1007]);
  });
});

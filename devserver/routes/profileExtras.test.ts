// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

/** Read loosely: each test looks at the few keys it checks. */
type Reply = Record<string, unknown> & {
  length: number;
  seats: number;
  wares: unknown;
  my_store: { coins: number };
};

const amira = { authorization: 'Bearer fixture-token-amira' };

async function call(path: string, init: RequestInit = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    ...init,
    headers: { ...amira, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  return {
    status: reply.status,
    ...((await reply.json()) as { success: boolean; message: string; data: Reply }),
  };
}
const seats = async () => (await call('cp-profile?user_id=1001')).data.seats as number;
const coins = async () => (await call('my-data')).data.my_store.coins as number;
const buy = (key: string, wareId = '7') =>
  call('buy-sets', {
    method: 'POST',
    body: JSON.stringify({ ware_id: wareId }),
    headers: { 'Idempotency-Key': key },
  });

describe('the stand-in relations', () => {
  it('a seat is paid once per key, however often the purchase is resent', async () => {
    const [before, money] = [await seats(), await coins()];
    expect((await buy('k1')).success).toBe(true);
    expect((await buy('k1')).success).toBe(true);
    expect(await seats()).toBe(before + 1);
    expect(await coins()).toBe(money - 500);
    expect((await buy('k2', '99')).status).toBe(422);
    expect(await seats()).toBe(before + 1);
  });

  it('only one’s own relations carry the seat offer; a bad id is refused', async () => {
    expect((await call('cp-profile?user_id=1001')).data.wares).toMatchObject({ id: 7, price: 500 });
    expect((await call('cp-profile?user_id=1002')).data.wares).toBeNull();
    expect((await call('cp-profile?user_id=1/..')).status).toBe(422);
  });

  it('a repeated follow keeps one relation, and no one follows themselves', async () => {
    const followings = async () => (await call('my-data')).data.number_of_followings as number;
    const follow = (userId: string) =>
      call('relations/follow', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
    expect(await followings()).toBe(1);
    expect((await follow('1002')).status).toBe(200);
    expect((await follow('1002')).status).toBe(200);
    expect(await followings()).toBe(1);
    expect((await call('users/1002')).data.number_of_fans).toBe(1);
    expect((await follow('1001')).status).toBe(422);
    expect(await followings()).toBe(1);
  });
});

describe('the stand-in relations on both sides', () => {
  const as = (token: string) => ({ authorization: `Bearer fixture-token-${token}` });
  const post = (who: string, path: string, userId: number) =>
    call(path, { method: 'POST', body: JSON.stringify({ user_id: userId }), headers: as(who) });
  const ids = async (who: string, type: string) =>
    (
      (await call(`relations?keywords=&type=${type}&page=1`, { headers: as(who) })).data as unknown as Array<{
        id: number;
      }>
    ).map((u) => u.id);
  /** Each side's lists and counters, and how each sees the other on their page. */
  async function both() {
    const amiraSide = {
      following: await ids('amira', '1'),
      followers: await ids('amira', '2'),
      friends: await ids('amira', '3'),
      requests: await ids('amira', '6'),
    };
    const karimSide = {
      following: await ids('karim', '1'),
      followers: await ids('karim', '2'),
      friends: await ids('karim', '3'),
      requests: await ids('karim', '6'),
    };
    const karimSeen = (await call('users/1002', { headers: as('amira') })).data;
    const amiraSeen = (await call('users/1001', { headers: as('karim') })).data;
    return { amiraSide, karimSide, karimSeen, amiraSeen };
  }

  it('the seeded friends see each other as friends from both pages', async () => {
    const s = await both();
    expect(s.amiraSide).toEqual({ following: [1002], followers: [1002], friends: [1002], requests: [] });
    expect(s.karimSide).toEqual({ following: [1001], followers: [1001], friends: [1001], requests: [] });
    expect(s.amiraSeen).toMatchObject({ is_follow: true, is_followed: true, is_friend: true });
    expect(s.amiraSeen).toMatchObject({ number_of_followings: 1, number_of_fans: 1, number_of_friends: 1 });
  });

  it('an unfollow, a follow and a follow back agree on both sides, with the request in between', async () => {
    await post('amira', 'relations/un-follow', 1002);
    let s = await both();
    expect(s.amiraSide).toEqual({ following: [], followers: [1002], friends: [], requests: [1002] });
    expect(s.karimSide).toEqual({ following: [1001], followers: [], friends: [], requests: [] });
    expect(s.amiraSeen).toMatchObject({ is_follow: true, is_followed: false, number_of_followings: 0 });

    await post('karim', 'relations/un-follow', 1001);
    await post('karim', 'relations/follow', 1001);
    s = await both();
    expect(s.amiraSide.requests).toEqual([1002]);
    expect(s.karimSide.following).toEqual([1001]);

    await post('amira', 'relations/follow', 1002);
    s = await both();
    expect(s.amiraSide).toEqual({ following: [1002], followers: [1002], friends: [1002], requests: [] });
    expect(s.karimSide).toEqual({ following: [1001], followers: [1001], friends: [1001], requests: [] });
  });

  it('a block ends the relations on both sides, and no follow crosses it', async () => {
    await post('karim', 'black_list/add', 1001);
    const s = await both();
    for (const side of [s.amiraSide, s.karimSide]) {
      expect(side).toEqual({ following: [], followers: [], friends: [], requests: [] });
    }
    expect(s.karimSeen).toMatchObject({ is_follow: false, is_friend: false, number_of_friends: 0 });
    expect((await post('amira', 'relations/follow', 1002)).status).toBe(403);
    expect((await post('karim', 'black_list/add', 1002)).status).toBe(422);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

/**
 * The tests count on the seeded relations being there at the start of every one of them: the block
 * test ends the friendship of 1001 and 1002 that the later offer test needs, and the cancel test
 * ends the main pair that the ladder and ranking test reads again.
 */
const server = standInPerFile();

/** Read loosely: each test looks at the few keys it checks. */
type Reply = Record<string, unknown> & {
  /**
   * Needed because the confessions test reads the length of a reply whose data is really an array.
   */
  length: number;
  seats: number;
  wares: unknown;
  my_store: { coins: number };
};

/**
 * The default caller, member 1001; a test acts as somebody else by passing its own authorization
 * header, which replaces this one.
 */
const amira = { authorization: 'Bearer fixture-token-amira' };

async function call(path: string, init: RequestInit = {}) {
  // `init` has to be spread before `headers`: the other way round, a test that passes one header
  // of its own would lose the token and the content type.
  const reply = await fetch(`${server.url}/api/${path}`, {
    ...init,
    headers: { ...amira, 'content-type': 'application/json', ...(init.headers ?? {}) },
  });
  // The HTTP status sits beside the envelope's own fields because the two can disagree: an offer
  // without enough coins answers 200 with success false.
  return {
    status: reply.status,
    ...((await reply.json()) as { success: boolean; message: string; data: Reply }),
  };
}
const seats = async () => (await call('cp-profile?user_id=1001')).data.seats as number;
const coins = async () => (await call('my-data')).data.my_store.coins as number;
/**
 * Ware 7 is the seeded seat offer at 500 coins. The key is a parameter so that a test can choose
 * between a resend (same key) and a new purchase.
 */
const buy = (key: string, wareId = '7') =>
  call('buy-sets', {
    method: 'POST',
    body: JSON.stringify({ ware_id: wareId }),
    headers: { 'Idempotency-Key': key },
  });

describe('the stand-in relations', () => {
  it('a seat is paid once per key, however often the purchase is resent', async () => {
    // Both figures are read from the server first, so the assertions below check differences and
    // survive a change of the seeded amounts.
    const [before, money] = [await seats(), await coins()];
    expect((await buy('k1')).success).toBe(true);
    // The same key and body again must report success without a second charge: one seat more and
    // 500 coins less, not two and 1000.
    expect((await buy('k1')).success).toBe(true);
    expect(await seats()).toBe(before + 1);
    expect(await coins()).toBe(money - 500);
    // A new key makes the route judge the purchase afresh, so this refusal comes from the unknown
    // ware 99 and not from the outcome stored for k1.
    expect((await buy('k2', '99')).status).toBe(422);
    expect(await seats()).toBe(before + 1);
  });

  it('only one’s own relations carry the seat offer; a bad id is refused', async () => {
    expect((await call('cp-profile?user_id=1001')).data.wares).toMatchObject({ id: 7, price: 500 });
    expect((await call('cp-profile?user_id=1002')).data.wares).toBeNull();
    // The id reaches the route as text with a slash and dots in it; it must fail the digits check
    // before it is used as a key into the profiles.
    expect((await call('cp-profile?user_id=1/..')).status).toBe(422);
  });

  it('a repeated follow keeps one relation, and no one follows themselves', async () => {
    const followings = async () => (await call('my-data')).data.number_of_followings as number;
    const follow = (userId: string) =>
      call('relations/follow', { method: 'POST', body: JSON.stringify({ user_id: userId }) });
    // The seed already has 1001 following 1002, so both follows below are repeats and the counter
    // must stay at 1.
    expect(await followings()).toBe(1);
    expect((await follow('1002')).status).toBe(200);
    expect((await follow('1002')).status).toBe(200);
    expect(await followings()).toBe(1);
    // The other side is checked too: a duplicate stored relation could show up as a second fan of
    // 1002.
    expect((await call('users/1002')).data.number_of_fans).toBe(1);
    expect((await follow('1001')).status).toBe(422);
    expect(await followings()).toBe(1);
  });
});

describe('the stand-in relations on both sides', () => {
  const as = (token: string) => ({ authorization: `Bearer fixture-token-${token}` });
  const post = (who: string, path: string, userId: number) =>
    call(path, { method: 'POST', body: JSON.stringify({ user_id: userId }), headers: as(who) });
  // The list is chosen by number: 1 following, 2 followers, 3 friends, 6 requests. The cast goes
  // through `unknown` because `Reply` does not describe an array.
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
    // Each page is fetched with the other member's token, since the follow flags depend on who is
    // looking.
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
    // Karim still follows Amira, so 1002 stays among her followers and also turns into a request,
    // a follow she has not returned. Karim's side has no request, as nobody follows him now.
    expect(s.amiraSide).toEqual({ following: [], followers: [1002], friends: [], requests: [1002] });
    expect(s.karimSide).toEqual({ following: [1001], followers: [], friends: [], requests: [] });
    // The flags are read from the viewer's side: Karim follows Amira, hence `is_follow`, and she
    // no longer follows him, hence `is_followed` false.
    expect(s.amiraSeen).toMatchObject({ is_follow: true, is_followed: false, number_of_followings: 0 });

    // Dropping and renewing the follow must bring the request back exactly once.
    await post('karim', 'relations/un-follow', 1001);
    await post('karim', 'relations/follow', 1001);
    s = await both();
    expect(s.amiraSide.requests).toEqual([1002]);
    expect(s.karimSide.following).toEqual([1001]);

    // Following back answers the request: it leaves the list and the friendship returns on both
    // sides.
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
    // Karim did the blocking, yet it is Amira's follow that is refused, so the block holds against
    // the blocked member as well. The next line has Karim, 1002, trying to block himself.
    expect((await post('amira', 'relations/follow', 1002)).status).toBe(403);
    expect((await post('karim', 'black_list/add', 1002)).status).toBe(422);
  });
});

describe('the stand-in couple relations', () => {
  const as = (token: string) => ({ authorization: `Bearer fixture-token-${token}` });
  const offer = (who: string, userId: string, kind: string, key: string) =>
    call('make-cp-request', {
      method: 'POST',
      body: JSON.stringify({ user_id: userId, cp_relation_id: kind }),
      headers: { ...as(who), 'Idempotency-Key': key },
    });
  // The body is passed whole so that a test can leave `user_id` out altogether.
  const cancel = (who: string, body: object, key: string) =>
    call('cancel-cp', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { ...as(who), 'Idempotency-Key': key },
    });
  const coinsOf = async (who: string) => (await call('my-data', { headers: as(who) })).data.my_store.coins;
  const profileOf = async (id: string) =>
    (await call(`cp-profile?user_id=${id}`)).data as unknown as {
      main_cp: { user: { id: number } } | null;
      remaining_cp: Array<{ user: { id: number }; relation: { type: string } }>;
    };

  it('an offer goes to a friend only, of a known kind, once per pair and kind, and is paid once per key', async () => {
    const before = await coinsOf('amira');
    // Every attempt has a key of its own, so no stored refusal can answer for the next case. In
    // turn: oneself, a member who is no friend, an unknown kind.
    expect((await offer('amira', '1001', '3', 'o0')).status).toBe(422);
    expect((await offer('amira', '1004', '3', 'o1')).status).toBe(403);
    expect((await offer('amira', '1002', '9', 'o2')).status).toBe(422);
    // Both have a main pair already: no love offer.
    expect((await offer('amira', '1002', '1', 'o3')).status).toBe(409);
    expect((await offer('amira', '1002', '3', 'o4')).success).toBe(true);
    expect((await offer('amira', '1002', '3', 'o4')).success).toBe(true);
    expect(await coinsOf('amira')).toBe(before - 500);
    // The new key gets past the replay, so it is the offer still waiting from o4 that refuses this
    // one, and no coins move.
    expect((await offer('amira', '1002', '3', 'o5')).status).toBe(409);
    expect(await coinsOf('amira')).toBe(before - 500);
  });

  it('a shortfall is refused with success false, and nothing is sent', async () => {
    // Karim holds 300 coins; the special friend costs 500.
    const refused = await offer('karim', '1001', '3', 'k1');
    expect([refused.status, refused.success, refused.message]).toEqual([200, false, 'Not enough coins.']);
    expect(await coinsOf('karim')).toBe(300);
  });

  it('a cancel pays the applicant’s price to the partner once per key and ends the pair on both sides', async () => {
    expect((await cancel('amira', {}, 'c0')).status).toBe(422);
    expect((await cancel('amira', { user_id: '1004' }, 'c1')).status).toBe(404);
    const [amira, karim] = [await coinsOf('amira'), await coinsOf('karim')];
    expect((await cancel('amira', { user_id: '1002' }, 'c2')).success).toBe(true);
    expect((await cancel('amira', { user_id: '1002' }, 'c2')).success).toBe(true);
    // Two calls with one key move the 3000 once, and what Amira loses is what Karim gains.
    expect([await coinsOf('amira'), await coinsOf('karim')]).toEqual([amira - 3000, karim + 3000]);
    expect((await profileOf('1001')).main_cp).toBeNull();
    expect((await profileOf('1002')).main_cp).toBeNull();
    // Under a new key the route looks again and finds no pair left to end.
    expect((await cancel('amira', { user_id: '1002' }, 'c3')).status).toBe(404);
  });

  it('the ladders mark what the caller reached; the rankings and the wall answer by their rules', async () => {
    const ladder = (await call('cp-levels-gifts')).data as unknown as Array<{ level: number; have: boolean }>;
    // Without a type the love ladder is answered; the first two of its eight steps lie within the
    // level of Amira's main pair.
    expect(ladder.map((l) => l.have)).toEqual([true, true, false, false, false, false, false, false]);
    expect((await call('cp-levels-gifts?type=brother')).status).toBe(422);
    const day = (await call('cp-ranking?type=1&relationType=lovely')).data as unknown as {
      firstThree: unknown[];
      remain: unknown[];
      user: { id: number; other: { id: number } };
    };
    // The ten pairs are split into three and seven, so the sum shows that none is lost or doubled
    // at the cut.
    expect(day.firstThree.length + day.remain.length).toBe(10);
    expect(day.user).toMatchObject({ id: 1001, other: { id: 1002 } });
    expect((await call('cp-ranking?type=4&relationType=lovely')).status).toBe(422);
    expect((await call('cp-ranking?type=1&relationType=3')).status).toBe(422);
    expect((await call('cp-confessions?user_id=1001')).data.length).toBe(3);
    expect((await call('cp-confessions?user_id=x')).status).toBe(422);
  });
});

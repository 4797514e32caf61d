// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { realtimeHub } from '../realtime/hubRegistry.js';

/**
 * The requests go to this server over HTTP, while realtime events are read straight from its
 * context. Balances are compared with a reading taken earlier in the same test, so the cases don't
 * depend on fixed starting amounts.
 */
const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
type Who = keyof typeof tokens;

/**
 * Sends JSON as one of the fixture users, or without an authorization header when who is null.
 * Extra headers are spread last, which is how a test adds its idempotency key. The HTTP status is
 * returned beside the fields of the reply body, so one toMatchObject can check both.
 */
async function post(path: string, body: unknown, who: Who | null, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}),
      'content-type': 'application/json',
      ...headers,
    },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { success: boolean; message: string; data: Record<string, unknown> };
  return { status: reply.status, ...json };
}

// Room 55 belongs to Amira (1001); Karim is 1002 (300 coins), Layla 1003 (6000 coins).
const enter = (who: Who, room = '55') => post('rooms/enter_room', { room_id: room, room_pass: null }, who);
/**
 * Reads the balance through the public store route, as a client would see it. Number accepts the
 * amount whether the reply carries it as text or as a number.
 */
async function coins(who: Who): Promise<number> {
  const reply = await fetch(`${server.url}/api/my-store`, {
    headers: { authorization: `Bearer ${tokens[who]}` },
  });
  return Number(((await reply.json()) as { data: { my_store: { coins: unknown } } }).data.my_store.coins);
}

describe('the room heartbeat', () => {
  it('is answered with the account uuid while the member is in the room, and refused otherwise', async () => {
    expect((await post('rooms/heartbeat', { room_id: 55 }, null)).status).toBe(401);
    // Karim has a valid token but has not entered yet, so this is 403, unlike the 401 for a
    // request with no user.
    expect((await post('rooms/heartbeat', { room_id: '55' }, 'karim')).status).toBe(403);
    await enter('karim');
    const beat = await post('rooms/heartbeat', { room_id: '55' }, 'karim');
    // The room id goes out as the string '55' and must come back as the number 55.
    expect(beat).toMatchObject({ status: 200, success: true, data: { room_id: 55, uuid: '100200' } });
    await post('rooms/quit_room', { room_id: '55' }, 'karim');
    // Leaving ends the right to beat: the same request that got 200 a moment ago is refused.
    expect((await post('rooms/heartbeat', { room_id: '55' }, 'karim')).status).toBe(403);
  });

  // An unknown id, an id with trailing text, an empty string and null must all end as 404. In
  // particular '55; drop' must not be read as room 55.
  it.each([['999'], ['55; drop'], [''], [null]])(
    'answers room %j with a refusal and no beat',
    async (room) => {
      const reply = await post('rooms/heartbeat', { room_id: room }, 'amira');
      expect([reply.status, reply.success]).toEqual([404, false]);
    },
  );
});

describe("the room's own ranking", () => {
  it('lists the charm of the room by rank, with my own entry, and checks its kind and period', async () => {
    await post('charisma/change-status', { room_id: '55', status: 1 }, 'amira');
    await enter('layla');
    await enter('karim');
    const gifts = await (
      await fetch(`${server.url}/api/gifts?type=1`, { headers: { authorization: `Bearer ${tokens.layla}` } })
    ).json();
    // Takes whichever gift is listed first, so the test names no price and later checks the total
    // only against its own text form.
    const gift = (gifts as { data: Array<{ id: number }> }).data[0]!;
    // One gift feeds both rankings: Karim received it and leads type 1, while Layla paid for it
    // and leads type 3.
    await post('gifts/send', { room_id: '55', id: gift.id, toUid: '1002', num: 1 }, 'layla');
    const charm = await post('ranking/one-room', { type: '1', class: '1', roomId: '55' }, 'karim');
    expect(charm.status).toBe(200);
    expect(charm.data.top).toEqual([
      expect.objectContaining({ rank: 1, user: expect.objectContaining({ id: 1002 }) }),
    ]);
    expect(charm.data.me).toMatchObject({ rank: 1 });
    const [first] = charm.data.top as Array<{ total: number }>;
    expect(first).toMatchObject({ user_id: 1002, exp: String(first!.total) });
    // Wealth is what was sent in the room: Layla's coins, not Karim's, so Karim's own row is empty.
    const wealth = await post('ranking/one-room', { type: '3', class: '2', roomId: '55' }, 'karim');
    // The only row sits in top, so both lists for the remaining rows are empty.
    expect(wealth.data).toMatchObject({ others: [], other: [], me: null, user: null });
    expect(wealth.data.top).toEqual([expect.objectContaining({ rank: 1, user_id: 1003 })]);
    // Each body has one bad field and is otherwise like the accepted one, so the status belongs to
    // that field: 422 for the kind or the period, 404 for the room.
    for (const [body, status] of [
      [{ type: '4', class: '1', roomId: '55' }, 422],
      [{ type: '1', class: '3', roomId: '55' }, 422],
      [{ type: '1', class: '1', roomId: '404' }, 404],
    ] as const)
      expect((await post('ranking/one-room', body, 'karim')).status).toBe(status);
  });
});

describe('the yellow banner', () => {
  it('costs 100 coins once per key and tells every user of the app, with the room to enter', async () => {
    await enter('layla');
    const before = await coins('layla');
    const banners = () => realtimeHub(server.ctx).published('room.comment.event');
    // Remembers how many events the channel already holds, so the slice below sees only what this
    // test caused.
    const seen = banners().length;
    const key = { 'idempotency-key': 'banner-1' };
    const sent = await post('rooms/yellow-banner', { room_id: '55', message: ' hello all ' }, 'layla', key);
    expect(sent).toMatchObject({ status: 200, success: true });
    // The repeat with the same key is answered with 200 as well; the balance and the event count
    // below show that it neither charged nor announced again.
    expect(
      (await post('rooms/yellow-banner', { room_id: '55', message: ' hello all ' }, 'layla', key)).status,
    ).toBe(200);
    expect(await coins('layla')).toBe(before - 100);
    const events = banners().slice(seen);
    expect(events).toHaveLength(1);
    // The line was sent with a space at each end and must be announced trimmed.
    expect(JSON.parse(events[0]!.data)).toMatchObject({
      messageContent: { uId: 1003, umsg: 'hello all', room: { id: 55, owner: { id: 1001 } }, ps: false },
    });
  });

  // The entered flag keeps the causes apart: Karim stays outside and gets 403, while Layla is in
  // room 55 for the other rows, so those fail on the text or on the unknown room. The 101
  // characters are one over the limit named in the label.
  it.each([
    ['not in the room', 'karim', { room_id: '55', message: 'hi' }, false, 403],
    ['an empty line', 'layla', { room_id: '55', message: '   ' }, true, 422],
    ['a line over 100 characters', 'layla', { room_id: '55', message: 'x'.repeat(101) }, true, 422],
    ['an unknown room', 'layla', { room_id: '4040', message: 'hi' }, true, 404],
  ] as const)('refuses %s and spends nothing', async (_label, who, body, entered, status) => {
    if (entered) await enter(who);
    const before = await coins(who);
    expect((await post('rooms/yellow-banner', body, who)).status).toBe(status);
    expect(await coins(who)).toBe(before);
  });
});

describe("a single live's special bar", () => {
  it('is priced by the keys, takes a live line of up to 199 characters once per key, and refuses longer ones', async () => {
    const price = await post(
      'config/keys-values',
      { keys: ['special_bar_coin'], 'enable-special': 1 },
      'layla',
    );
    // The price arrives as text and matches the 100 coins the balance loses below.
    expect(price.data).toMatchObject({ special_bar_coin: '100' });
    await enter('layla', '1102');
    const before = await coins('layla');
    const key = { 'idempotency-key': 'live-banner-1' };
    // The longest line that passes here; room 55 already refuses 101 characters, so the limit
    // depends on the room.
    const line = 'y'.repeat(199);
    expect((await post('rooms/yellow-banner', { room_id: '1102', message: line }, 'layla', key)).status).toBe(
      200,
    );
    expect((await post('rooms/yellow-banner', { room_id: '1102', message: line }, 'layla', key)).status).toBe(
      200,
    );
    expect(await coins('layla')).toBe(before - 100);
    const longer = { room_id: '1102', message: 'y'.repeat(200) };
    // Uses a new key, so the 422 is a fresh decision on 200 characters and not a replay of the
    // earlier reply.
    expect(
      (await post('rooms/yellow-banner', longer, 'layla', { 'idempotency-key': 'live-banner-2' })).status,
    ).toBe(422);
    expect(await coins('layla')).toBe(before - 100);
  });
});

describe('lucky boxes', () => {
  it('take the coins from the sender once and give each opener one share until the box is empty', async () => {
    for (const who of ['amira', 'karim', 'layla'] as const) await enter(who);
    const before = await coins('layla');
    const key = { 'idempotency-key': 'box-1' };
    const sent = await post('box/send', { box_id: 1, room_id: '55', users_num: '5' }, 'layla', key);
    expect(sent).toMatchObject({ status: 200, data: { coins: 100, users_num: '5', type: 'normal' } });
    expect(Date.parse(String(sent.data.end_time))).toBeGreaterThan(Date.now());
    // Repeating the send under its key must return the same box id, which shows that no second box
    // was made.
    expect((await post('box/send', { box_id: 1, room_id: '55', users_num: '5' }, 'layla', key)).data.id).toBe(
      sent.data.id,
    );
    expect(await coins('layla')).toBe(before - 100);

    const karimBefore = await coins('karim');
    const opened = await post('box/pickup', { bid: String(sent.data.id) }, 'karim');
    // 100 coins among 5 openers makes 20 for each.
    expect(opened.data).toEqual({ type: 'coins', coins: 20, is_win: true });
    expect(await coins('karim')).toBe(karimBefore + 20);
    // No key is sent with either pickup, so the refusal comes from the box knowing its openers and
    // not from a replayed reply.
    expect((await post('box/pickup', { bid: String(sent.data.id) }, 'karim')).status).toBe(422);
  });

  // The last row asks for an opener count that box 2 accepts, as the super box test shows, so it
  // is the price of 1000 against Karim's 300 coins that fails.
  it.each([
    ['an opener count the box does not offer', { box_id: 1, room_id: '55', users_num: '7' }, 422],
    ['an unknown box', { box_id: 99, room_id: '55', users_num: '5' }, 404],
    ['a box dearer than the balance', { box_id: 2, room_id: '55', users_num: '10' }, 422],
  ] as const)('refuses %s and spends nothing', async (_label, body, status) => {
    await enter('karim');
    const before = await coins('karim');
    expect((await post('box/send', body, 'karim')).status).toBe(status);
    expect(await coins('karim')).toBe(before);
  });

  it("draws a super box at its end among those who registered, and tells the room on the server's event", async () => {
    for (const who of ['amira', 'karim', 'layla'] as const) await enter(who);
    const sent = await post('box/send', { box_id: 2, room_id: '55', users_num: '10' }, 'amira', {
      'idempotency-key': 'super-1',
    });
    const id = Number(sent.data.id);
    // Takes the newest event on the channel; its data is an array holding one box.
    const announced = realtimeHub(server.ctx).published('super-lucky-box-chanel');
    expect(JSON.parse(String(announced.at(-1)?.data))).toEqual([
      expect.objectContaining({ boxUId: id, coins: 1000, room: expect.objectContaining({ id: 55 }) }),
    ]);
    const before = await coins('karim');
    // Picking up a super box only registers the member. Karim is the only one to do so, which
    // makes him the certain winner and keeps chance out of the test.
    expect((await post('box/pickup', { bid: String(id) }, 'karim')).data).toEqual({
      type: 'super',
      coins: 0,
      is_win: false,
    });
    expect(await coins('karim')).toBe(before);
    // Counted just before the box ends, so the winner and hide messages found later must come from
    // the draw.
    const room = realtimeHub(server.ctx).published('private-sig-55').length;
    const ended = await fetch(`${server.url}/__dev/boxes/${id}/end`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(ended.status).toBe(200);
    expect(await coins('karim')).toBe(before + 1000);
    const told = realtimeHub(server.ctx)
      .published('private-sig-55')
      .slice(room)
      .map((e) => String(e.data));
    expect(told.some((d) => d.includes('winnerLuckyBox') && d.includes('1002'))).toBe(true);
    expect(told.some((d) => d.includes('hideluckybox'))).toBe(true);
    // Once drawn, the box is gone even for a member who never registered.
    expect((await post('box/pickup', { bid: String(id) }, 'layla')).status).toBe(404);
  });

  it('is opened only by members of its room', async () => {
    await enter('layla');
    const sent = await post('box/send', { box_id: 1, room_id: '55', users_num: '5' }, 'layla');
    // Karim has not entered room 55, so an existing box gives 403, while the unknown id on the
    // next line gives 404.
    expect((await post('box/pickup', { bid: String(sent.data.id) }, 'karim')).status).toBe(403);
    expect((await post('box/pickup', { bid: '777777' }, 'karim')).status).toBe(404);
  });
});

describe('red envelopes', () => {
  // Lists the open envelopes of room 55 as Karim sees them, typed with just the fields the test
  // reads.
  const room = async () =>
    (await (
      await fetch(`${server.url}/api/red-packet/room/55`, {
        headers: { authorization: `Bearer ${tokens.karim}` },
      })
    ).json()) as { data: Array<{ id: number; taken: number; shares: number }> };

  it('debit once per key, pay one share per member and give the rest back at the end', async () => {
    for (const who of ['amira', 'karim', 'layla'] as const) await enter(who);
    const amiraBefore = await coins('amira');
    const key = { 'idempotency-key': 'rp-1' };
    const sent = await post('red-packet/send', { room_id: '55', coins: 500, shares: 5 }, 'amira', key);
    expect(sent).toMatchObject({ status: 200, data: { coins: 500, shares: 5, taken: 0 } });
    expect(String(sent.data.end_time)).toMatch(/Z$/);
    expect(
      (await post('red-packet/send', { room_id: '55', coins: 500, shares: 5 }, 'amira', key)).data.id,
    ).toBe(sent.data.id);
    expect(await coins('amira')).toBe(amiraBefore - 500);
    const id = Number(sent.data.id);
    const karimBefore = await coins('karim');
    const claim = { 'idempotency-key': 'claim-1' };
    expect((await post('red-packet/claim', { id }, 'karim', claim)).data).toEqual({
      is_win: true,
      coins: 100,
    });
    // The same key repeats the winning reply without paying again. The claim after it has no key,
    // reaches the envelope itself and is refused because Karim is already among its claimers.
    expect((await post('red-packet/claim', { id }, 'karim', claim)).data).toEqual({
      is_win: true,
      coins: 100,
    });
    expect((await post('red-packet/claim', { id }, 'karim')).status).toBe(422);
    expect(await coins('karim')).toBe(karimBefore + 100);
    expect((await room()).data.find((e) => e.id === id)).toMatchObject({ taken: 1 });
    await fetch(`${server.url}/__dev/red-packets/${id}/end`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // Amira paid 500 and got back the four unclaimed shares of 100, so she is down by only the 100
    // Karim took. The end route settles before it replies, so the balance can be read straight
    // away.
    expect(await coins('amira')).toBe(amiraBefore - 100);
    expect((await room()).data.map((e) => e.id)).not.toContain(id);
  });

  // Karim enters room 55 only, so the row for room 77 fails on membership; an unknown room would
  // have given 404. The share counts 0 and 101 lie on either side of the accepted range.
  it.each([
    ['an amount not offered', { room_id: '55', coins: 300, shares: 5 }, 422],
    ['no shares', { room_id: '55', coins: 500, shares: 0 }, 422],
    ['too many shares', { room_id: '55', coins: 500, shares: 101 }, 422],
    ['more than the balance', { room_id: '55', coins: 1000, shares: 5 }, 422],
    ['a room the member is not in', { room_id: '77', coins: 100, shares: 5 }, 403],
  ] as const)('refuse %s and spend nothing', async (_label, body, status) => {
    await enter('karim');
    const before = await coins('karim');
    expect((await post('red-packet/send', body, 'karim')).status).toBe(status);
    expect(await coins('karim')).toBe(before);
  });
});

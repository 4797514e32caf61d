// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

// Room 55 is Amira's (1001); Karim (1002) is a plain member of it.
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

/**
 * Set by beforeAll; the helpers read server.url when they are called, so none of them may run
 * while the file loads.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

const reset = () =>
  fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-control': '1' },
    body: '{}',
  });

/**
 * Sends no idempotency-key header, so two calls with the same body count as two sends. Use combo
 * where a test needs a key.
 */
async function api(who: keyof typeof tokens, path: string, body: unknown) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as { data: Record<string, unknown> } };
}

/** Amira throws one lucky gift at Karim in room 55; the combo's session number. */
async function luckyThrow(): Promise<unknown> {
  const sent = await api('amira', 'gifts/v2/send-lucky-gift-combo', {
    room_id: 55,
    id: 61,
    toUid: '1002',
    num: 1,
    count: 1,
  });
  expect(sent.status).toBe(200);
  return sent.json.data.session;
}

beforeEach(async () => {
  // The reset comes first and both users enter after it: readGiftSend refuses a sender outside the
  // room with 403 and a receiver outside it with 422.
  await reset();
  await api('amira', 'rooms/enter_room', { room_id: 55 });
  await api('karim', 'rooms/enter_room', { room_id: 55 });
});

describe('lucky combos', () => {
  it('number their sessions from the stand-in’s data, so a reset starts them over', async () => {
    // The awaits in the array run left to right, so the throws cannot overlap. The room's counter
    // starts at 9000 and is raised before it is returned: 9001, then 9002.
    expect([await luckyThrow(), await luckyThrow()]).toEqual([9001, 9002]);
    await reset();
    await api('amira', 'rooms/enter_room', { room_id: 55 });
    await api('karim', 'rooms/enter_room', { room_id: 55 });
    expect(await luckyThrow()).toBe(9001);
  });
});

const devPost = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-control': '1' },
    body: JSON.stringify(body),
  });

async function published(channel: string): Promise<{ event: string; data: string }[]> {
  const reply = await fetch(`${server.url}/__dev/realtime/published?channel=${encodeURIComponent(channel)}`, {
    headers: { 'x-dev-control': '1' },
  });
  return (await reply.json()) as { event: string; data: string }[];
}

/**
 * The body is spread last, so a test names just the fields it changes. Without a key the header is
 * left out altogether.
 */
async function combo(who: keyof typeof tokens, body: Record<string, unknown>, key?: string) {
  const reply = await fetch(`${server.url}/api/gifts/v2/send-lucky-gift-combo`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify({ room_id: 55, id: 61, toUid: '1002', num: 1, count: 1, ...body }),
  });
  return {
    status: reply.status,
    json: (await reply.json()) as { success: boolean; data: Record<string, unknown> },
  };
}

describe('lucky outcomes', () => {
  it('take the table a journey set, announce from x10 and reach every user from x100', async () => {
    expect((await devPost('/__dev/lucky/next', { room: 55, multipliers: [5, 10, 100] })).status).toBe(200);
    const replies = [];
    // Every throw has its own key, so none is answered as a resend, and awaiting each one makes
    // them take the table's rows in order. The fourth finds the table empty.
    for (let i = 0; i < 4; i += 1) replies.push((await combo('amira', { count: 2 }, `k-${i}`)).json.data);
    // The gift costs 10 and two are thrown, so a multiple of 5 wins 5 × 10 × 2 = 100. An empty
    // table gives multiple 0, which is below the announcing limit of 10.
    expect(replies.map((r) => [r.cashback_percentage, r.show_banner, r.total_user_win])).toEqual([
      [5, false, 100],
      [10, true, 200],
      [100, true, 2000],
      [0, false, 0],
    ]);
    const room = await published('private-sig-55');
    const throws = room
      .filter((e) => e.event === 'room_lucky')
      .map((e) => JSON.parse(e.data) as Record<string, unknown>);
    expect(throws).toHaveLength(4);
    expect(throws[0]).toMatchObject({ sender_id: 1001, throws: 2, room: '55', receivers_ids: ['1002'] });
    expect(throws[0]).not.toHaveProperty('user_coins');
    const banners = await published('win.lucky.gift.event');
    expect(
      banners.map((e) => (JSON.parse(e.data) as { messageContent: { per: string } }).messageContent.per),
    ).toEqual(['100']);
  });

  it('charge a batch once whatever its resends, and keep state per room', async () => {
    await devPost('/__dev/lucky/next', { room: 55, multipliers: [10] });
    const first = await combo('amira', { count: 3 }, 'same-key');
    const again = await combo('amira', { count: 3 }, 'same-key');
    // If the resend ran the handler again, its session would be 9002 instead of 9001 and the
    // replies would differ.
    expect(again.json).toEqual(first.json);
    expect((await published('private-sig-55')).filter((e) => e.event === 'room_lucky')).toHaveLength(1);
    // The table of room 55 is used up; another room's table is its own.
    expect((await combo('amira', {}, 'next-key')).json.data.cashback_percentage).toBe(0);
  });

  // Karim sends to 1001 because the default receiver is himself, which is refused for another
  // reason. His 999 × 100 = 99,900 gifts stay within the limits per throw and per request, so it
  // is the balance check that refuses them.
  it.each([
    ['a short balance', 'karim', { toUid: '1001', num: 999, count: 100 }],
    ['an unknown gift', 'amira', { id: 999999 }],
    ['a receiver not in the room', 'amira', { toUid: '1003' }],
  ])('refuse %s and charge nothing', async (_case, who, body) => {
    const sent = await combo(who as keyof typeof tokens, body, `refused-${_case}`);
    expect(sent.status).toBeGreaterThanOrEqual(400);
    expect(sent.json.success).toBe(false);
    // The room's event is published after the wallets have moved, so a refused send must leave
    // none.
    expect((await published('private-sig-55')).filter((e) => e.event === 'room_lucky')).toHaveLength(0);
  });

  it('announce a win as the table says when it names the banners, one row at a time', async () => {
    // There are fewer banners than multiples on purpose. The false silences 300 and the true
    // announces 5, each against the limit of 10; the third row has no banner left, so 20 is judged
    // by the limit and announced.
    await devPost('/__dev/lucky/next', { room: 55, multipliers: [300, 5, 20], banners: [false, true] });
    const replies = [];
    for (let i = 0; i < 3; i += 1) replies.push((await combo('amira', {}, `b-${i}`)).json.data);
    expect(replies.map((r) => [r.cashback_percentage, r.show_banner])).toEqual([
      [300, false],
      [5, true],
      [20, true],
    ]);
  });

  it('select a celebration look for the app to read, and refuse an unknown one', async () => {
    expect(
      (await devPost('/__dev/lucky/celebrations', { style: 'tornado', values: { 'luckywin.pill': true } }))
        .status,
    ).toBe(200);
    const config = (await (await fetch(`${server.url}/api/app-config`)).json()) as {
      data: { values: Record<string, unknown> };
    };
    expect(config.data.values).toMatchObject({
      bigwin_style: 'tornado',
      'luckyfx.on': true,
      'luckywin.pill': true,
    });
    // A plain property lookup finds something under "__proto__" on an ordinary object, so the
    // style check must not accept inherited names.
    for (const body of [
      { style: 'confetti' },
      { style: '__proto__' },
      { style: 'dido', values: { 'room.v2': false } },
    ])
      expect((await devPost('/__dev/lucky/celebrations', body)).status).toBe(422);
  });

  it('refuse a bad outcome table', async () => {
    // One fault per body: a multiple below 0, one that is not a number, a banner that is not a
    // boolean, and no room. The route checks all of these before it writes, so a refused table
    // leaves the earlier one in place.
    for (const body of [
      { room: 55, multipliers: [-1] },
      { room: 55, multipliers: ['x'] },
      { room: 55, multipliers: [10], banners: ['yes'] },
      { multipliers: [1] },
    ])
      expect((await devPost('/__dev/lucky/next', body)).status).toBe(422);
  });
});

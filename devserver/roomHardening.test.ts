// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './server.js';

// Room 55 is Amira's (1001); Karim (1002) and Layla (1003) are plain members of it.
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
/**
 * Derived from the token table, so naming a member who has no token is a type error instead of a
 * request sent with "Bearer undefined".
 */
type Who = keyof typeof tokens;

/**
 * One server serves the whole file; the tests are kept apart by the reset before each, not by a
 * restart.
 */
let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must take their address from
  // `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

/** A test control, called as the journeys call them. */
function dev(path: string, init: { method?: string; body?: unknown } = {}) {
  // The method follows from the body: without one the control is called with GET, with one by
  // POST. That is why a reset passes an empty object and not nothing.
  return fetch(`${server.url}/__dev/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', 'x-dev-control': '1' },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
}

/**
 * Sends a request as one member and hands back the status with the parsed body. As in `dev`, a
 * missing body means GET, so a POST with no fields needs `{}`. The caller's headers are spread
 * last, so they add to the defaults or replace them.
 */
async function api(who: Who, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body is read as text before parsing, so a reply that is not JSON leaves `json` empty and
  // the test can still judge the status.
  const text = await reply.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // Left empty: the status says enough.
  }
  return { status: reply.status, json };
}

// Coins, room members, kicks and published events would otherwise carry over from one test to the
// next, because the server is shared.
beforeEach(async () => {
  await dev('reset', { body: {} });
});

describe('one request does not exhaust the stand-in', () => {
  it('refuses an invitation to more users than the limit and keeps no history after a reset', async () => {
    // The ids run from 10000 to 109999 without a repeat, so dropping duplicates cannot bring this
    // list under the limit.
    const many = Array.from({ length: 100_000 }, (_, i) => 10_000 + i);
    expect((await api('karim', 'sig/inv/send', { invitees: many, data: '' })).status).toBe(422);
    // The opposite case: 5000 entries that name one user. It is accepted, and Layla's channel must
    // then hold a single event, not 5000.
    const repeated = Array.from({ length: 5000 }, () => 1003);
    expect((await api('karim', 'sig/inv/send', { invitees: repeated, data: '' })).status).toBe(200);
    const heard = (await (await dev('realtime/published?channel=private-user-1003')).json()) as unknown[];
    expect(heard).toHaveLength(1);
    // A second reset inside the test, because what matters is that the published history from the
    // lines above is gone afterwards.
    await dev('reset', { body: {} });
    expect(await (await dev('realtime/published')).json()).toEqual([]);
  });
});

describe('who may be in a room’s signaling', () => {
  // `room_pass` is left out altogether when no password is given, so the request has no such field
  // rather than an empty one.
  const enter = (who: Who, room: number, pass?: string) =>
    api(who, 'rooms/enter_room', { room_id: room, ...(pass ? { room_pass: pass } : {}) });
  // Two numbers joined by a dot, the form a socket id has in this channel protocol. No socket is
  // opened here: signing works on the text that the request carries.
  const socketId = '1234.5678';
  // Asks the server to sign a subscription to the room's signaling channel; the status alone tells
  // whether this member may listen there.
  const channelAuth = (who: Who, room: string) =>
    api(who, 'broadcasting/auth', { channel_name: `private-sig-${room}`, socket_id: socketId });

  it.each([
    ['a room that does not exist', '424242'],
    ['a password room entered without its password', '1103'],
    ['a locked room', '99'],
    ['an open room never entered', '55'],
  ])('refuses joining, subscribing and chatting in %s', async (_name, room) => {
    // Entering is tried for the first three rooms and its reply is not checked, since the refusals
    // below must hold either way. Room 55 is skipped because it is open: entering it would undo
    // the "never entered" case.
    if (room !== '55') await enter('layla', Number(room));
    expect((await api('layla', 'sig/join', { room })).status).toBe(403);
    expect((await channelAuth('layla', room)).status).toBe(403);
    expect((await api('layla', 'sig/rtc-msg', { room, msg: 'hi' })).status).toBe(403);
  });

  it('takes a kicked member out at once and keeps them out', async () => {
    await enter('amira', 55);
    await enter('layla', 55);
    // The three successes before the kick matter: they prove that Layla could join and subscribe,
    // so the refusals that follow come from the kick and not from a missing step.
    expect((await api('amira', 'sig/join', { room: '55' })).status).toBe(200);
    expect((await api('layla', 'sig/join', { room: '55' })).status).toBe(200);
    expect((await channelAuth('layla', '55')).status).toBe(200);
    const kick = await api('amira', 'rooms/kick_out_of_room', { room_id: 55, user_id: 1003, minutes: 60 });
    expect(kick.status).toBe(200);
    // Layla has sent no leave or quit of her own, so this fails unless the kick itself ended her
    // signaling membership.
    expect((await api('layla', 'sig/rtc-msg', { room: '55', msg: 'still here' })).status).toBe(403);
    expect((await channelAuth('layla', '55')).status).toBe(403);
    // The 60 minutes of the kick are still running, so entering again is refused, and with it the
    // way back into signaling.
    expect((await enter('layla', 55)).status).toBe(403);
    expect((await api('layla', 'sig/join', { room: '55' })).status).toBe(403);
    const props = await api('layla', 'sig/props/set', { room: '55', props: { '3': '1003' } });
    expect(props.status).toBe(403);
  });

  it('signs no room channel for a member who left its signaling', async () => {
    await enter('layla', 55);
    await api('layla', 'sig/join', { room: '55' });
    // Layla leaves the signaling but does not quit the room, so being inside the room is not
    // enough to have its channel signed.
    await api('layla', 'sig/leave', { room: '55' });
    expect((await channelAuth('layla', '55')).status).toBe(403);
  });
});

describe('gifts and their shows', () => {
  // Builds the command a client sends to show a gift. The price in it is a figure the sender made
  // up; the relay's answers below depend on who sent which gift, not on this text.
  const show = (gift: number) =>
    JSON.stringify({ messageContent: { message: 'showGifts', gift_id: gift, gift_price: '999M' } });
  // Reads the balance from the server's configuration reply. The empty object is there to make the
  // request a POST.
  const coins = async (who: Who) =>
    Number(((await api(who, 'config/keys-values', {})).json.data as { user_coins: number }).user_coins);
  // Enters the members one after another, in the order given, and does not join signaling; a test
  // that uses the relay has to do that itself.
  const inside = async (...who: Who[]) => {
    for (const w of who) await api(w, 'rooms/enter_room', { room_id: 55 });
  };

  it('relays a gift show only after a paid send of that gift by that member in that room', async () => {
    await inside('amira', 'karim');
    await api('karim', 'sig/join', { room: '55' });
    await api('amira', 'sig/join', { room: '55' });
    // Karim is in the room and in its signaling, so this refusal can only concern the gift:
    // nothing has been sent since the reset.
    expect((await api('karim', 'sig/rtc-cmd', { room: '55', command: show(12) })).status).toBe(403);
    const sent = await api('amira', 'gifts/send', { room_id: 55, id: 12, toUid: '1002', num: 1 });
    expect(sent.status).toBe(200);
    // Amira paid: Karim still may not show it, and Amira may show what she sent, once.
    expect((await api('karim', 'sig/rtc-cmd', { room: '55', command: show(12) })).status).toBe(403);
    // Gift 51 was not sent, so it is refused, and the refusal must not use up the show Amira has
    // paid for, as the next line still expects gift 12 to pass.
    expect((await api('amira', 'sig/rtc-cmd', { room: '55', command: show(51) })).status).toBe(403);
    expect((await api('amira', 'sig/rtc-cmd', { room: '55', command: show(12) })).status).toBe(200);
    expect((await api('amira', 'sig/rtc-cmd', { room: '55', command: show(12) })).status).toBe(403);
  });

  // Each row gives the receivers, the expected status and the coins taken. One gift to Karim costs
  // 500, so counting him three times would take 1500. The refused rows expect a charge of 0.
  it.each([
    ['a receiver listed three times is charged once', '1002,1002,1002', 200, 500],
    ['a gift to oneself', '1001', 422, 0],
    ['a receiver who is not in the room', '1003', 422, 0],
  ])('%s', async (_name, toUid, status, charged) => {
    await inside('amira', 'karim');
    // The balance is read after entering, so the gift request is the only thing between the two
    // readings, and their difference is what it cost.
    const before = await coins('amira');
    const sent = await api('amira', 'gifts/send', { room_id: 55, id: 12, toUid, num: 1 });
    expect(sent.status).toBe(status);
    expect(before - (await coins('amira'))).toBe(charged);
  });

  it('refuses a sender who is not in the room', async () => {
    // Only the receiver enters, which makes him a valid one. The 403 is therefore about the
    // sender, unlike the 422 for a receiver who is absent.
    await inside('karim');
    const sent = await api('amira', 'gifts/send', { room_id: 55, id: 12, toUid: '1002', num: 1 });
    expect(sent.status).toBe(403);
  });
});

describe('crafted input gets a clear refusal, never a crash', () => {
  // Valid JSON that cannot be turned into text: its own `toString` is a number, not a function,
  // and the inherited `valueOf` returns the object itself, so `String(crafted)` throws a
  // TypeError. A route that converts a field before checking its type would fail on it.
  const crafted = { toString: 1 };
  it.each([
    ['rooms/enter_room', { room_id: crafted }],
    ['rooms/enter_room', { room_id: 55, room_pass: crafted }],
    ['rooms/quit_room', { room_id: crafted }],
    ['rooms/admins', { room_id: crafted }],
    ['rooms/add_admin_to_room', { room_id: 55, user_id: crafted }],
    ['rooms/remove_admin', { room_id: 55, user_id: crafted }],
    ['rooms/check-admin-owner', { room_id: crafted }],
    ['rooms/kick_microphone', { room_id: 55, user_id: crafted }],
    ['rooms/leave-microphone', { room_id: 55, user_id: crafted }],
    ['charisma/change-status', { room_id: crafted }],
  ])('%s with %j answers 422', async (path, body) => {
    expect((await api('amira', path, body)).status).toBe(422);
  });

  it.each([
    ['gifts/send', { room_id: crafted, id: 12, toUid: '1002', num: 1 }],
    ['gifts/send', { room_id: 55, id: crafted, toUid: crafted, num: crafted }],
    ['rooms/kick_out_of_room', { room_id: 55, user_id: 1003, minutes: crafted }],
  ])('%s with crafted fields is refused without a crash', async (path, body) => {
    // The Idempotency-Key is sent so that the handling of that header meets the odd values too.
    // Any 4xx will do here, while a 500 would mean that an exception escaped.
    const { status } = await api('amira', path, body, { 'idempotency-key': 'crafted-1' });
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
  });

  it('answers a deeply nested body with an Idempotency-Key with 422', async () => {
    // Makes an array 5000 levels deep around a single 1. It sits in an extra field beside ordinary
    // gift fields, so code that walks the whole body by recursion has to cope with the depth.
    const nested = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    const reply = await fetch(`${server.url}/api/gifts/send`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens.amira}`,
        'content-type': 'application/json',
        'idempotency-key': 'deep-1',
      },
      body: `{"room_id":55,"id":12,"toUid":"1002","num":1,"extra":${nested}}`,
    });
    expect(reply.status).toBe(422);
  });
});

describe('smaller limits', () => {
  it('caps a lucky combo request, and answers one result per throw', async () => {
    await api('amira', 'rooms/enter_room', { room_id: 55 });
    await api('karim', 'rooms/enter_room', { room_id: 55 });
    const combo = (num: number, count: number) =>
      api('amira', 'gifts/v2/send-lucky-gift-combo', { room_id: 55, id: 61, toUid: '1002', num, count });
    // One request goes too far through `count` and the other through `num`, so a check on a single
    // one of them would let the other pass.
    expect((await combo(1, 12_500)).status).toBe(422);
    expect((await combo(10_000, 1)).status).toBe(422);
    const sent = await combo(9, 100);
    expect(sent.status).toBe(200);
    // One result belongs to one throw, not to one gift: 9 gifts thrown 100 times give 100 entries,
    // not 900.
    expect((sent.json.data as { combo: unknown[] }).combo).toHaveLength(100);
  });

  it('keeps the creation limits on a room edit', async () => {
    // Uses `fetch` directly because `api` would label the body as JSON. No content type is set, so
    // `fetch` can write the multipart header with its boundary.
    const edit = (fields: Record<string, string>) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.set(k, v);
      return fetch(`${server.url}/api/rooms/1001/edit`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.amira}` },
        body: form,
      });
    };
    expect((await edit({ room_name: 'n'.repeat(100_000) })).status).toBe(422);
    expect((await edit({ room_intro: 'i'.repeat(101) })).status).toBe(422);
    // This emoji takes two UTF-16 units, so the name has a `length` of 200 though it is 100
    // characters long, and it must still be accepted.
    expect((await edit({ room_name: '🎤'.repeat(100) })).status).toBe(200);
  });

  it('keeps no signaling for rooms that do not exist', async () => {
    for (const room of ['900001', '900002', 'abc']) {
      expect((await api('amira', 'sig/join', { room })).status).toBe(403);
    }
  });

  // `Number()` would accept each of these: "1e1" becomes 10, "0x3", " 3", "03" and "3.0" become 3,
  // and "-0" becomes a zero. The position must therefore be judged by how it is written, not by
  // its numeric value.
  it.each(['1e1', '0x3', ' 3', '03', '-0', '3.0'])(
    'seats nobody at the mic position %j',
    async (position) => {
      // The fields travel in the query of a POST without a body, which `api` cannot send, as it
      // turns a missing body into a GET.
      const query = new URLSearchParams({ room_id: '55', user_id: '1001', position });
      const reply = await fetch(`${server.url}/api/rooms/up-microphone?${query}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.amira}` },
      });
      expect(reply.status).toBe(422);
    },
  );
});

describe('charisma on the relay', () => {
  const charisma = (message: string, data?: unknown) =>
    JSON.stringify({ action: message, messageContent: { message, ...(data ? { data } : {}) } });
  // Unwraps two layers of JSON: an event's `data` is text that holds `command`, and `command` is
  // itself the JSON text a member sent or the server rewrote.
  const relayed = async () => {
    const heard = (await (await dev('realtime/published?channel=private-sig-55')).json()) as Array<{
      event: string;
      data: string;
    }>;
    return heard
      .filter((e) => e.event === 'rtc_cmd')
      .map((e) => JSON.parse((JSON.parse(e.data) as { command: string }).command) as Record<string, unknown>);
  };

  // Amira owns the room and Karim does not, so the same command differs by sender alone. `as
  // const` keeps the names narrow enough to pass as `Who`.
  it.each([
    ['startCharisma', 'karim', 403],
    ['closeCharisma', 'karim', 403],
    ['startCharisma', 'amira', 200],
    ['closeCharisma', 'amira', 200],
  ] as const)('"%s" from %s answers %i', async (command, who, status) => {
    for (const w of ['amira', 'karim'] as const) {
      await api(w, 'rooms/enter_room', { room_id: 55 });
      await api(w, 'sig/join', { room: '55' });
    }
    expect((await api(who, 'sig/rtc-cmd', { room: '55', command: charisma(command) })).status).toBe(status);
  });

  it("carries the server's totals, never the figures a member wrote", async () => {
    for (const w of ['amira', 'karim'] as const) {
      await api(w, 'rooms/enter_room', { room_id: 55 });
      await api(w, 'sig/join', { room: '55' });
    }
    // The status change comes before the gift, and the gift's receiver is Karim; it is the source
    // of the total expected below.
    await api('amira', 'charisma/change-status', { room_id: 55 });
    expect((await api('amira', 'gifts/send', { room_id: 55, id: 12, toUid: '1002', num: 1 })).status).toBe(
      200,
    );
    // The forged row names Amira with a huge total. The relay still answers 200, but what it
    // passes on must list Karim, who received the gift, and not her.
    const forged = [{ user_id: 1001, total: 999_999_999, position: 0 }];
    expect(
      (await api('karim', 'sig/rtc-cmd', { room: '55', command: charisma('updateCharisma', forged) })).status,
    ).toBe(200);
    const [sent] = (await relayed()).filter((c) => c.action === 'updateCharisma');
    const rows = (sent!.messageContent as { data: Array<{ user_id: number; total: number }> }).data;
    expect(rows.map((r) => r.user_id)).toEqual([1002]);
    // The exact total is left open; it has to be above zero, to show that the gift counted, and
    // below the forged figure.
    expect(rows[0]!.total).toBeGreaterThan(0);
    expect(rows[0]!.total).toBeLessThan(999_999_999);
  });
});

describe('what only the server says, at the relay', () => {
  const command = (message: string, content: Record<string, unknown> = {}) =>
    JSON.stringify({ action: message, messageContent: { message, ...content } });
  // Also joins signaling, unlike the helper of the same name in the gift tests, so a 403 below is
  // about the command and not about membership.
  const inside = async (...who: Who[]) => {
    for (const w of who) {
      await api(w, 'rooms/enter_room', { room_id: 55 });
      await api(w, 'sig/join', { room: '55' });
    }
  };

  it.each([
    ['a lucky win banner', command('luckyGiftBanner', { uName: 'Karim', amount: '999999', per: '1000' })],
    ['a lucky flight', command('showLuckyGiftAnimation', { seatIndex: [0], giftPrice: '9' })],
    ['a box that does not exist', command('showluckybox', { boxId: 424242, numOfBoxes: 5 })],
    ['the owner’s box', command('showluckybox', { boxId: 5001, numOfBoxes: 5 })],
  ])('refuses %s from a member', async (_what, forged) => {
    await inside('amira', 'karim');
    expect((await api('karim', 'sig/rtc-cmd', { room: '55', command: forged })).status).toBe(403);
  });

  it('passes a box its sender shows while it is open, and not once it ended', async () => {
    await inside('amira', 'karim');
    const sent = await api(
      'karim',
      'box/send',
      { room_id: 55, box_id: 1, users_num: 5 },
      { 'idempotency-key': 'b1' },
    );
    const boxId = (sent.json.data as { id: number }).id;
    // The same text is sent twice. Between the two sends only the box changes, so the turn from
    // 200 to 403 comes from its end.
    const show = command('showluckybox', { boxId, numOfBoxes: 5 });
    expect((await api('karim', 'sig/rtc-cmd', { room: '55', command: show })).status).toBe(200);
    // Ends the box through a test control, so the test need not wait for it to finish by itself.
    await dev(`boxes/${boxId}/end`, { body: {} });
    expect((await api('karim', 'sig/rtc-cmd', { room: '55', command: show })).status).toBe(403);
  });
});

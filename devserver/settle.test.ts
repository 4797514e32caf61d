// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './testing/standIn.js';
import { coinsOf, walletJournal } from './wallets.js';

// Room 55 is Amira's (1001); Karim (1002) and Layla (1003) enter it too.
const server = standInPerFile();
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };
type Who = keyof typeof tokens;
/**
 * The tokens sign requests in; these ids find the same members in the server's state and journal.
 */
const ids = { amira: 1001, karim: 1002, layla: 1003 };

/**
 * Counts across the whole file, so no two posts share a key and none is answered with an earlier
 * post's outcome.
 */
let keys = 0;
async function post(who: Who, route: string, body: unknown) {
  const reply = await fetch(`${server.url}/api/${route}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      'content-type': 'application/json',
      'idempotency-key': `settle-${++keys}`,
    },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { message?: string; data?: { id?: number } } };
}

/**
 * Takes minutes and sends milliseconds: 11 becomes 660,000.
 */
const moveClock = (minutes: number) =>
  fetch(`${server.url}/__dev/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: minutes * 60_000 }),
  });

/**
 * Reads the balance straight from the server's state, so checking it sends no request that could
 * itself settle something.
 */
const coins = (who: Who) => coinsOf(server.ctx, ids[who]);
const journal = (path: string) => walletJournal(server.ctx).filter((e) => e.path === path);

/**
 * Enters the members one after another and fails at once if any is turned away, before the test's
 * own steps run.
 */
async function inRoom(...who: Who[]) {
  for (const w of who) expect((await post(w, 'rooms/enter_room', { room_id: 55 })).status).toBe(200);
}

describe('at its end, with the clock moved past it', () => {
  it('a lucky box gives its untaken coins back to its sender, once', async () => {
    await inRoom('karim', 'layla');
    const sent = await post('karim', 'box/send', { room_id: 55, box_id: 1, users_num: 5 });
    expect(sent.status).toBe(200);
    const box = sent.body.data!.id!;
    expect((await post('layla', 'box/pickup', { bid: box })).status).toBe(200);
    // Read after the send and the pickup, so the price Karim paid is already gone and only the
    // refund can raise the balance.
    const before = coins('karim');
    // A normal box lasts its offer's hours.
    await moveClock(61 * 60);
    // No other request comes between the clock move and this check: moving the clock must be
    // enough to bring the 80 untaken coins back.
    expect(coins('karim')).toBe(before + 80);
    await moveClock(61 * 60);
    // Another clock move and a listing of the room's boxes are two more chances to refund; the
    // balance must stay the same.
    await post('karim', 'box/list', { room_id: 55 });
    expect(coins('karim')).toBe(before + 80);
    expect(journal('/api/box/refund').filter((e) => e.userId === 1002)).toEqual([
      expect.objectContaining({ coins: 80 }),
    ]);
  });

  it('a super box is drawn among those who registered, once, and pays them', async () => {
    await inRoom('amira', 'karim', 'layla');
    const sent = await post('layla', 'box/send', { room_id: 55, box_id: 2, users_num: 10 });
    expect(sent.status).toBe(200);
    const box = sent.body.data!.id!;
    // Only Amira and Karim register. Layla, the sender, is in the room but does not.
    for (const w of ['amira', 'karim'] as const)
      expect((await post(w, 'box/pickup', { bid: box })).status).toBe(200);
    const karim = coins('karim');
    // A super box lasts its offer's minutes.
    await moveClock(121);
    // The second move gives the ended box a chance to be drawn again; a second draw would make
    // Karim's gain 1000.
    await moveClock(121);
    expect(coins('karim') - karim).toBe(500);
    // The whole list is compared without a filter, so a payment to Layla or a repeated one would
    // fail here.
    expect(journal('/api/box/draw').map((e) => [e.userId, e.coins])).toEqual([
      [1001, 500],
      [1002, 500],
    ]);
  });

  it('an envelope gives its untaken coins back to its sender, once', async () => {
    await inRoom('amira', 'layla');
    const sent = await post('layla', 'red-packet/send', { room_id: 55, coins: 100, shares: 4 });
    expect(sent.status).toBe(200);
    const id = sent.body.data!.id!;
    expect((await post('amira', 'red-packet/claim', { id })).status).toBe(200);
    const before = coins('layla');
    await moveClock(11);
    await moveClock(11);
    // 100 coins in 4 shares make 25 each; Amira took one, so 100 - 25 = 75 go back.
    expect(coins('layla')).toBe(before + 75);
    // The balance alone would not show a second entry, so the journal is counted too.
    expect(journal('/api/red-packet/refund').filter((e) => e.userId === 1003)).toHaveLength(1);
  });
});

describe('what a member sends is not theirs to take', () => {
  // The two kinds name the sent item differently when taking from it, 'bid' for a box and 'id' for
  // an envelope, so the field name is part of each row.
  it.each([
    [
      'a share of their own lucky box',
      'box/send',
      { room_id: 55, box_id: 1, users_num: 5 },
      'box/pickup',
      'bid',
      'You cannot open your own box.',
    ],
    [
      'a share of their own envelope',
      'red-packet/send',
      { room_id: 55, coins: 100, shares: 4 },
      'red-packet/claim',
      'id',
      'You cannot open your own envelope.',
    ],
  ])('%s is refused', async (_what, send, body, take, field, message) => {
    await inRoom('karim');
    const sent = await post('karim', send, body);
    // Read after the send, so its cost does not count; the refused take must leave the balance as
    // it is.
    const before = coins('karim');
    const taken = await post('karim', take, { [field]: sent.body.data!.id });
    expect([taken.status, taken.body.message]).toEqual([422, message]);
    expect(coins('karim')).toBe(before);
  });

  // Relies on moment 701 being Karim's own in the fixture. He enters no room first, as this gift
  // goes to a moment.
  it('a gift to their own moment is refused like a gift to themselves in a room', async () => {
    const before = coins('karim');
    const gift = await post('karim', 'moment/701/gift', { gift_id: '12', num: '1' });
    expect([gift.status, gift.body.message]).toEqual([422, 'You cannot send a gift to yourself.']);
    expect(coins('karim')).toBe(before);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { coinsOf, walletJournal } from '../wallets.js';
import { realtimeHub } from '../realtime/hubRegistry.js';

/**
 * Sends real HTTP requests to the group chat, notice and guest chat routes, then looks into the
 * server's state through stand.ctx for balances, journal entries and published messages. Unless
 * told otherwise, send posts as Karim and get reads as Amira. The tests share one server, so order
 * matters: the single debit and single publication are counted before a later test overwrites
 * Karim's balance and leaves him with 0 coins.
 */
const stand = standInPerFile();

const token = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };

function send(fields: Record<string, string>, key?: string, who: keyof typeof token = 'karim') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No content type is set: fetch derives it from the FormData, with the boundary needed to split
  // the fields.
  return fetch(`${stand.url}/api/group-chat/send`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token[who]}`, ...(key ? { 'idempotency-key': key } : {}) },
    body: form,
  });
}

const get = (path: string, who: keyof typeof token = 'amira') =>
  fetch(`${stand.url}${path}`, { headers: { authorization: `Bearer ${token[who]}` } });

describe('the World Dore on the stand-in', () => {
  it('pages newest first with the price, and ends with an empty page', async () => {
    const first = (await (await get('/api/group-chat')).json()) as {
      price_message: string;
      data: Array<{ message_id: number }>;
    };
    expect(first.price_message).toBe('10');
    expect(first.data).toHaveLength(20);
    expect(first.data[0]!.message_id).toBeGreaterThan(first.data[1]!.message_id);
    const second = (await (await get('/api/group-chat?page=2')).json()) as { data: unknown[] };
    // 20 messages on the first page and 5 here make 25, so page 3 lies past the end and answers an
    // empty list, not an error.
    expect(second.data).toHaveLength(5);
    const third = (await (await get('/api/group-chat?page=3')).json()) as { data: unknown[] };
    expect(third.data).toEqual([]);
  });

  it('debits a key once, publishes the message and answers it', async () => {
    const before = coinsOf(stand.ctx, 1002);
    const replies = [];
    // Each send is awaited before the next, so the second one repeats a key whose request has
    // already finished.
    for (let i = 0; i < 2; i += 1) replies.push(await (await send({ text: 'Hi all' }, 'key-1')).json());
    expect(replies[0]).toMatchObject({ success: true, data: { id: 1002, group_message: 'Hi all' } });
    expect(replies[1]).toEqual(replies[0]);
    // Two requests at a price of 10 lower the balance by 10, not 20.
    expect(coinsOf(stand.ctx, 1002)).toBe(before - 10);
    // This counts all of Karim's entries so far, so a paid send by him in an earlier test would
    // break it.
    expect(walletJournal(stand.ctx).filter((e) => e.userId === 1002)).toHaveLength(1);
    const published = realtimeHub(stand.ctx).published('group-chat');
    expect(published).toHaveLength(1);
    expect(JSON.parse(published[0]!.data)).toMatchObject({ group_message: 'Hi all', vip: { level: 6 } });
  });

  it.each([
    ['an empty text', { text: '  ' }, 'Message Required'],
    ['a reply to no message', { text: 'Hi', message_id: '1' }, 'The answered message does not exist.'],
    [
      'a picture from another host',
      { text: '', image_url: 'https://elsewhere.example/x.png' },
      'The picture is not valid.',
    ],
  ])('refuses %s and debits nothing', async (_name, fields, message) => {
    const before = coinsOf(stand.ctx, 1002);
    // The three cases share key-2 but expect different messages, so a refusal replayed by key
    // alone would fail from the second case on.
    const reply = await send(fields, 'key-2');
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ success: false, message });
    expect(coinsOf(stand.ctx, 1002)).toBe(before);
  });

  it('takes a balance equal to the price and refuses the next one short', async () => {
    const karim = (
      stand.ctx.state.fixture('users') as Array<{ id: number; my_store?: Record<string, unknown> }>
    ).find((u) => u.id === 1002)!;
    // Sets the balance directly in the user's record and keeps the rest of my_store. The first
    // send takes 10 from 10 and leaves 0; the second uses a new key, so it counts as a new
    // purchase and is refused.
    karim.my_store = { ...karim.my_store, coins: 10 };
    expect((await send({ text: 'Last coins' }, 'key-a')).status).toBe(200);
    const short = await send({ text: 'One more' }, 'key-b');
    expect(short.status).toBe(422);
    expect(await short.json()).toMatchObject({ message: 'No enough coins go recharge' });
    expect(coinsOf(stand.ctx, 1002)).toBe(0);
  });
});

describe('the notices and the chat requests on the stand-in', () => {
  it('lists both kinds of notice page by page', async () => {
    const system = (await (await get('/api/community/notifications?type=1&page=1')).json()) as {
      data: Array<{ title: string }>;
    };
    expect(system.data).toHaveLength(10);
    expect(system.data.some((n) => n.title === '')).toBe(true);
    const official = (await (await get('/api/community/notifications?type=2&page=1')).json()) as {
      data: Array<{ url: string }>;
    };
    // The exact match fixes number and order, and shows that a url is listed whatever its scheme.
    expect(official.data.map((n) => n.url)).toEqual(['https://dore.example/festival', 'javascript:alert(1)']);
    expect((await get('/api/community/notifications?type=3&page=1')).status).toBe(422);
  });

  it("holds Karim's request for Layla only", async () => {
    const layla = (await (await get('/api/guest-chat', 'layla')).json()) as {
      data: { request_chat: Array<{ user_id: number }>; total_unread_messages: number };
    };
    expect(layla.data.request_chat.map((c) => c.user_id)).toEqual([1002]);
    expect(layla.data.total_unread_messages).toBe(2);
    const amira = (await (await get('/api/guest-chat')).json()) as { data: { request_chat: unknown[] } };
    expect(amira.data.request_chat).toEqual([]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { coinsOf, walletJournal } from '../wallets.js';

/**
 * Cases below reuse idempotency keys and moment ids, so they depend on each test starting from a
 * fresh state.
 */
const server = standInPerFile();

/**
 * Sends as Amira (1001). Without `key` the idempotency header is left out altogether.
 */
const giftTo = (momentId: string, body: unknown, key?: string) =>
  fetch(`${server.url}/api/moment/${momentId}/gift`, {
    method: 'POST',
    headers: {
      authorization: 'Bearer fixture-token-amira',
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });

describe('a gift to a moment on the stand-in', () => {
  it('charges a key once and answers its repeat from the ledger', async () => {
    // The balance is read straight from the server's context, so no extra request takes part in
    // the check.
    const before = coinsOf(server.ctx, 1001);
    for (let i = 0; i < 2; i += 1) {
      const reply = await giftTo('701', { num: '2', gift_id: '12' }, 'key-1');
      expect(await reply.json()).toMatchObject({ success: true, message: 'Gift sent successfully.' });
    }
    // Two gifts of 500 coins make 1000; charging the repeat as well would have taken 2000.
    expect(coinsOf(server.ctx, 1001)).toBe(before - 1000);
    // The journal has to agree with the balance: the repeat adds no second entry.
    expect(walletJournal(server.ctx).filter((e) => e.userId === 1001)).toHaveLength(1);
  });

  // The count sent as a number is refused because the route takes `num` only as a string, although
  // 2 would be a valid count. In the first case 99 gifts at 500 come to 49500 coins.
  it.each([
    ['more than the balance', '701', { num: '99', gift_id: '12' }, 422, "You don't have enough coins."],
    ['a count sent as a number', '701', { num: 2, gift_id: '12' }, 422, 'The number of gifts is not valid.'],
    ['an unknown gift', '701', { num: '1', gift_id: '999' }, 404, 'Gift not found.'],
    ['an unknown moment', '702', { num: '1', gift_id: '12' }, 404, 'Moment not found.'],
  ])('refuses %s and charges nothing', async (_name, momentId, body, status, message) => {
    const before = coinsOf(server.ctx, 1001);
    const reply = await giftTo(momentId, body, 'key-2');
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ success: false, message });
    // Compared with the balance read just before, so the check does not depend on the seeded
    // amount.
    expect(coinsOf(server.ctx, 1001)).toBe(before);
  });
});

type Json = Record<string, unknown>;
const as = (who: 'amira' | 'karim' | 'layla') => ({ authorization: `Bearer fixture-token-${who}` });

/**
 * The merged headers come after `...init`, so they replace `init.headers` instead of being
 * replaced by it. A form gets no content type here, since `fetch` must set it together with the
 * multipart boundary. `list` is just `data` under a list type, useful for the routes that answer
 * an array.
 */
async function call(path: string, init: RequestInit = {}, who: 'amira' | 'karim' | 'layla' = 'amira') {
  const reply = await fetch(`${server.url}/api/${path}`, {
    ...init,
    headers: {
      ...as(who),
      ...(init.body instanceof FormData ? {} : { 'content-type': 'application/json' }),
      ...(init.headers ?? {}),
    },
  });
  const body = (await reply.json()) as { success: boolean; message: string; data: unknown; paginates?: Json };
  return { status: reply.status, ...body, list: (body.data ?? []) as Json[] };
}
const ids = (list: Json[]) => list.map((m) => m.id);
/**
 * Enough for the server's picture check, which compares the first eight bytes and does not look at
 * the four zeros after them.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Repeated calls to `append` keep the order of the object's keys, so pictures arrive in the order
 * they are written in a test.
 */
const form = (fields: Record<string, string | Blob>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

describe('the moment feeds on the stand-in', () => {
  it('pages each feed ten at a time with the paging block, and ends with an empty page', async () => {
    const recommend = [
      await call('moment?type=4&page=1&user_id='),
      await call('moment?type=4&page=4&user_id='),
    ];
    // Three full pages and one moment on the fourth make 31 moments in the recommend feed.
    expect(recommend.map((r) => r.list.length)).toEqual([10, 1]);
    expect(recommend[0]!.paginates).toEqual({ meta: { current_page: 1, last_page: 4 } });
    // Page 5 lies one past the last, which must give an empty list so that a scrolling client
    // stops.
    expect((await call('moment?type=4&page=5&user_id=')).list).toEqual([]);
    // A member's own moments, newest first.
    const own = [
      await call('moment?type=1&page=1&user_id=1002'),
      await call('moment?type=1&page=3&user_id=1002'),
    ];
    // Six moments on the third page mean that user 1002 has 26 of their own.
    expect(own.map((r) => r.list.length)).toEqual([10, 6]);
  });

  it('latest is newest first; a topic keeps to its moments; follow shows the followed', async () => {
    const latest = (await call('moment?type=5&page=1&user_id=')).list;
    const times = latest.map((m) => String(m.created_at));
    // The times are text whose alphabetical order is also their time order. The copy matters, as
    // `sort` and `reverse` would otherwise change the very list being checked.
    expect(times).toEqual([...times].sort().reverse());
    const travel = (await call('moment?type=5&page=1&user_id=&topic_id=1')).list;
    // Comparing sets checks that no other topic slips in, however many Travel moments the page
    // holds.
    expect(new Set(travel.map((m) => m.topic_name))).toEqual(new Set(['Travel']));
    expect(ids(travel)).toEqual(expect.arrayContaining([701, 801]));
    // Amira follows Karim only: her follow feed is his; Layla follows no one.
    const follow = (await call('moment?type=6&page=1&user_id=')).list;
    expect(new Set(follow.map((m) => m.user_id))).toEqual(new Set([1002]));
    // The flag is worked out from the caller's own following list, the same list that picks the
    // moments of this feed.
    expect(follow.every((m) => (m.user as Json).is_follow === true)).toBe(true);
    expect((await call('moment?type=6&page=1&user_id=', {}, 'layla')).list).toEqual([]);
  });

  it("marks the caller's own like, and leaves `user` out for an author who is gone", async () => {
    const find = async (who: 'amira' | 'karim', id: number) => {
      const reply = await call(`moment/${id}`, {}, who);
      return reply.data as Json;
    };
    // The same moment is read by two callers, so the flag must come from who asks and not from the
    // stored moment.
    expect((await find('amira', 701)).is_like).toBe(true);
    expect((await find('karim', 701)).is_like).toBe(false);
    // The moment itself is still answered when its author has no user record; just the `user`
    // field is missing.
    expect(await find('amira', 851)).not.toHaveProperty('user');
  });

  // In each case a single parameter is wrong, so the 422 can be traced to it. An unknown type must
  // not fall back to some default feed.
  it.each([
    ['an unknown type', 'moment?type=9&page=1&user_id='],
    ['own moments without a user', 'moment?type=1&page=1&user_id='],
    ['a topic that is no id', 'moment?type=5&page=1&user_id=&topic_id=x'],
  ])('refuses %s', async (_name, path) => {
    expect((await call(path)).status).toBe(422);
  });
});

describe('the moment actions on the stand-in', () => {
  it('a like toggles the caller’s like and keeps the count right', async () => {
    // Amira reads the count while Karim does the liking, which shows that the count is shared and
    // not tied to the caller.
    const count = async () => ((await call('moment/802')).data as Json).like_num;
    const before = await count();
    await call('moment/802/like', { method: 'POST' }, 'karim');
    expect(await count()).toBe(Number(before) + 1);
    expect(((await call('moment/802/like?page=1')).list[0]!.user as Json).name).toBe('Karim');
    await call('moment/802/like', { method: 'POST' }, 'karim');
    expect(await count()).toBe(before);
    // The list of likers and the count are stored apart, so both are checked after the like is
    // taken back.
    expect((await call('moment/802/like?page=1')).list).toEqual([]);
  });

  it('only the author deletes a moment', async () => {
    // Moment 701 exists but is not Amira's, hence 403 and not 404.
    expect((await call('moment/701', { method: 'DELETE' })).status).toBe(403);
    const mine = await call('moment/802', { method: 'DELETE' });
    // The answer carries the deleted moment's id as its data.
    expect([mine.status, mine.data]).toEqual([200, 802]);
    expect((await call('moment/802')).status).toBe(404);
  });

  it('takes a comment, refusing a blank one, and counts it', async () => {
    // Two spaces count as blank, because the check trims the text first.
    expect(
      (await call('moment/701/comment', { method: 'POST', body: JSON.stringify({ comment: '  ' }) })).status,
    ).toBe(422);
    await call('moment/701/comment', {
      method: 'POST',
      body: JSON.stringify({ comment: 'Lovely <b>view</b>' }),
    });
    const page = await call('moment/701/comment?page=1');
    // Comments are listed in the order they were added, so the new one is last on the page. The
    // markup comes back exactly as sent, which leaves escaping to whoever displays it.
    expect(page.list.at(-1)).toMatchObject({
      comment: 'Lovely <b>view</b>',
      user: { id: 1001, name: 'Amira' },
    });
    // One and not two: the refused blank comment must not have been counted.
    expect(((await call('moment/701')).data as Json).comment_num).toBe(1);
  });

  // The last two cases use a valid kind, so their refusal can come only from the description, once
  // for being empty and once for being 201 characters long.
  it.each([
    ['an English kind', 'Bullying', 'rude words', 200],
    ['an Arabic kind', 'عنف', 'كلام', 200],
    ['an unknown kind', 'Spam', 'rude words', 422],
    ['no words', 'Other', '', 422],
    ['too many words', 'Other', 'x'.repeat(201), 422],
  ])('a report with %s', async (_name, type, description, status) => {
    // Both values travel in the query, so the Arabic words and the spaces have to be encoded.
    const query = `description=${encodeURIComponent(description)}&type=${encodeURIComponent(type)}`;
    expect((await call(`moment/701/report?${query}`, { method: 'POST' })).status).toBe(status);
  });

  // The ten pictures are all valid PNG data, which leaves their number as the reason for the
  // refusal. The blob that starts with GIF shows that the bytes decide whether something is a
  // picture. The last two cases show that a picture or a text is enough alone.
  it.each([
    ['nothing at all', { contacts: ' ' }, 422],
    ['a text that is too long', { contacts: 'x'.repeat(1001) }, 422],
    ['a picture that is no picture', { contacts: '', 'multi_image[0]': new Blob(['GIF89a....']) }, 422],
    ['an unknown topic', { contacts: 'hi', topic_id: '99' }, 422],
    [
      'ten pictures',
      Object.fromEntries([...Array(10).keys()].map((i) => [`multi_image[${i}]`, new Blob([png])])),
      422,
    ],
    ['a picture alone', { contacts: '', 'multi_image[0]': new Blob([png]) }, 200],
    ['a text in a topic', { contacts: 'Coffee time', topic_id: '2' }, 200],
  ])('a post of %s', async (_name, fields, status) => {
    const reply = await call('moment', {
      method: 'POST',
      body: form(fields as Record<string, string | Blob>),
    });
    expect(reply.status).toBe(status);
  });

  it('sums the gift senders of a moment from its ledger, most first', async () => {
    await giftTo('505', { num: '3', gift_id: '12' }, 'key-9');
    const senders = (await call('moments/users/505/gifts')).list;
    // Amira's 4 is the 3 sent here plus 1 already in the ledger, so the rows of one sender are
    // added up and not listed twice.
    expect(senders.map((s) => [s.id, s.total_num_gift])).toEqual([
      [1001, 4],
      [1003, 1],
    ]);
  });
});

describe('topics and a new moment on the stand-in', () => {
  it('answers the six topics with their counts, and a new moment heads latest, recommend and its topic', async () => {
    // Taken before posting, because the checks at the end compare the topic's counts with these.
    const before = (await call('moment-topics')).list;
    expect(before.map((t) => t.name)).toEqual([
      'Travel',
      'Food & coffee',
      'Music',
      'Football',
      'Books',
      'Cairo nights',
    ]);
    expect(before.filter((t) => t.hot === true).map((t) => t.id)).toEqual([1]);
    expect(before.find((t) => t.id === 2)).toMatchObject({ today_count: 3 });
    // A topic without a description leaves the field out instead of sending an empty one.
    expect(before.find((t) => t.id === 4)).not.toHaveProperty('description');

    const reply = await call('moment', {
      method: 'POST',
      body: form({ contacts: 'Fresh from the oven', topic_id: '2', 'multi_image[0]': new Blob([png]) }),
    });
    expect(reply.status).toBe(200);
    // Karim does the reading, so the new moment must head these feeds for other members too. It
    // has no likes yet, so ranking by likes alone would not put it first in recommend.
    const heads = await Promise.all(
      [
        'moment?type=5&page=1&user_id=',
        'moment?type=4&page=1&user_id=',
        'moment?type=5&page=1&user_id=&topic_id=2',
      ].map(async (path) => (await call(path, {}, 'karim')).list[0]),
    );
    for (const head of heads) {
      expect(head).toMatchObject({ description: 'Fresh from the oven', user_id: 1001, topic_id: 2 });
    }
    // The picture is kept as media the app can show.
    expect(String((heads[0]!.images as Json[])[0]!.image)).toMatch(/^moments\//);
    // Both counts move by one: the total from whatever it was, today's from 3 to 4.
    const after = (await call('moment-topics')).list.find((t) => t.id === 2)!;
    expect(after).toMatchObject({
      count: Number(before.find((t) => t.id === 2)!.count) + 1,
      today_count: 4,
    });
  });
});

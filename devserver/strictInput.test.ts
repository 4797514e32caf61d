// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from './testing/standIn.js';
import { positiveId } from './routes/rooms.js';
import { fromOwnMedia } from './routes/chat.js';
import { chatStore } from './routes/chat.js';

/**
 * Loading this file only registers hooks: the server starts before the first test, and its state
 * is reset before each one, so a balance or message changed in one test does not reach the next.
 * `server.url` and `server.ctx` are getters that throw until the start has run, so read them
 * inside tests, not while the tables are built.
 */
const server = standInPerFile();
const amira = { authorization: 'Bearer fixture-token-amira' };

/**
 * An undefined body is left out of the request, and a reply that is not JSON gives a null body, so
 * a test can still check the status.
 */
async function call(method: string, route: string, body?: unknown) {
  const reply = await fetch(`${server.url}/api/${route}`, {
    method,
    headers: { ...amira, 'content-type': 'application/json', 'idempotency-key': `k-${Math.random()}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json().catch(() => null)) as { data?: unknown } | null };
}

const diamonds = async () => {
  const mine = await call('GET', 'my-data');
  return (mine.body?.data as { my_store: { diamonds: number } }).my_store.diamonds;
};

describe('the one id reader', () => {
  // Most refused values are ones `Number()` would convert: '1e1' to 10, '0x0c' and [12] to 12,
  // true to 1. The reader must judge the written form, not the converted number.
  it.each([
    [12, 12],
    ['12', 12],
    ['1e1', null],
    [' 12', null],
    ['012', null],
    ['0x0c', null],
    ['12.0', null],
    [1.5, null],
    [0, null],
    [true, null],
    [[12], null],
    [{ toString: 1 }, null],
  ])('reads %j as %j', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });

  // The first five values all become 1 under `Number()`, and 1 is a real offer, so a loose reader
  // would spend diamonds here. The object with a numeric `toString` makes the conversion itself
  // throw.
  it.each([['1e0'], [' 1'], ['0x1'], [true], [[1]], [{ toString: 1 }], [{ valueOf: 1 }]])(
    'applies no exchange offer for the item id %j, and answers it without a server error',
    async (itemId) => {
      const before = await diamonds();
      const reply = await call('POST', 'exchange/make', { item_id: itemId });
      expect(reply.status).toBe(422);
      expect(await diamonds()).toBe(before);
    },
  );

  // Shows that the unchanged balances above come from the refusal: the same request with a proper
  // id does cost 20.
  it('applies offer 1 for its id', async () => {
    const before = await diamonds();
    expect((await call('POST', 'exchange/make', { item_id: 1 })).status).toBe(200);
    expect(await diamonds()).toBe(before - 20);
  });

  // The bodies are JSON text because an object literal with `__proto__` sets the prototype, which
  // `JSON.stringify` would then drop; parsed from text, it is an ordinary key.
  it.each([
    ['v2/chat/viewing', '{"user_id":{"toString":1}}'],
    ['v2/chat/viewing', '{"user_id":{"__proto__":{"x":1}}}'],
    ['Dore-Message', '{"user_id":{"valueOf":1},"message":"hi"}'],
    ['chatVideo', '{"name":"a.mp4","type":"video/mp4","size":{"toString":1}}'],
    ['generate-upload-link', '{"name":"a.mp4","type":"video/mp4","size":{"toString":1}}'],
  ])('answers %s %s as a bad request, not a server error', async (route, text) => {
    const reply = await fetch(`${server.url}/api/${route}`, {
      method: 'POST',
      headers: { ...amira, 'content-type': 'application/json' },
      body: text,
    });
    expect(reply.status).toBe(422);
  });

  // Plain objects inherit these names, so a bare lookup by name would find something for them
  // instead of undefined.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers /achievement/%s 404',
    async (name) => {
      expect((await call('GET', `achievement/${name}`)).status).toBe(404);
    },
  );
});

describe("an invitation's picture", () => {
  const host = '127.0.0.1:8787';
  it.each([
    ['', true],
    ['rooms/lounge.png', true],
    [`http://${host}/vestra_media/rooms/lounge.png`, true],
    ['https://evil.example/x.png', false],
    [`http://user@${host}/vestra_media/a.png`, false],
    [`http://${host}/api/my-data`, false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['//evil.example/x.png', false],
    ['../../users.json', false],
  ])('%j is from the app’s media: %s', (picture, allowed) => {
    expect(fromOwnMedia(picture, host)).toBe(allowed);
  });

  it('of another host is refused and sends nothing', async () => {
    // Message counts are copied out as numbers, so a line added to any conversation, or a new
    // conversation, changes the list.
    const before = chatStore(server.ctx).conversations.map((c) => c.messages.length);
    const sent = await call('POST', 'invite-room', {
      message: 'come',
      type: 'all',
      image_url: 'https://evil.example/x.png',
      except_ids: '',
      users: '',
    });
    expect(sent.status).toBe(422);
    expect(chatStore(server.ctx).conversations.map((c) => c.messages.length)).toEqual(before);
  });
});

describe('fields that hold one value', () => {
  it.each([
    [
      'a CP offer to a list of one id',
      'send-cp-request',
      { user_id: ['1002'], cp_relation_id: 1 },
      'user_id',
    ],
    ['a chat line of several texts', 'Dore-Message', { user_id: 1002, message: ['a', 'b'] }, 'message'],
    ['a room id as an object', 'rooms/enter', { room_id: { id: 55 } }, 'room_id'],
    ['a withdrawal level as a list', 'wallet/withdraw', { level: [1] }, 'level'],
  ])('%s is refused before any route reads it', async (_label, route, body, field) => {
    const reply = await call('POST', route, body);
    expect(reply.status).toBe(422);
    expect(JSON.stringify(reply.body)).toContain(`The ${field} field takes one value.`);
  });
});

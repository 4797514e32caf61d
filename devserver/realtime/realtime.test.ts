// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import PusherServer from 'pusher';
import { startDevServer, type RunningDevServer } from '../server.js';
import { realtimeHub } from './hubRegistry.js';
import { channelAuth } from './signatures.js';

/**
 * The payload in `data` is itself JSON text inside the JSON frame, so tests parse it a second
 * time.
 */
interface Frame {
  event: string;
  channel?: string;
  data?: string;
  user_id?: string;
}

/** A bare protocol socket that records every frame it gets. */
class RawSocket {
  /**
   * Frames are never removed, so a search can return one that an earlier step already saw; waiting
   * for a second frame of the same kind needs a narrower match.
   */
  readonly frames: Frame[] = [];
  closeCode: number | null = null;
  private waiters: Array<() => void> = [];
  readonly ws: WebSocket;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as Frame);
      this.wake();
    });
    this.ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  private wake(): void {
    // Emptying the list first means a resolver is called once from here; a woken next() that still
    // finds no match queues a new one.
    for (const w of this.waiters.splice(0)) w();
  }

  /**
   * Searches what has been recorded, then sleeps until a frame, a close or a short timer wakes it,
   * and searches again. The deadline is checked after the search, so a frame that came in late is
   * still returned rather than reported missing.
   */
  async next(match: (f: Frame) => boolean, timeoutMs = 3000): Promise<Frame> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.frames.find(match);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`no matching frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Without this timer a silent socket would never wake the loop, and the deadline above
        // would go unnoticed.
        setTimeout(resolve, 50);
      });
    }
  }

  async closed(): Promise<number> {
    // The predicate ignores its frame and looks at the close code, so it can match only once some
    // frame was recorded. Otherwise next() times out, the rejection is swallowed, and the loop
    // below polls for up to 60 × 50 ms = 3 s more. A socket still open after that answers -1.
    await this.next(() => this.closeCode !== null).catch(() => undefined);
    for (let i = 0; i < 60 && this.closeCode === null; i++) await new Promise((r) => setTimeout(r, 50));
    return this.closeCode ?? -1;
  }

  send(message: object | string): void {
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /**
   * Waiting for this frame also proves the socket is open; ws throws on a send while it is still
   * connecting. The frame stays recorded, so repeated calls give the same id.
   */
  async socketId(): Promise<string> {
    const f = await this.next((x) => x.event === 'pusher:connection_established');
    return (JSON.parse(f.data ?? '{}') as { socket_id: string }).socket_id;
  }
}

let server: RunningDevServer;
/**
 * Sockets stay open until afterAll, and the tests share one server and hub, so subscriptions and
 * room entries left by one test are still there for the next.
 */
const sockets: RawSocket[] = [];
const key = 'test-key';
const secret = 'test-secret';
const appId = 'test-app';

function open(path = `/app/${key}?protocol=7&client=js&version=8&flash=false`): RawSocket {
  const socket = new RawSocket(`ws://127.0.0.1:${server.port}${path}`);
  sockets.push(socket);
  return socket;
}

/**
 * Builds a client of the HTTP API that signs its requests; overriding the secret keeps the key and
 * app id valid and spoils only the signature.
 */
function trigger(overrides: Partial<{ secret: string }> = {}) {
  return new PusherServer({
    appId,
    key,
    secret: overrides.secret ?? secret,
    host: '127.0.0.1',
    port: String(server.port),
    useTLS: false,
  });
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, pusher: { appId, key, secret } });
});
afterAll(async () => {
  for (const s of sockets) s.ws.terminate();
  await server.close();
});

describe('socket handshake', () => {
  // The hub tests the key first, then a missing protocol, then a non-integer, then an unsupported
  // one: "seven" becomes NaN and gets 4006, while 4 is an integer outside 5, 6 and 7 and gets
  // 4007. The broken escape is an incomplete UTF-8 sequence, which must end as an unknown key and
  // not as a failed request.
  it.each([
    ['an unknown key', '/app/wrong?protocol=7', 4001],
    ['no protocol', `/app/${key}`, 4008],
    ['an old protocol', `/app/${key}?protocol=4`, 4007],
    ['a non-numeric protocol', `/app/${key}?protocol=seven`, 4006],
    ['a key with a broken escape', '/app/%E0%A4?protocol=7', 4001],
  ])('refuses %s with its close code', async (_name, path, code) => {
    const socket = open(path);
    const error = await socket.next((f) => f.event === 'pusher:error');
    expect(JSON.parse(error.data ?? '{}')).toMatchObject({ code });
    expect(await socket.closed()).toBe(code);
  });

  // These paths are turned down in plain HTTP before any WebSocket exists, so the test reads a
  // status and not a close code.
  it.each(['/', '/api/my-data', '/apps/x', '/app'])('refuses an upgrade on %s at once', async (path) => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}${path}`);
    const status = await new Promise<number>((resolve) => {
      // ws emits this event when the upgrade is answered with something other than 101; -1 stands
      // for a connection that failed without such an answer.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => resolve(-1));
    });
    expect(status).toBe(404);
  });

  it('establishes with a socket id, answers pings and survives malformed frames', async () => {
    const socket = open();
    expect(await socket.socketId()).toMatch(/^\d+\.\d+$/);
    socket.send('{not json');
    await socket.next((f) => f.event === 'pusher:error');
    // A pong after the bad frame shows that the hub still serves this same socket.
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.next((f) => f.event === 'pusher:pong');
    expect(socket.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('pings a silent socket and closes it when no reply comes', async () => {
    const hub = realtimeHub(server.ctx);
    const saved = hub.timing;
    // The hub reads the first value when it arms the activity timer and the second when the ping
    // goes out, so both must stay short until the close: 100 ms of silence, then 150 ms without a
    // reply.
    hub.timing = { activityTimeoutSeconds: 0.1, pongTimeoutMs: 150 };
    try {
      const socket = open();
      await socket.next((f) => f.event === 'pusher:ping');
      expect(await socket.closed()).toBe(4201);
    } finally {
      // The hub is shared; left this short, later sockets would be closed after a quarter of a
      // second of silence.
      hub.timing = saved;
    }
  });
});

describe('subscriptions', () => {
  it('subscribes a public channel and delivers events triggered through the signed HTTP API', async () => {
    const socket = open();
    await socket.socketId();
    socket.send({ event: 'pusher:subscribe', data: { channel: 'gift_banner' } });
    // The hub delivers only to sockets subscribed at that moment, so triggering before this
    // confirmation could lose the event.
    await socket.next(
      (f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === 'gift_banner',
    );
    await trigger().trigger('gift_banner', 'banner', { gift: { num_gift: 3 } });
    const event = await socket.next((f) => f.event === 'banner');
    expect(JSON.parse(event.data ?? '')).toEqual({ gift: { num_gift: 3 } });

    socket.send({ event: 'pusher:unsubscribe', data: { channel: 'gift_banner' } });
    // Unsubscribing gets no reply frame, so the hub's own count is polled instead.
    await expect.poll(() => realtimeHub(server.ctx).subscribers('gift_banner')).toBe(0);
  });

  // The bodies are properly signed, so the 400 is about their shape; a bad signature gives 401, as
  // the next test shows. it.each spreads a row into arguments, hence the extra brackets: `[[]]`
  // passes an empty array.
  it.each<[unknown]>([[null], [5], ['text'], [[]], [{ batch: null }]])(
    'answers a signed batch body of %j with 400',
    async (body) => {
      // The library's typing wants a string; it JSON-encodes whatever it is given.
      await expect(trigger().post({ path: '/batch_events', body: body as string })).rejects.toMatchObject({
        status: 400,
      });
    },
  );

  it('rejects HTTP API calls signed with another secret', async () => {
    await expect(trigger({ secret: 'guess' }).trigger('gift_banner', 'banner', {})).rejects.toMatchObject({
      status: 401,
    });
  });

  it.each([
    ['a missing auth', 'private-user-1001', undefined],
    ['an auth signed with another secret', 'private-user-1001', 'other'],
  ])('refuses a private subscription with %s (4009)', async (_name, channel, signWith) => {
    const socket = open();
    const socketId = await socket.socketId();
    // An undefined auth is dropped by JSON.stringify, so that frame carries no auth field at all.
    // The other case is signed for the right socket and channel, leaving the secret as the sole
    // difference.
    const auth = signWith ? channelAuth(key, signWith, socketId, channel) : undefined;
    socket.send({ event: 'pusher:subscribe', data: { channel, auth } });
    const error = await socket.next((f) => f.event === 'pusher:error');
    expect(JSON.parse(error.data ?? '{}')).toMatchObject({ code: 4009 });
    await socket.next((f) => f.event === 'pusher:subscription_error' && f.channel === channel);
    expect(realtimeHub(server.ctx).subscribers(channel)).toBe(0);
  });

  it('tells presence members who joined and who left, once per user', async () => {
    const channel = 'presence-room.boom.rewards.7';
    const join = async (socket: RawSocket, userId: string) => {
      const socketId = await socket.socketId();
      // The signature covers this exact string, so the same text must be signed and sent; encoding
      // the object again could give different text.
      const channelData = JSON.stringify({ user_id: userId, user_info: { name: userId } });
      socket.send({
        event: 'pusher:subscribe',
        data: {
          channel,
          auth: channelAuth(key, secret, socketId, channel, channelData),
          channel_data: channelData,
        },
      });
      return socket.next(
        (f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel,
      );
    };
    const first = open();
    // Finishing the first join before the second starts fixes the order of the ids and makes sure
    // the first socket is there to hear of the newcomer.
    await join(first, '1001');
    const second = open();
    const succeeded = await join(second, '1002');
    // The hub adds the member before it builds the confirmation, so the newcomer counts itself.
    expect(JSON.parse(succeeded.data ?? '{}').presence).toMatchObject({ count: 2, ids: ['1001', '1002'] });
    const added = await first.next((f) => f.event === 'pusher_internal:member_added');
    expect(JSON.parse(added.data ?? '{}')).toEqual({ user_id: '1002', user_info: { name: '1002' } });

    // User 1002 holds a single socket, so its closing removes the member; with another socket on
    // the channel the hub would announce nothing.
    second.ws.close();
    const removed = await first.next((f) => f.event === 'pusher_internal:member_removed');
    expect(JSON.parse(removed.data ?? '{}')).toEqual({ user_id: '1002' });
    expect(
      realtimeHub(server.ctx)
        .presenceMembers(channel)
        .map((m) => m.id),
    ).toEqual(['1001']);
  });
});

describe('POST /api/broadcasting/auth', () => {
  const authorize = (fields: Record<string, string>, token = 'fixture-token-amira') =>
    fetch(`${server.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });

  it('signs the own private channel and a presence channel with the user as member', async () => {
    // No socket with the id 1.2 is connected: the endpoint signs for a well-formed id without
    // needing a live one.
    const own = await authorize({ channel_name: 'private-user-1001', socket_id: '1.2' });
    expect(await own.json()).toEqual({ auth: channelAuth(key, secret, '1.2', 'private-user-1001') });

    // A room's bomb-rewards channel is for those who entered the room.
    await fetch(`${server.url}/api/rooms/enter_room`, {
      method: 'POST',
      headers: { authorization: 'Bearer fixture-token-amira', 'content-type': 'application/json' },
      body: JSON.stringify({ room_id: 55 }),
    });
    const presence = await authorize({ channel_name: 'presence-room.boom.rewards.55', socket_id: '1.2' });
    const body = (await presence.json()) as { auth: string; channel_data: string };
    expect(JSON.parse(body.channel_data)).toMatchObject({ user_id: '1001', user_info: { name: 'Amira' } });
    // Compared against the returned channel_data text as it stands, since a client must pass that
    // text on unchanged for the signature to match.
    expect(body.auth).toBe(
      channelAuth(key, secret, '1.2', 'presence-room.boom.rewards.55', body.channel_data),
    );
  });

  // An unknown token gives 401, a channel the user may not have 403, and a bad socket id 422. Some
  // names miss a valid one narrowly, by a trailing letter or a leading zero. The long id has the
  // right digits-dot-digits form but runs to 401 characters, so form alone is not enough. Room 77
  // must stay unentered by the other tests.
  it.each<[string, Record<string, string>, string, number]>([
    [
      'another user’s private channel',
      { channel_name: 'private-user-1002', socket_id: '1.2' },
      'fixture-token-amira',
      403,
    ],
    ['a public channel', { channel_name: 'gift_banner', socket_id: '1.2' }, 'fixture-token-amira', 403],
    ...[
      'private-user-1001x',
      'private-user-01001',
      'private-anything',
      'presence-lobby',
      'private-sig-7a',
    ].map((name): [string, Record<string, string>, string, number] => [
      `an unknown channel ${name}`,
      { channel_name: name, socket_id: '1.2' },
      'fixture-token-amira',
      403,
    ]),
    [
      'a malformed socket id',
      { channel_name: 'private-user-1001', socket_id: 'x' },
      'fixture-token-amira',
      422,
    ],
    [
      'a socket id of 400 digits',
      { channel_name: 'private-user-1001', socket_id: `${'9'.repeat(200)}.${'9'.repeat(200)}` },
      'fixture-token-amira',
      422,
    ],
    [
      'the bomb-rewards channel of a room never entered',
      { channel_name: 'presence-room.boom.rewards.77', socket_id: '1.2' },
      'fixture-token-amira',
      403,
    ],
    ['an unknown token', { channel_name: 'private-user-1001', socket_id: '1.2' }, 'nobody', 401],
  ])('refuses %s', async (_name, fields, token, status) => {
    const reply = await authorize(fields, token);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ success: false });
  });

  it('answers the realtime settings without the app secret', async () => {
    const reply = await fetch(`${server.url}/api/config/settings`, {
      headers: { Authorization: 'Bearer fixture-token-amira' },
    });
    const text = await reply.text();
    // Searches the raw reply, so the secret would be caught under whatever field it appeared.
    expect(text).not.toContain(secret);
    expect(JSON.parse(text).data.pusher).toMatchObject({
      app_key: key,
      mode: 'self',
      ws_host: '127.0.0.1',
      ws_port: server.port,
      ws_encrypted: false,
    });
  });
});

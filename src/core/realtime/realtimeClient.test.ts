// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { RealtimeClient, defaultPusherFactory } from './realtimeClient';
import { PusherCredentialModel } from './pusherCredentialModel';
import { readPusherSettings } from '@/contract/realtimeSettings';
import {
  amiraId,
  amiraToken,
  recorder,
  startRealtimeStage,
  type RealtimeStage,
} from './testing/realtimeTestKit';
import { eventually } from '@/core/testing/waits';
import { waitDeadlineMs } from '@/core/testing/deadline';

/**
 * One stage serves every test here, started before the first and closed after the last; the tests
 * share its server state, so they look for their own channel names and users.
 */
let stage: RealtimeStage;
const clients: RealtimeClient[] = [];

/**
 * The caller's options are spread last and can replace the authorizer. Each client is also put on
 * the shared list, which is what gets it closed after the test even when an expectation fails.
 */
function ownSocketClient(options: ConstructorParameters<typeof RealtimeClient>[1] = {}): RealtimeClient {
  const client = new RealtimeClient(defaultPusherFactory, {
    authorizer: stage.authorizerFor(amiraToken),
    ...options,
  });
  clients.push(client);
  return client;
}

/**
 * The settings must be in place before connecting. The flag is then polled, because the end of the
 * connect call is not taken as proof that the socket is up.
 */
async function connected(client: RealtimeClient): Promise<void> {
  await client.init(stage.credentials);
  await client.connect();
  await eventually(() => expect(client.isConnected).toBe(true));
}

beforeAll(async () => {
  stage = await startRealtimeStage();
});
afterEach(() => {
  // Taking the clients out with splice empties the list in the same step, so a later test does not
  // close them a second time.
  for (const client of clients.splice(0)) client.close();
});
afterAll(async () => {
  await stage.close();
});

describe('mode choice', () => {
  // Records what the client hands to the socket factory. The array is shared by the cases, so each
  // one empties it before building its client.
  const built: Array<{ key: string; options: Options }> = [];
  const capture = (key: string, options: Options) => {
    built.push({ key, options });
    return {
      connection: { bind() {}, unbind() {}, state: 'initialized' },
      subscribe() {},
      connect() {},
      disconnect() {},
    } as unknown as Pusher;
  };

  // Each refused row lacks one thing the own socket needs: the "self" mode, a key, a host that is
  // not blank or a port above 0. The accepted row also has spaces around its host, which must be
  // gone from the options.
  it.each([
    [
      'self with host and port',
      { mode: 'self', app_key: 'k', ws_host: ' rt.example.com ', ws_port: 6001 },
      true,
    ],
    ['self with a blank host', { mode: 'self', app_key: 'k', ws_host: '  ', ws_port: 6001 }, false],
    ['self without a key', { mode: 'self', app_key: '', ws_host: 'rt.example.com', ws_port: 6001 }, false],
    ['self with port 0', { mode: 'self', app_key: 'k', ws_host: 'rt.example.com', ws_port: 0 }, false],
    ['self without a port', { mode: 'self', app_key: 'k', ws_host: 'rt.example.com' }, false],
    ['no mode', { app_key: 'k', ws_host: 'rt.example.com', ws_port: 6001 }, false],
  ])('%s → own socket: %s', async (_name, json, own) => {
    built.length = 0;
    const client = new RealtimeClient(capture);
    await client.init(PusherCredentialModel.of(readPusherSettings({ app_cluster: 'eu', ...json })));
    await client.connect();
    // This client is not on the shared list, so it is closed before the checks, any of which may
    // throw.
    client.close();
    expect(client.useOwnSocket).toBe(own);
    const options = built[0]?.options;
    if (own) {
      // The single ws_port fills both the plain and the TLS port, so the port stays 6001 whichever
      // way TLS is decided.
      expect(options).toMatchObject({
        wsHost: 'rt.example.com',
        wsPort: 6001,
        wssPort: 6001,
        forceTLS: false,
      });
    } else {
      expect(options).toMatchObject({ cluster: 'eu' });
      // A host left in the options would point the library away from the cluster, so falling back
      // means having no host at all.
      expect(options?.wsHost).toBeUndefined();
    }
  });

  it.each([
    [{ ws_host: 'rt.example.com', ws_encrypted: true }, 'rt.example.com', true],
    [{ ws_host: 'wss://rt.example.com', ws_encrypted: false }, 'rt.example.com', true],
    [{ ws_host: 'ws://rt.example.com', ws_encrypted: true }, 'rt.example.com', false],
  ])('uses TLS from the setting unless the host names a scheme (%o)', async (json, host, tls) => {
    built.length = 0;
    const client = new RealtimeClient(capture);
    await client.init(
      PusherCredentialModel.of(readPusherSettings({ mode: 'self', app_key: 'k', ws_port: 443, ...json })),
    );
    await client.connect();
    client.close();
    expect(built[0]?.options).toMatchObject({ wsHost: host, forceTLS: tls, wssPort: 443 });
  });

  it('drops the app secret when parsing the settings', () => {
    const model = PusherCredentialModel.of(readPusherSettings({ app_key: 'k', app_secret: 'top-secret' }));
    // Searching the whole serialized model finds the secret under whatever field it might have
    // been stored.
    expect(JSON.stringify(model)).not.toContain('top-secret');
  });
});

describe('own socket against the stand-in server', () => {
  it('authorises the user’s private channel and delivers events as text', async () => {
    const client = ownSocketClient();
    const heard = recorder();
    // Subscribing comes before init and connect on purpose: the client has to remember the channel
    // and send the subscription once the socket is up.
    await client.subscribe(`private-user-${amiraId}`, heard.callback);
    await connected(client);
    await eventually(() => expect(heard.named('pusher:subscription_succeeded')).toHaveLength(1));
    expect(heard.events[0]).toEqual({
      channelName: `private-user-${amiraId}`,
      eventName: 'pusher:subscription_succeeded',
      data: '{}',
    });

    await stage.trigger.trigger(`private-user-${amiraId}`, 'open_chat', { chat_id: 4 });
    // Callbacks get data as text: an object arrives as its JSON, while a plain string arrives as
    // it is, without added quotes.
    await stage.trigger.trigger(`private-user-${amiraId}`, 'plain', 'not json');
    await eventually(() => expect(heard.events).toHaveLength(3));
    expect(heard.events.slice(1).map((e) => [e.eventName, e.data])).toEqual([
      ['open_chat', '{"chat_id":4}'],
      ['plain', 'not json'],
    ]);
  });

  it('leaves another user’s private channel unsubscribed and carries on with the rest', async () => {
    const client = ownSocketClient();
    const refused = recorder();
    const open = recorder();
    await connected(client);
    await client.subscribe('private-user-1002', refused.callback);
    await client.subscribe('gift_banner', open.callback);
    await eventually(() => expect(open.named('pusher:subscription_succeeded')).toHaveLength(1));
    // Waiting for the authorization request matters: without it, zero subscribers could simply
    // mean that the server had not been asked yet.
    await eventually(() =>
      expect(
        stage.server.ctx.state.requests.some(
          (r) =>
            r.path === '/api/broadcasting/auth' &&
            String((r.body as Record<string, string>).channel_name) === 'private-user-1002',
        ),
      ).toBe(true),
    );
    expect(stage.hub.subscribers('private-user-1002')).toBe(0);
    expect(refused.events).toEqual([]);
  });

  it('joins and leaves a presence channel, seeing the other members come and go', async () => {
    // Both are inside room 55, whose bomb-rewards channel this is.
    const channel = 'presence-room.boom.rewards.55';
    const amira = ownSocketClient();
    const karim = new RealtimeClient(defaultPusherFactory, {
      authorizer: stage.authorizerFor('karim-token'),
    });
    clients.push(karim);
    // The token has to be known as user 1002 before it is used to enter the room or to authorize a
    // channel.
    stage.server.ctx.state.tokens.set('karim-token', 1002);
    await stage.enterRoom('fixture-token-amira', 55);
    await stage.enterRoom('karim-token', 55);
    const heard = recorder();
    await connected(amira);
    await amira.subscribe(channel, heard.callback);
    await eventually(() => expect(heard.named('pusher:subscription_succeeded')).toHaveLength(1));
    // Amira joins first and sees only herself, so Karim's arrival must come to her as a separate
    // member_added event.
    expect(JSON.parse(heard.events[0]!.data).presence).toMatchObject({ ids: ['1001'] });

    await connected(karim);
    await karim.subscribe(channel, () => {});
    await eventually(() => expect(heard.named('pusher:member_added')).toHaveLength(1));
    expect(JSON.parse(heard.named('pusher:member_added')[0]!.data)).toMatchObject({
      user_id: '1002',
      user_info: { name: 'Karim' },
    });

    // Karim leaves only the channel and his client is not closed, so the removal comes from the
    // unsubscription and not from a lost socket.
    await karim.unsubscribe(channel);
    await eventually(() => expect(heard.named('pusher:member_removed')).toHaveLength(1));
    expect(stage.hub.presenceMembers(channel).map((m) => m.id)).toEqual(['1001']);
  });

  it('logs and drops malformed frames and events of channels it does not hold', async () => {
    const client = ownSocketClient();
    const heard = recorder();
    await connected(client);
    await client.subscribe('gift_banner', heard.callback);
    // Waits until the server counts the subscriber; a banner sent earlier could miss the client
    // and fail the test for the wrong reason.
    await eventually(() => expect(stage.hub.subscribers('gift_banner')).toBeGreaterThan(0));
    // Two different faults: text that is not JSON, then a well-formed event for a channel this
    // client never subscribed to.
    stage.hub.sendRaw('{broken');
    stage.hub.sendRaw(JSON.stringify({ event: 'stray', channel: 'not-held', data: '{}' }));
    // A good event sent after the bad frames shows that they were passed over and that delivery
    // goes on.
    await stage.trigger.trigger('gift_banner', 'banner', { n: 1 });
    await eventually(() => expect(heard.named('banner')).toHaveLength(1));
    expect(client.isConnected).toBe(true);
  });

  // All of these parse as JSON but are no usable event: an array, bare values, an event name that
  // is not text, or a channel given as a number.
  it.each(['[]', '123', 'null', '"text"', '{"event":5}', '{"event":{}}', '{"event":"banner","channel":5}'])(
    'drops the raw frame %s at the connection and keeps the socket',
    async (frame) => {
      const client = ownSocketClient();
      const heard = recorder();
      await connected(client);
      await client.subscribe('gift_banner', heard.callback);
      await eventually(() => expect(stage.hub.subscribers('gift_banner')).toBeGreaterThan(0));
      stage.hub.sendRaw(frame);
      await stage.trigger.trigger('gift_banner', 'banner', { n: 1 });
      await eventually(() => expect(heard.named('banner')).toHaveLength(1));
      expect(client.isConnected).toBe(true);
    },
  );

  it('subscribes a name once on the wire; the second callback replaces the first and a disconnect keeps the record', async () => {
    const client = ownSocketClient();
    const first = recorder();
    const second = recorder();
    await connected(client);
    await client.subscribe('rooms-lock', first.callback);
    await eventually(() => expect(stage.hub.subscribers('rooms-lock')).toBe(1));
    await client.subscribe('rooms-lock', second.callback);
    await stage.trigger.trigger('rooms-lock', 'room_lock', { room_id: 1, locked: true });
    await eventually(() => expect(second.named('room_lock')).toHaveLength(1));
    // Checked only after the second recorder has the event, so an empty list means the first
    // callback was really replaced and not merely slower.
    expect(first.named('room_lock')).toEqual([]);
    expect(stage.hub.subscribers('rooms-lock')).toBe(1);

    await client.disconnect();
    // The channel stays on record after a disconnect, although nothing is subscribed on the wire
    // any more.
    expect(client.getChannel('rooms-lock')).toEqual({ name: 'rooms-lock' });
  });

  it('reopens a socket the server refused once it has stayed down long enough, re-subscribing its channels', async () => {
    // Short watchdog times keep the wait small. This test does not tell which path reopened the
    // socket; the next one does, by putting the watchdog out of reach.
    const client = ownSocketClient({ watchdogTickMs: 50, reopenAfterMs: 150 });
    const heard = recorder();
    await connected(client);
    await client.subscribe(`private-user-${amiraId}`, heard.callback);
    await eventually(() => expect(heard.named('pusher:subscription_succeeded')).toHaveLength(1));
    // Kept for comparison: a different id afterwards proves that a new socket was opened.
    const firstSocket = client.socketId;

    // 4009 tells the channel library not to come back by itself.
    stage.hub.dropAll(4009);
    await eventually(() => expect(client.isConnected).toBe(false));
    await eventually(() => expect(client.isConnected).toBe(true));
    expect(client.socketId).not.toBe(firstSocket);
    // The count is over both sockets, so the second success shows that the channel was subscribed
    // again without the caller asking.
    await eventually(() => expect(heard.named('pusher:subscription_succeeded')).toHaveLength(2));
    await stage.trigger.trigger(`private-user-${amiraId}`, 'after', {});
    await eventually(() => expect(heard.named('after')).toHaveLength(1));
  });

  it.each([4009, 4001])(
    'comes back after the server closes it with %i by itself, not through the watchdog',
    async (code) => {
      // The watchdog would look only long after every wait has given up: a return is the close
      // code's own doing.
      const client = ownSocketClient({ watchdogTickMs: 10 * waitDeadlineMs });
      const heard = recorder();
      const changes: boolean[] = [];
      // Registered before connecting, so the list covers the whole life of the connection: down at
      // first, up, down at the server's close and up again. An extra flip during the return would
      // fail the exact comparison below.
      client.onConnectionChange((up) => changes.push(up));
      await connected(client);
      await client.subscribe(`private-user-${amiraId}`, heard.callback);
      await eventually(() => expect(heard.named('pusher:subscription_succeeded')).toHaveLength(1));
      stage.hub.dropAll(code);
      await eventually(() => expect(client.isConnected).toBe(false));
      await eventually(() => expect(client.isConnected).toBe(true));
      await eventually(() => expect(heard.named('pusher:subscription_succeeded')).toHaveLength(2));
      expect(changes).toEqual([false, true, false, true]);
    },
  );
});

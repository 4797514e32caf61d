/*
 * Runs RealtimeClient against a fake channel client to pin down when the watchdog reopens a
 * socket, what becomes of one whose build finishes late, and which settings reach the factory at
 * all. The watchdog tests share a client connected before each test, then set the fake's state by
 * hand and advance the clock. The other groups build their own clients, because they need a
 * factory that can be held back or that counts its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type Pusher from 'pusher-js';
import { RealtimeClient } from './realtimeClient';
import { PusherCredentialModel } from './pusherCredentialModel';
import { readPusherSettings } from '@/contract/realtimeSettings';

const ownSocket = PusherCredentialModel.of(
  readPusherSettings({
    mode: 'self',
    app_key: 'k',
    ws_host: 'rt.example.com',
    ws_port: 6001,
  }),
);

/** A channel client whose connection state the test sets. */
function fakeSocket() {
  // Starts as connected, and bind drops its handlers, so no state change reaches the client and
  // its back-off reopening stays out of play; what connects counts comes from the watchdog.
  const socket = {
    connection: { state: 'connected', bind() {}, unbind() {} },
    connects: 0,
    subscribe() {},
    unsubscribe() {},
    connect() {
      socket.connects++;
    },
    disconnect() {},
  };
  return socket;
}

let socket: ReturnType<typeof fakeSocket>;
let client: RealtimeClient;

beforeEach(async () => {
  // Fake time must be in place before the client exists: the constructor takes hold of Date.now
  // and connect starts the watchdog interval, and both have to follow the advanced clock.
  vi.useFakeTimers();
  socket = fakeSocket();
  client = new RealtimeClient(() => socket as unknown as Pusher, { authorizer: async () => ({ auth: '' }) });
  await client.init(ownSocket);
  await client.connect();
});
afterEach(() => {
  client.close();
  vi.useRealTimers();
});

describe('realtime watchdog', () => {
  it('leaves a socket alone that comes back within 45 s', async () => {
    // The ticks at 20 and 40 s see it down, 20 s of the allowed 45; the tick at 60 s finds it
    // connected and clears the first sighting.
    socket.connection.state = 'unavailable';
    await vi.advanceTimersByTimeAsync(40_000);
    socket.connection.state = 'connected';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connects).toBe(0);
  });

  it('reopens a socket on the third tick after the one that first saw it down, then counts afresh', async () => {
    socket.connection.state = 'disconnected';
    // Ticks at 20, 40 and 60 s see it down; the one at 80 s is 60 s past the first sighting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connects).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.connects).toBe(1);
    // The fake stays disconnected after the reopen, so the next count starts at the 100 s tick:
    // 140 s is only 40 s later, while 160 s passes the limit.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connects).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.connects).toBe(2);
  });

  it('does nothing after a disconnect was asked for', async () => {
    await client.disconnect();
    socket.connection.state = 'disconnected';
    await vi.advanceTimersByTimeAsync(120_000);
    expect(socket.connects).toBe(0);
  });
});

describe('building the socket while the channel library loads', () => {
  function deferredFactory() {
    const built: Array<ReturnType<typeof fakeSocket> & { disconnected: boolean }> = [];
    const pending: Array<() => void> = [];
    const factory = () =>
      new Promise<Pusher>((resolve) => {
        pending.push(() => {
          const made = Object.assign(fakeSocket(), { disconnected: false });
          // The plain fake stays connected when disconnected. This one must change state, because
          // after a mere disconnect the client still stores the late socket and isConnected reads
          // it.
          made.disconnect = () => {
            made.disconnected = true;
            made.connection.state = 'disconnected';
          };
          built.push(made);
          resolve(made as unknown as Pusher);
        });
      });
    return { factory, built, load: () => pending.splice(0).forEach((finish) => finish()) };
  }

  // A disconnect leaves the build current, so the socket is stored and then closed; an init or
  // close supersedes the build, and the socket is closed without being stored.
  it.each([
    ['a disconnect', (c: RealtimeClient) => c.disconnect()],
    ['a new init', (c: RealtimeClient) => c.init(ownSocket)],
    ['the client’s end', (c: RealtimeClient) => c.close()],
  ])('closes a socket that finished loading after %s', async (_name, interrupt) => {
    const { factory, built, load } = deferredFactory();
    const loading = new RealtimeClient(factory, { authorizer: async () => ({ auth: '' }) });
    await loading.init(ownSocket);
    const connecting = loading.connect();
    await interrupt(loading);
    load();
    await connecting;
    expect(built).toHaveLength(1);
    expect(built[0]!.disconnected).toBe(true);
    expect(loading.isConnected).toBe(false);
    loading.close();
  });
});

describe('realtime settings of the wrong shape', () => {
  const own = (extra: Record<string, unknown>) =>
    PusherCredentialModel.of(
      readPusherSettings({
        mode: 'self',
        app_key: 'k',
        ws_host: 'rt.example.com',
        ws_port: 6001,
        ...extra,
      }),
    );
  const hosted = (cluster: string) =>
    PusherCredentialModel.of(readPusherSettings({ app_key: 'k', app_cluster: cluster }));

  // A refused endpoint makes buildSocket return before it calls the factory, so zero means that no
  // socket was even built.
  async function builds(credentials: PusherCredentialModel): Promise<number> {
    let built = 0;
    const probe = new RealtimeClient(
      () => {
        built++;
        return fakeSocket() as unknown as Pusher;
      },
      { authorizer: async () => ({ auth: '' }) },
    );
    await probe.init(credentials);
    await probe.connect();
    probe.close();
    return built;
  }

  it.each([
    ['a megabyte cluster', hosted('a'.repeat(1_000_000))],
    ['a cluster naming a host', hosted('evil.example.com/x')],
    ['an empty hosted cluster', hosted('')],
    ['a megabyte host', own({ ws_host: `${'a'.repeat(1_000_000)}.example.com` })],
    ['a host with a path', own({ ws_host: 'rt.example.com/steal' })],
    ['a host with credentials', own({ ws_host: 'user:pw@rt.example.com' })],
    ['a host with a space', own({ ws_host: 'rt example.com' })],
    ['a port above the range', own({ ws_port: 70_000 })],
  ])('opens no socket for %s', async (_label, credentials) => {
    expect(await builds(credentials)).toBe(0);
  });

  it.each([
    ['a cluster', hosted('ap2')],
    ['a host name', own({})],
    ['a host with its scheme', own({ ws_host: 'wss://rt.example.com/' })],
    ['an IPv4 address', own({ ws_host: '127.0.0.1' })],
  ])('connects with %s', async (_label, credentials) => {
    expect(await builds(credentials)).toBe(1);
  });
});

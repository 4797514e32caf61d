// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeClient, defaultPusherFactory } from '../../../core/realtime/realtimeClient';
import { PusherRemoteDataSourceImp, type ChannelKind } from './pusherRemoteDataSource';
import { PusherRepositoryImp } from './pusherRepository';
import { RealtimeStartSequence } from '../domain/realtimeStartSequence';
import type { RealtimeStartHooks } from '../domain/realtimeStartHooks';
import { currentIds } from '../domain/currentIds';
import { userChannelRoutes } from '../domain/userChannelRoutes';
import type { RealtimeEvent } from '../../../core/realtime/realtimeEvent';
import {
  amiraId,
  amiraToken,
  startRealtimeStage,
  type RealtimeStage,
} from '../../../core/realtime/testing/realtimeTestKit';
import { eventually } from '@/core/testing/waits';

/**
 * One stage serves the whole file, while the client, the source, the sequence and the recorded
 * order are built anew for each test, so no listener or recorded call carries over.
 */
let stage: RealtimeStage;
let client: RealtimeClient;
let source: PusherRemoteDataSourceImp;
let sequence: RealtimeStartSequence;
/**
 * Names given to the client's subscribe and the labels of the hooks land in this one list, so it
 * shows how the two kinds of step interleave.
 */
let order: string[];
let hooks: RealtimeStartHooks;

/**
 * The channels a full start must leave on the wire for Amira. The hooks' steps have no entry here,
 * since in this file they only record a label.
 */
const appChannels = [
  `private-user-${amiraId}`,
  `unread-${amiraId}`,
  'gift_banner',
  'super-lucky-box-chanel',
  'baishun.game.event',
  'win.lucky.gift.event',
  'room.comment.event',
  'end.room.boom',
  'sono_feature',
  `status-user-${amiraId}`,
  'group-chat',
];

/**
 * Collects what one kind's stream publishes. The returned array keeps growing after the call, so a
 * test takes it before triggering and reads it later.
 */
function heard(kind: ChannelKind): RealtimeEvent[] {
  const events: RealtimeEvent[] = [];
  source.listen(kind).listen((event) => {
    // The channel library's own events carry this prefix; any that reached a stream would upset
    // the exact lists the tests compare.
    if (!event.eventName.startsWith('pusher:')) events.push(event);
  });
  return events;
}

/**
 * Polls the hub until each app channel lists exactly this client's socket. Tests wait for it
 * before triggering, since an event sent earlier could find no subscriber. A channel held by a
 * second socket fails it too.
 */
async function allSubscribed(): Promise<void> {
  await eventually(() => {
    for (const channel of appChannels)
      expect(stage.hub.subscriberIds(channel), channel).toEqual([client.socketId]);
  });
}

beforeAll(async () => {
  stage = await startRealtimeStage();
});
beforeEach(() => {
  // The id providers are shared by the whole module, so they are set before each test and put back
  // to null after it.
  currentIds.provideUserId(() => amiraId);
  currentIds.provideRoomId(() => 55);
  client = new RealtimeClient(defaultPusherFactory, { authorizer: stage.authorizerFor(amiraToken) });
  source = new PusherRemoteDataSourceImp(client);
  order = [];
  // Bound before the spy takes its place: looked up later, the name would lead back to the mock
  // and call it without end.
  const originalSubscribe = client.subscribe.bind(client);
  // Records the name and passes the call through, so the subscriptions still reach the stage's
  // server.
  vi.spyOn(client, 'subscribe').mockImplementation((name, callback) => {
    order.push(name);
    return originalSubscribe(name, callback);
  });
  hooks = {
    startChatSync: () => order.push('chat sync'),
    startRoomLock: () => order.push('room lock'),
    subscribeRedPacket: () => order.push('red packet'),
  };
  sequence = new RealtimeStartSequence(new PusherRepositoryImp(source), hooks);
});
afterEach(async () => {
  source.close();
  client.close();
  currentIds.provideUserId(() => null);
  currentIds.provideRoomId(() => null);
  // The next test must not count this client's sockets as its own.
  await eventually(() => expect(stage.hub.connectionCount).toBe(0));
});
afterAll(async () => {
  await stage.close();
});

describe('the start sequence', () => {
  it('connects, then subscribes the channels and runs the other features’ steps in their fixed order', async () => {
    expect(await sequence.run(stage.credentials)).toBe(true);
    // This shows the order in which the steps were asked for; the wait after it shows that the
    // server took the subscriptions.
    expect(order).toEqual([
      `private-user-${amiraId}`,
      'chat sync',
      `unread-${amiraId}`,
      'gift_banner',
      'super-lucky-box-chanel',
      'baishun.game.event',
      'room lock',
      'win.lucky.gift.event',
      'room.comment.event',
      'end.room.boom',
      'red packet',
      'sono_feature',
      `status-user-${amiraId}`,
      'group-chat',
    ]);
    await allSubscribed();
  });

  it('subscribes nothing without credentials, and skips only the per-user channels without a user', async () => {
    expect(await sequence.run(null)).toBe(false);
    // The refused run leaves the list empty, so what follows in this test is the second run's
    // doing alone.
    expect(order).toEqual([]);

    // The data source asks for the user id each time it builds a per-user name, so this takes
    // effect on the next run. The chats, counter and game kinds then throw before the client is
    // called, and nothing is recorded for them.
    currentIds.provideUserId(() => null);
    expect(await sequence.run(stage.credentials)).toBe(true);
    // The pattern matches "private-user-", "status-user-" and "unread-", and none of the shared
    // channel names or hook labels.
    expect(order.filter((name) => /user|unread/.test(name))).toEqual([]);
    expect(order).toContain('gift_banner');
    expect(order.at(-1)).toBe('group-chat');
  });
});

describe('event routing', () => {
  it('delivers each channel’s events to its own stream and routes the user channel’s service events away', async () => {
    const streams: Array<[ChannelKind, string]> = [
      ['chats', `private-user-${amiraId}`],
      ['counter', `unread-${amiraId}`],
      ['banners', 'gift_banner'],
      ['luckyBoxBanners', 'super-lucky-box-chanel'],
      ['gamesBanners', 'baishun.game.event'],
      ['luckyGiftBanners', 'win.lucky.gift.event'],
      ['dudedoBanners', 'room.comment.event'],
      ['superBoomBanners', 'end.room.boom'],
      ['game', `status-user-${amiraId}`],
      ['groupChat', 'group-chat'],
    ];
    // Listening works before the start because the data source creates a stream for each kind in
    // its constructor.
    const byKind = new Map(streams.map(([kind]) => [kind, heard(kind)]));
    const nudges: string[] = [];
    // While this route is set, "chat_sync" on the user channel goes to the callback instead of the
    // chats stream.
    const removeRoute = userChannelRoutes.set('chat_sync', (_name, data) => nudges.push(data));
    try {
      await sequence.run(stage.credentials);
      await allSubscribed();
      // The event name and the payload both carry the kind, so an event that landed in the wrong
      // stream would show in the comparison.
      for (const [kind, channel] of streams) await stage.trigger.trigger(channel, `to-${kind}`, { kind });
      await stage.trigger.trigger(`private-user-${amiraId}`, 'chat_sync', { pts: 12 });

      await eventually(() => expect(nudges).toEqual(['{"pts":12}']));
      for (const [kind, channel] of streams) {
        // Exactly one entry per stream is expected; for chats this also proves that the routed
        // "chat_sync" did not appear there.
        expect(byKind.get(kind)!.map((e) => [e.channelName, e.eventName, e.data])).toEqual([
          [channel, `to-${kind}`, JSON.stringify({ kind })],
        ]);
      }
    } finally {
      // The routes outlive the test, so one left behind would keep taking events from later tests'
      // chats streams.
      removeRoute();
    }
  });

  it('drops events whose data is not JSON, except on the group chat, and keeps delivering', async () => {
    const banners = heard('banners');
    const chats = heard('chats');
    const group = heard('groupChat');
    const nudges: string[] = [];
    const removeRoute = userChannelRoutes.set('chat_sync', (_name, data) => nudges.push(data));
    try {
      await sequence.run(stage.credentials);
      await allSubscribed();
      await stage.trigger.trigger('gift_banner', 'banner', 'not json');
      // The JSON check comes before the routing, so this event reaches neither the route nor the
      // chats stream.
      await stage.trigger.trigger(`private-user-${amiraId}`, 'chat_sync', 'not json');
      await stage.trigger.trigger('group-chat', 'getGroupChatBloc', 'plain words');
      // Sent last on purpose: its arrival shows the stream survived the bad event, and that the
      // earlier ones have had their turn before the empty lists are checked.
      await stage.trigger.trigger('gift_banner', 'banner', { ok: true });
      await eventually(() => expect(banners.map((e) => e.data)).toEqual(['{"ok":true}']));
      expect(group.map((e) => e.data)).toEqual(['plain words']);
      expect(chats).toEqual([]);
      expect(nudges).toEqual([]);
    } finally {
      removeRoute();
    }
  });

  // The current room is 55. A room_id of 55 and one of "55" both become the text "55" and match;
  // 56 does not, and a payload without room_id names no room, so both are dropped.
  it.each([
    ['names the current room', { room_id: 55 }, true],
    ['names it as text', { room_id: '55' }, true],
    ['names another room', { room_id: 56 }, false],
    ['names no room', { reason: 'closed' }, false],
    ['is empty', {}, false],
  ])('hands a room-closing event on when it %s (%o)', async (_name, payload, delivered) => {
    const closing = heard('closeSono');
    const superBoom = heard('superBoomBanners');
    await sequence.run(stage.credentials);
    await allSubscribed();
    await stage.trigger.trigger('sono_feature', 'close', payload);
    // A marker on another channel of the same socket, sent after the closing event. Once it is
    // heard, a missing closing event counts as dropped, not late.
    await stage.trigger.trigger('end.room.boom', 'marker', {});
    await eventually(() => expect(superBoom).toHaveLength(1));
    expect(closing.length).toBe(delivered ? 1 : 0);
  });
});

describe('restarting the subscriptions', () => {
  it('redoes the wire subscriptions and keeps every listener hearing its channel once', async () => {
    const chats = heard('chats');
    const banners = heard('banners');
    const status = heard('game');
    await sequence.run(stage.credentials);
    await allSubscribed();
    // The second run finds each channel on the client, unsubscribes it and subscribes it again
    // with a fresh callback, while the streams and their listeners stay. Had an old callback
    // survived, the counts below would be 2.
    await sequence.run(stage.credentials);
    await allSubscribed();
    await stage.trigger.trigger(`private-user-${amiraId}`, 'getChatUsersBloc', {});
    await stage.trigger.trigger('gift_banner', 'banner', { n: 1 });
    await stage.trigger.trigger(`status-user-${amiraId}`, 'status', {
      can_play: true,
      show_invite_code: false,
    });
    await eventually(() => expect([chats.length, banners.length, status.length]).toEqual([1, 1, 1]));
    // Nothing arrives twice after settling.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([chats.length, banners.length, status.length]).toEqual([1, 1, 1]);
  });

  it('ends its streams only when the container that built it goes', async () => {
    const banners = heard('banners');
    await sequence.run(stage.credentials);
    await allSubscribed();
    // The client stays connected, so the event can still reach the socket; it is the closed stream
    // that must stay silent.
    source.close();
    await stage.trigger.trigger('gift_banner', 'banner', { n: 1 });
    // Nothing signals that an event was not delivered, so a fixed pause stands in for the wait.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(banners).toEqual([]);
  });
});

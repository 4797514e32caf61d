// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RealtimeClient, defaultPusherFactory } from '../../core/realtime/realtimeClient';
import type { RealtimeEvent } from '../../core/realtime/realtimeEvent';
import {
  amiraId,
  amiraToken,
  startRealtimeStage,
  type RealtimeStage,
} from '../../core/realtime/testing/realtimeTestKit';
import { PusherRemoteDataSourceImp } from './data/pusherRemoteDataSource';
import { PusherRepositoryImp } from './data/pusherRepository';
import { currentIds } from './domain/currentIds';
import { RealtimeStartSequence } from './domain/realtimeStartSequence';
import { PusherRealtime } from './pusherRealtime';
import type { RealtimeKit } from './realtimeKit';
import { eventually } from '@/core/testing/waits';

let stage: RealtimeStage;
let kits: RealtimeKit[];
let release: () => void;
let realtime: PusherRealtime;

/** The kit's code "loads" when the test releases it; the kit runs on the stand-in's socket. */
function heldLoad() {
  // The executor runs at once, so `release` is set as soon as `heldLoad()` returns; a second
  // `heldLoad()` replaces it, and the earlier load can then no longer be released.
  const loaded = new Promise<void>((resolve) => (release = resolve));
  return async () => {
    await loaded;
    return {
      buildRealtimeKit: (): RealtimeKit => {
        const client = new RealtimeClient(defaultPusherFactory, {
          authorizer: stage.authorizerFor(amiraToken),
        });
        const remote = new PusherRemoteDataSourceImp(client);
        const repository = new PusherRepositoryImp(remote);
        // With empty hooks the other features' steps do nothing, and the group chat step falls
        // back to a plain subscription.
        const kit = { client, remote, repository, sequence: new RealtimeStartSequence(repository, {}) };
        kits.push(kit);
        return kit;
      },
    };
  };
}

function heard(kind: 'banners' | 'counter'): string[] {
  const events: string[] = [];
  realtime.repository.listen(kind).listen((event: RealtimeEvent) => {
    // Names starting with `pusher:` belong to the protocol, such as the subscription confirmation;
    // without them the list holds only what a test triggered.
    if (!event.eventName.startsWith('pusher:')) events.push(event.eventName);
  });
  return events;
}

beforeAll(async () => {
  stage = await startRealtimeStage();
});
beforeEach(() => {
  kits = [];
  currentIds.provideUserId(() => amiraId);
  realtime = new PusherRealtime(heldLoad());
});
afterEach(async () => {
  realtime.close();
  // The stage is shared by the tests, so each one waits until its sockets are gone; a leftover
  // connection would spoil the next zero count.
  await eventually(() => expect(stage.hub.connectionCount).toBe(0));
});
afterAll(async () => {
  await stage.close();
});

describe('the realtime connection whose code loads late', () => {
  it('gives listeners that came before the code every event once it is connected', async () => {
    const banners = heard('banners');
    const counters = heard('counter');
    const started = realtime.startSequence.run(stage.credentials);
    expect(realtime.isBuilt).toBe(false);
    release();
    expect(await started).toBe(true);
    // `run` answers true even when a step failed, so the hub is asked who has subscribed.
    // Triggering earlier would send the event to nobody.
    await eventually(() => expect(stage.hub.subscriberIds('gift_banner')).toHaveLength(1));
    await eventually(() => expect(stage.hub.subscriberIds(`unread-${amiraId}`)).toHaveLength(1));
    await stage.trigger.trigger('gift_banner', 'banner', { coins: 5 });
    await stage.trigger.trigger(`unread-${amiraId}`, 'unread', { type: 'friend' });
    await eventually(() => expect([banners, counters]).toEqual([['banner'], ['unread']]));
    expect(kits).toHaveLength(1);
  });

  it.each([
    ['a sign-out cancels the start', () => realtime.startSequence.cancel()],
    ['a disconnect comes first', () => void realtime.repository.disconnectPusher()],
    ['the container is reset', () => realtime.close()],
  ])('connects nothing when, while the code loads, %s', async (_name, interrupt) => {
    // `run` takes start number 1 before its first await, and each interrupt raises the counter to
    // 2 before the code is released. Comparing 1 with 2 then ends the start with false, so the kit
    // is never built.
    const started = realtime.startSequence.run(stage.credentials);
    interrupt();
    release();
    expect(await started).toBe(false);
    // A missing connection can't be polled for, as the count is zero from the beginning; the pause
    // gives a wrongly opened socket time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stage.hub.connectionCount).toBe(0);
  });

  // The load is never released here, so a disconnect that waited for the kit would hang until the
  // test times out.
  it('answers a disconnect without loading anything when nothing was built', async () => {
    expect((await realtime.repository.disconnectPusher()).ok).toBe(true);
    expect(realtime.isBuilt).toBe(false);
    expect(kits).toHaveLength(0);
  });
});

describe('the realtime start and the first screen', () => {
  it.each([
    ['nothing comes between', null, true],
    ['a sign-out cancels the start', () => realtime.startSequence.cancel(), false],
    ['the container is reset', () => realtime.close(), false],
  ])('loads and connects nothing until the first screen settled; then, when %s', async (_, interrupt, on) => {
    // `settle` gets its real function when `run` calls the third constructor argument, which
    // happens before `run` first awaits; calling it earlier would do nothing.
    let settle: () => void = () => {};
    // The instance from `beforeEach` is closed here, since `afterEach` closes only the one
    // `realtime` points to by then.
    realtime.close();
    realtime = new PusherRealtime(
      heldLoad(),
      () => ({}),
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    // A listener from before the start hears what comes once connected.
    const banners = heard('banners');
    // The code is free to load from here on, so the unsettled first screen is the only thing
    // holding the start back.
    release();
    const started = realtime.startSequence.run(stage.credentials);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([kits.length, stage.hub.connectionCount]).toEqual([0, 0]);
    interrupt?.();
    settle();
    expect(await started).toBe(on);
    if (!on) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(stage.hub.connectionCount).toBe(0);
      return;
    }
    await eventually(() => expect(stage.hub.subscriberIds('gift_banner')).toHaveLength(1));
    await stage.trigger.trigger('gift_banner', 'banner', { coins: 5 });
    await eventually(() => expect(banners).toEqual(['banner']));
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PusherService, roomPresenceChannel, roomPresenceService, type BoomReward } from './pusherService';
import { currentIds } from '../domain/currentIds';
import {
  amiraId,
  amiraToken,
  startRealtimeStage,
  type RealtimeStage,
} from '../../../core/realtime/testing/realtimeTestKit';
import { eventually } from '@/core/testing/waits';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { disconnectPusher } from '../disconnectPusher';

let stage: RealtimeStage;
/**
 * Set by `joined`, which each test calls first; the cleanup after each test relies on it.
 */
let service: PusherService;
let videoPlaying = false;

beforeAll(async () => {
  stage = await startRealtimeStage();
  currentIds.provideUserId(() => amiraId);
});
afterEach(async () => {
  // Does nothing when the test has already left the room, as leaving clears the room id.
  service.disconnectCurrent();
  await eventually(() => expect(stage.hub.connectionCount).toBe(0));
});
afterAll(async () => {
  currentIds.provideUserId(() => null);
  await stage.close();
});

/**
 * Enters the room on the stage, opens the connection and returns once the hub lists Amira as the
 * channel's sole member. `initPusher` resolves after asking for the subscription, before the
 * server has confirmed it, hence the wait.
 */
async function joined(roomId: number): Promise<void> {
  await stage.enterRoom(amiraToken, roomId);
  service = new PusherService({
    authorizer: stage.authorizerFor(amiraToken),
    settings: { host: '127.0.0.1', port: stage.server.port, tlsPort: stage.server.port, tls: false },
    // Read through a function, so a test can start or end the video while a reward is waiting.
    isBombVideoPlaying: () => videoPlaying,
    winnerRetryMs: 20,
  });
  await service.initPusher(stage.credentials, roomId);
  await eventually(() =>
    expect(stage.hub.presenceMembers(roomPresenceChannel(roomId)).map((m) => m.id)).toEqual([
      String(amiraId),
    ]),
  );
}

describe('room presence connection', () => {
  it('joins the room’s presence channel as the user and publishes the admin lists it hears', async () => {
    await joined(55);
    const admins: unknown[][] = [];
    service.admins.listen((list) => admins.push(list));
    // A list of the wrong shape is logged and dropped; the good one after it shows the handler
    // still works.
    await stage.trigger.trigger(roomPresenceChannel(55), 'room_admins', { admins: 'not a list' });
    await stage.trigger.trigger(roomPresenceChannel(55), 'room_admins', { admins: [1001, 1002] });
    await eventually(() => expect(admins).toEqual([[1001, 1002]]));

    service.disconnectPusher(55);
    await eventually(() => expect(stage.hub.presenceMembers(roomPresenceChannel(55))).toEqual([]));
  });

  it('announces the user’s bomb reward only after the bomb video has ended, and nobody else’s', async () => {
    await joined(56);
    const rewards: BoomReward[] = [];
    service.boomRewards.listen((reward) => rewards.push(reward));
    videoPlaying = true;
    // Names another winner only, so it must give no reward even once the video has ended.
    await stage.trigger.trigger(roomPresenceChannel(56), 'room_boom_rewards', {
      winners: { '1002': { image: 'k.png' } },
    });
    await stage.trigger.trigger(roomPresenceChannel(56), 'room_boom_rewards', {
      winners: { [amiraId]: { image: 'a.png' } },
    });
    // With a look every 20 ms, this covers several looks at a video that is still playing.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(rewards).toEqual([]);
    // The next look ends the wait for both events, and just the one with an entry under Amira's id
    // is published.
    videoPlaying = false;
    await eventually(() => expect(rewards).toEqual([{ roomId: 56, image: 'a.png' }]));
  });

  it('drops a reward still waiting for the video when the room is left', async () => {
    await joined(55);
    const rewards: BoomReward[] = [];
    service.boomRewards.listen((reward) => rewards.push(reward));
    videoPlaying = true;
    await stage.trigger.trigger(roomPresenceChannel(55), 'room_boom_rewards', {
      winners: { [amiraId]: { image: 'a.png' } },
    });
    await eventually(() =>
      expect(stage.hub.published().some((e) => e.channel === roomPresenceChannel(55))).toBe(true),
    );
    // The check above proves only that the server sent the event; this pause lets it reach the
    // client and start waiting.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // Leaving clears the connection, which the waiting reward compares after each pause and before
    // it looks at the video again, so ending the video no longer releases it.
    service.disconnectPusher(55);
    videoPlaying = false;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rewards).toEqual([]);
  });

  it('is the session’s one connection: a sign-out closes it, and the next session makes its own', async () => {
    await joined(55);
    const session = new ServiceLocator();
    expect(roomPresenceService(session)).toBe(roomPresenceService(session));
    session.reset();
    // The reset dropped the service made above, so the joined one can take its place as the
    // session's own.
    session.getOrMake(PusherService, () => service);
    await disconnectPusher(session);
    await eventually(() => expect(stage.hub.presenceMembers(roomPresenceChannel(55))).toEqual([]));
    session.reset();
    // After a reset the container builds a new service, so the next session does not inherit the
    // closed one.
    expect(roomPresenceService(session)).not.toBe(service);
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioFactory } from '@/core/network/dioFactory';
import { currentUser } from '@/core/services/currentUser';
import { RealtimeClient, defaultPusherFactory } from '@/core/realtime/realtimeClient';
import {
  PusherRemoteDataSourceImp,
  PusherRepositoryImp,
  currentIds,
  RealtimeStartSequence,
  roomRealtimeSettings,
} from '@/features/pusher';
import {
  amiraId,
  amiraToken,
  startRealtimeStage,
  type RealtimeStage,
} from '@/core/realtime/testing/realtimeTestKit';
import * as listen from '@/features/pusher';
import { ProfileRemotelyDataSource } from '../../data/dataSource/ProfileRemotelyDataSource';
import { PusherCredentialsRemoteDataSource } from '../../data/dataSource/PusherCredentialsRemoteDataSource';
import { ProfileRepositoryImp } from '../../data/repository/ProfileRepositoryImp';
import { FetchMyDataUseCase, FetchUserDataUseCase } from '../../domain/usecases/profileUseCases';
import { PusherCredentialsUc } from '../../domain/usecases/PusherCredentialsUc';
import { bannerStreams, type GiftBannerRequest } from './bannerStreams';
import { FetchUserDataBloc } from './FetchUserDataBloc';
import { FetchMyDataEvent, InitPusherEvents } from './fetchUserDataEvents';
import { hubServices } from './hubServices';
import { FetchPusherCredentials, PusherCredentialsBloc } from './PusherCredentialsBloc';
import { eventually } from '@/core/testing/waits';

const channels = [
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
];
/**
 * Only these reach the server, so only these can be checked for subscribers there.
 */
const wireChannels = channels.filter((c) => !c.includes(' '));

let stage: RealtimeStage;
let client: RealtimeClient;
let source: PusherRemoteDataSourceImp;
let hub: FetchUserDataBloc;
let credentials: PusherCredentialsBloc;
/**
 * Written by both the `subscribe` spy and the start sequence's callbacks, so it shows how channels
 * and other steps interleave.
 */
let order: string[];
let left: string[];
let gifts: GiftBannerRequest[];
let stopGifts: () => void;

// One server serves all the tests; the client and both blocs are built anew for each.
beforeAll(async () => {
  stage = await startRealtimeStage();
});
beforeEach(() => {
  order = [];
  left = [];
  gifts = [];
  stopGifts = bannerStreams.gift.listen((g) => gifts.push(g));
  // Passed as a function because the id is known only once the first fetch has stored the user.
  currentIds.provideUserId(() => currentUser.currentMyData?.id);
  currentIds.provideRoomId(() => 55);
  client = new RealtimeClient(defaultPusherFactory, { authorizer: stage.authorizerFor(amiraToken) });
  // Taken before the spy is installed. Calling `client.subscribe` from inside the mock would call
  // the mock again without end.
  const subscribe = client.subscribe.bind(client);
  // Records the name first and then returns the real subscription, so the client behaves as usual.
  vi.spyOn(client, 'subscribe').mockImplementation(
    (name, callback) => (order.push(name), subscribe(name, callback)),
  );
  source = new PusherRemoteDataSourceImp(client);
  const realtime = new PusherRepositoryImp(source);
  const sequence = new RealtimeStartSequence(realtime, {
    startChatSync: () => order.push('chat sync'),
    startRoomLock: () => order.push('room lock'),
    subscribeRedPacket: () => order.push('red packet'),
  });
  const http = new DioFactory({ baseURL: `${stage.server.url}/api`, readToken: () => amiraToken });
  const profile = new ProfileRepositoryImp(new ProfileRemotelyDataSource(() => http));
  // This callback names `hub` before it is assigned, which works because it runs only when
  // settings arrive, after the setup is complete.
  credentials = new PusherCredentialsBloc(
    new PusherCredentialsUc(new PusherCredentialsRemoteDataSource(() => http)),
    (settings) => void hub.add(new InitPusherEvents(settings)),
  );
  hub = new FetchUserDataBloc({
    fetchMyData: new FetchMyDataUseCase(profile),
    fetchUserData: new FetchUserDataUseCase(profile),
    realtimeStart: sequence,
    disconnectPusher: new listen.DisconnectPusherUseCase(realtime),
    // The other half of the loop: the hub asks for the settings, this bloc fetches them, and its
    // callback puts them back into the hub as `InitPusherEvents`.
    requestCredentials: () => void credentials.add(new FetchPusherCredentials()),
    streams: {
      // A new use case on each call, all reading from the one repository, so restarted listeners
      // stay on the same client.
      counter: () => new listen.ListenToCounterIndividualUseCase(realtime).call(),
      banners: () => new listen.ListenToBannersUseCase(realtime).call(),
      luckyBoxBanners: () => new listen.ListenToLuckyBoxBannersUseCase(realtime).call(),
      gamesBanners: () => new listen.ListenToGamesBannersUseCase(realtime).call(),
      luckyGiftBanners: () => new listen.ListenToLuckyGiftBannersUseCase(realtime).call(),
      dudedoBanners: () => new listen.ListenToDudedoBannersUseCase(realtime).call(),
      superBoomBanners: () => new listen.ListenToSuperBoomBannersUseCase(realtime).call(),
      closeSono: () => new listen.ListenToCloseSonoUseCase(realtime).call(),
      game: () => new listen.ListenToGameUseCase(realtime).call(),
    },
    services: {
      ...hubServices,
      storeLook: async () => {},
      isInRoom: () => true,
      isRoomMinimised: () => false,
      // Text, as the close listener compares it with the id in the event after turning that into
      // text as well.
      currentRoomId: () => '55',
      leaveRoomToLayout: async () => void left.push('left'),
    },
  });
});
afterEach(async () => {
  stopGifts();
  // The blocs close before the source and client they work with.
  hub.close();
  credentials.close();
  source.close();
  client.close();
  currentUser.currentMyData = null;
  roomRealtimeSettings.current = null;
  currentIds.provideRoomId(() => null);
  // The server notices a closed connection a little later. Waiting for zero keeps an old socket
  // out of the next test's subscriber lists.
  await eventually(() => expect(stage.hub.connectionCount).toBe(0));
});
afterAll(async () => {
  await stage.close();
});

async function signedInAndSubscribed(): Promise<void> {
  await hub.add(new FetchMyDataEvent(false, true));
  // Awaiting the fetch does not guarantee finished subscriptions, so this polls until each channel
  // lists exactly one subscriber, this test's client. A second subscriber would fail it too.
  await eventually(() => {
    for (const channel of wireChannels)
      expect(stage.hub.subscriberIds(channel), channel).toEqual([client.socketId]);
  });
}

describe('the signed-in user hub on the real channel client', () => {
  it('fetches the settings after the first fetch, then subscribes the channels in their fixed order', async () => {
    await signedInAndSubscribed();
    // Compares the whole list, so a channel subscribed twice fails just as a wrong order does.
    expect(order).toEqual(channels);
    expect(roomRealtimeSettings.current?.usesOwnSocket).toBe(true);
  });

  it('follows the unread counters, lets banners through and closes only the room an event names', async () => {
    await signedInAndSubscribed();
    // "mybag" is sent twice to show that counts add up, and "unknown" must change nothing.
    for (const type of [
      'friend',
      'follow',
      'follower',
      'visit-profile',
      'mybag',
      'system-messages',
      'mybag',
      'unknown',
    ]) {
      await stage.trigger.trigger(`unread-${amiraId}`, 'unread', { type });
    }
    await stage.trigger.trigger('gift_banner', 'banner', { coins: 900, sender: 'Karim' });
    // The foreign room closes first; if its event were obeyed, `left` would hold two entries at
    // the end.
    await stage.trigger.trigger('sono_feature', 'close', { room_id: 56 });
    await stage.trigger.trigger('sono_feature', 'close', { room_id: 55 });
    await stage.trigger.trigger(`status-user-${amiraId}`, 'status', {
      can_play: false,
      show_invite_code: true,
    });

    // Waits for the effect of the last message sent. The earlier ones came over the same
    // connection before it, so the checks below need no waiting of their own.
    await eventually(() => expect(currentUser.currentMyData?.showInvitationCode).toBe(true));
    const c = currentUser.currentMyData!.unreadCounterEntity!;
    // In the order read, each counter has gone up once, except the bag with 2.
    expect([c.friend, c.followeds, c.followers, c.visitor, c.myBag, c.systemMessage]).toEqual([
      1, 1, 1, 1, 2, 1,
    ]);
    expect(currentUser.currentMyData?.gameAvailable).toBe(false);
    // Checks identity, not equal content: the hub's state and the shared current user must be one
    // object.
    expect(hub.state.userEntity).toBe(currentUser.currentMyData);
    expect(gifts).toEqual([{ banner: { coins: 900, sender: 'Karim' }, kind: 'normal' }]);
    expect(left).toEqual(['left']);
  });

  it('leaves nothing listening after the account ends', async () => {
    await signedInAndSubscribed();
    // Ends the session while the socket stays open, so the events sent next still reach the client
    // and only the missing listeners keep them from having an effect.
    hub.endSession();
    currentUser.currentMyData = null;
    await stage.trigger.trigger('gift_banner', 'banner', { coins: 1 });
    await stage.trigger.trigger('sono_feature', 'close', { room_id: 55 });
    // Had a listener remained, this would ask for my data again and could fill the current user
    // that was just cleared.
    await stage.trigger.trigger(`unread-${amiraId}`, 'unread', { type: 'my_data' });
    // A marker through a listener of the test's own shows the events have been delivered.
    const marker: string[] = [];
    // Listens on the source directly, past the hub; `end.room.boom` is the channel behind this
    // stream.
    source.listen('superBoomBanners').listen((e) => marker.push(e.eventName));
    await stage.trigger.trigger('end.room.boom', 'marker', {});
    await eventually(() => expect(marker).toContain('marker'));
    // One comparison covers all the traces a leftover listener could leave: a banner, a room exit,
    // a reloaded user and the hub's own listening flag.
    expect([gifts, left, currentUser.currentMyData, hub.isListening]).toEqual([[], [], null, false]);
    expect(hub.state.bannerData).toEqual({});
  });
});

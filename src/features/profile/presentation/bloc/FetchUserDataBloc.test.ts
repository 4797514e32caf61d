/*
 * Runs the user hub against scripted replies and checks the states it emits, the side effects it
 * triggers and the shared current user it leaves behind. A test queues replies, adds events to the
 * bloc, then compares `states` and the ordered `calls` log. The realtime side is reduced to one
 * live counter stream, on which tests publish events as the server would. The current user lives
 * outside the bloc, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { BroadcastStream } from '@/core/bloc/stream';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { adoptMyData } from '@/core/services/adoptMyData';
import { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import { UserModel } from '@/core/user/models/UserModel';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import type { GetUserDataParameter } from '../../domain/parameters';
import { FetchUserDataBloc } from './FetchUserDataBloc';
import type { FetchUserDataState } from './FetchUserDataState';
import * as events from './fetchUserDataEvents';
import { hubServices } from './hubServices';
import { RealtimeListeners, type ListenerStreams } from './realtimeListeners';
import { readUser } from '@/contract/user';

/**
 * The counters that are not zero all differ, so a change that lands on the wrong counter shows up
 * in the expected numbers.
 */
const myJson = {
  id: 1001,
  name: 'Amira',
  firebase_uuid: 'fb-1',
  frame: 'frames/f.svga',
  bubble: 'bubbles/b.png',
  intro: 'intros/i.svga',
  profile: { image: 'avatars/a.png', gender: 2, age: 27 },
  unread_counter: {
    friend: 1,
    followeds: 2,
    followers: 3,
    visitor: 4,
    bag: 0,
    system_message: 5,
    official_message: 6,
    mall: 7,
  },
};

/**
 * A null `json` is a successful reply that carries no data, which the hub treats differently from
 * a failure.
 */
type Reply = { json: object | null } | { failure: NetworkExceptions };

/**
 * Replies are taken from the front, one per request, so a test must queue as many as the fetches
 * it causes.
 */
let myReplies: Reply[];
let userReplies: Reply[];
let userCalls: GetUserDataParameter[];
/**
 * Side effects of the faked services in the order they ran; tests compare the whole list, so order
 * and repeats count.
 */
let calls: string[];
let counter: BroadcastStream<RealtimeEvent>;
let bloc: FetchUserDataBloc;
let states: FetchUserDataState[];

function myDataReply(reply: Reply) {
  if ('failure' in reply) return left(reply.failure);
  // The real parse makes the reply the current user's data.
  return right(new BaseResponse(true, 'ok', reply.json ? adoptMyData(reply.json as never) : null));
}

function makeBloc(): FetchUserDataBloc {
  return makeBlocWith(async () => myDataReply(myReplies.shift()!));
}

/**
 * Builds a hub whose outside effects are logged instead of carried out. `loadListeners` is passed
 * on only when given; otherwise the hub loads the listeners its usual way.
 */
function makeBlocWith(
  fetchMyData: () => Promise<ReturnType<typeof myDataReply>>,
  loadListeners?: () => Promise<typeof RealtimeListeners>,
): FetchUserDataBloc {
  const idle = { listen: () => () => {} };
  // Any stream kind the listeners ask for gets an answer without being listed here: 'counter'
  // yields the live stream, the others one that never delivers. `counter` is read at the time of
  // asking, so it must be set by then.
  const streams = new Proxy({} as ListenerStreams, {
    get: (_t, kind) => () => (kind === 'counter' ? counter : idle),
  });
  return new FetchUserDataBloc({
    fetchMyData: { call: fetchMyData },
    fetchUserData: {
      call: async (parameter) => {
        userCalls.push(parameter);
        const reply = userReplies.shift()!;
        if ('failure' in reply) return left(reply.failure);
        return right(
          new BaseResponse(true, 'ok', reply.json ? UserModel.of(readUser(reply.json as never)) : null),
        );
      },
    },
    realtimeStart: { run: async () => (calls.push('realtime start'), true) },
    disconnectPusher: { call: async () => (calls.push('disconnect'), right(undefined)) },
    streams,
    // Logging the request is all that happens: no settings come back, so 'realtime start' appears
    // only when a test adds `InitPusherEvents` itself.
    requestCredentials: () => calls.push('credentials'),
    ...(loadListeners ? { loadListeners } : {}),
    services: {
      ...hubServices,
      storeLook: async (look) => void calls.push(`look ${String(look.id)} ${String(look.image)}`),
      bumpRoomUsersVersion: () => calls.push('users version'),
      storeFirebaseUser: async (id) => void calls.push(`firebase ${id}`),
      syncLiveLook: () => calls.push('live look'),
      requestUidOnlyProfileUpdate: () => calls.push('uid only'),
      warmCosmetics: (frame, bubble, intro, owner) => calls.push(`warm ${frame} ${bubble} ${intro} ${owner}`),
    },
  });
}

beforeEach(() => {
  myReplies = [];
  userReplies = [];
  userCalls = [];
  calls = [];
  counter = new BroadcastStream<RealtimeEvent>();
  bloc = makeBloc();
  states = [];
  // The callback looks up `states` on each emit, so a test may assign a new array midway and
  // collect from there.
  bloc.listen((s) => states.push(s));
});
// Closing comes before the reset, so the hub is no longer watching when the shared user is
// cleared. A user left here would break the tests that expect none before a fetch.
afterEach(() => {
  bloc.close();
  currentUser.currentMyData = null;
});

/**
 * A timer callback runs after the promise callbacks already queued, which gives work that nobody
 * awaits a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline: NetworkExceptions = { kind: 'NoInternetConnection' };
const notFound: NetworkExceptions = { kind: 'NotFound', message: 'User not found.' };

describe('my data', () => {
  it('first fetch: loaded state with my data, look cached, cosmetics warmed, one settings request, listeners started', async () => {
    myReplies.push({ json: myJson });
    await bloc.add(new events.FetchMyDataEvent(false, true));
    await flush();
    expect(states.map((s) => [s.reqState, s.userEntity?.name])).toEqual([[RequestState.loaded, 'Amira']]);
    expect(calls).toEqual([
      'look 1001 avatars/a.png',
      'firebase 1001',
      'warm frames/f.svga bubbles/b.png intros/i.svga 1001',
      'users version',
      'live look',
      'credentials',
    ]);
    expect(bloc.isListening).toBe(true);
  });

  // The listener code is held back by a promise the test controls, which makes the gap between
  // loaded data and running listeners visible.
  it('asks for the realtime settings only once the listeners are loaded, so no early event goes unheard', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    bloc.close();
    bloc = makeBlocWith(
      async () => myDataReply({ json: myJson }),
      async () => {
        await held;
        return RealtimeListeners;
      },
    );
    // Not awaited here: the handler waits for the listeners, which wait for `release`, so awaiting
    // it now would never end.
    const handled = bloc.add(new events.FetchMyDataEvent(false, true));
    await flush();
    expect([bloc.state.reqState, calls.includes('credentials'), bloc.isListening]).toEqual([
      RequestState.loaded,
      false,
      false,
    ]);
    release();
    await handled;
    expect([calls.filter((c) => c === 'credentials'), bloc.isListening]).toEqual([['credentials'], true]);
    // The friend counter starts at 1 in the reply, so one heard event makes it 2.
    counter.publish({ channelName: 'unread-1001', eventName: 'unread', data: '{"type":"friend"}' });
    await flush();
    expect(currentUser.currentMyData?.unreadCounterEntity?.friend).toBe(2);
  });

  it.each([
    ['an empty identity-provider uid', { ...myJson, firebase_uuid: '' }, 1],
    ['a reply without data', null, 1],
    ['a uid', myJson, 0],
  ])('asks for the uid-only profile update once after %s', async (_name, json, times) => {
    myReplies.push({ json });
    await bloc.add(new events.FetchMyDataEvent(false, false));
    // The second flag of the event is false here, so no settings request may appear whatever the
    // reply holds.
    expect(calls.filter((c) => c === 'uid only')).toHaveLength(times);
    expect(calls).not.toContain('credentials');
  });

  it.each([
    ['no network', offline, RequestState.offline],
    ['a failure reply', notFound, RequestState.error],
  ])(
    'a failed fetch with %s shows loading, then %s, and keeps my previous data and listeners',
    async (_n, failure, state) => {
      // The first reply fills the hub and the second fails, so there is earlier data and a running
      // listener set to lose.
      myReplies.push({ json: myJson }, { failure });
      await bloc.add(new events.FetchMyDataEvent(false, false));
      const before = bloc.state.userEntity;
      calls.length = 0;
      await bloc.add(new events.FetchMyDataEvent(true, true));
      // The slice drops the loaded state of the first fetch. The loading state appears because the
      // second event sets its first flag, which the first one did not.
      expect(states.slice(1).map((s) => s.reqState)).toEqual([RequestState.loading, state]);
      expect(bloc.state.message).toBe(NetworkExceptions.getErrorMessage(failure));
      expect(bloc.state.userEntity).toBe(before);
      expect(calls).toEqual([]);
      expect(bloc.isListening).toBe(true);
    },
  );

  it('makes two requests for a burst of 200 "my_data" events: one in flight, one after it', async () => {
    let requests = 0;
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const fetching = makeBlocWith(async () => {
      requests++;
      await slow;
      return myDataReply({ json: myJson });
    });
    // Only event 100 asks for the settings. It sits in the middle of the merged events, so keeping
    // just the newest one would lose the request; the hub joins the flags with "or".
    const burst = Array.from({ length: 200 }, (_, i) =>
      fetching.add(new events.FetchMyDataEvent(false, i === 100)),
    );
    release();
    await Promise.all(burst);
    expect(requests).toBe(2);
    // The queued run asked for everything the merged events asked for.
    expect(calls.filter((c) => c === 'credentials')).toHaveLength(1);
    // This hub is local to the test, so the shared teardown does not close it.
    fetching.close();
  });

  it('keeps no token in my data or the hub state, even when a sign-in reply carries one', async () => {
    myReplies.push({ json: { ...myJson, auth_token: 'secret-of-amira' } });
    await bloc.add(new events.FetchMyDataEvent(false, false));
    expect(bloc.state.userEntity?.name).toBe('Amira');
    for (const value of [bloc.state, bloc.state.userEntity, currentUser.currentMyData]) {
      expect(JSON.stringify(value)).not.toContain('secret-of-amira');
    }
    expect(JSON.stringify(bloc.state.props)).not.toContain('secret-of-amira');
    // The state holds no user of its own: it reads the one current user.
    expect(Object.values(bloc.state).some((v) => v instanceof MyDataEntity)).toBe(false);
    expect(bloc.state.userEntity).toBe(currentUser.currentMyData);
  });

  it('publishes an edit of my data made elsewhere, once, and nothing after it is closed', async () => {
    myReplies.push({ json: myJson });
    await bloc.add(new events.FetchMyDataEvent(false, true));
    await flush();
    states = [];
    // A follow from the social lists edits the counts beside this holder.
    updateCurrentMyData({ numberOfFollowings: 7 });
    // The edit reaches the hub through its watcher, which adds an event of its own; the state
    // follows later, so the test has to wait for it.
    await flush();
    expect(states.map((s) => s.userEntity?.numberOfFollowings)).toEqual([7]);
    bloc.close();
    updateCurrentMyData({ numberOfFollowings: 8 });
    await flush();
    expect(states).toHaveLength(1);
  });

  it('drops a reply that arrives after the account ended, leaving no current user behind', async () => {
    myReplies.push({ json: myJson });
    const fetching = bloc.add(new events.FetchMyDataEvent(false, true));
    // The handler has started but not finished when the bloc closes. Its promise must still
    // settle, with no user adopted, no state emitted and no service called.
    bloc.close();
    await fetching;
    expect(currentUser.currentMyData).toBeNull();
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('another user', () => {
  it('loads with the visit flag and keeps the user when a later load fails', async () => {
    userReplies.push({ json: { id: 1002, name: 'Karim' } }, { failure: notFound });
    await bloc.add(new events.FetchUserEvent('1002', true, true));
    await bloc.add(new events.FetchUserEvent('1003', false));
    // The third argument of the event is the visit flag; left out, it reaches the request as
    // undefined rather than false.
    expect(userCalls.map((p) => [p.id, p.isVisit])).toEqual([
      ['1002', true],
      ['1003', undefined],
    ]);
    // The failed load of 1003 changes the status and the message but leaves Karim, the user of the
    // earlier load, in the state.
    expect(states.map((s) => [s.reqStateUser, s.otherUserEntity?.name, s.message])).toEqual([
      [RequestState.loaded, 'Karim', ''],
      [RequestState.error, 'Karim', 'User not found.'],
    ]);
  });
});

describe('unread counters', () => {
  const bag = () => currentUser.currentMyData?.unreadCounterEntity?.myBag;

  it('counts my bag up twice and reads it, leaving the other counters as they were', async () => {
    myReplies.push({ json: myJson });
    await bloc.add(new events.FetchMyDataEvent(false, false));
    await bloc.add(new events.UnReadCounterMyBagEvent());
    await bloc.add(new events.UnReadCounterMyBagEvent());
    expect(bag()).toBe(2);
    await bloc.add(new events.ReadCounterMyBagEvent());
    expect(bag()).toBe(0);
    // The bag went 0, 1, 2 and back to 0; the other seven must still hold the numbers of the
    // reply.
    const c = currentUser.currentMyData!.unreadCounterEntity!;
    expect([
      c.friend,
      c.followeds,
      c.followers,
      c.visitor,
      c.systemMessage,
      c.officialMessage,
      c.mall,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(bloc.state.userEntity).toBe(currentUser.currentMyData);
  });

  // Event types and counter names differ, as in 'visit-profile' and `visitor`. The last column is
  // the value in the reply plus one: system messages go from 5 to 6.
  it.each([
    ['friend', 'friend', 2],
    ['follow', 'followeds', 3],
    ['follower', 'followers', 4],
    ['visit-profile', 'visitor', 5],
    ['mybag', 'myBag', 1],
    ['system-messages', 'systemMessage', 6],
  ] as const)('a "%s" event on my unread channel adds one to %s', async (type, key, value) => {
    myReplies.push({ json: myJson });
    await bloc.add(new events.FetchMyDataEvent(false, false));
    // The fetch above did not ask for the settings, yet its listeners run: they start after each
    // successful fetch.
    counter.publish({ channelName: 'unread-1001', eventName: 'unread', data: JSON.stringify({ type }) });
    await flush();
    expect(currentUser.currentMyData?.unreadCounterEntity?.[key]).toBe(value);
  });

  // With no current user there is nothing to edit, so neither handler may emit a state or create a
  // user.
  it('changes nothing before any fetch of my data', async () => {
    await bloc.add(new events.UnReadCounterFriendsEvent());
    await bloc.add(new events.UpdatePlayGameEvent(true, true));
    expect(states).toEqual([]);
    expect(currentUser.currentMyData).toBeNull();
  });
});

describe('small events', () => {
  it('sets the banner and the title flag, and emits nothing for the same banner again', async () => {
    await bloc.add(new events.ShowBannerInAppEvent({ coins: 5 }));
    // A new object with the same content gives an equal state, which is dropped: five events leave
    // four states.
    await bloc.add(new events.ShowBannerInAppEvent({ coins: 5 }));
    await bloc.add(new events.ShowBannerInAppEvent({}));
    await bloc.add(new events.ShowTitleEvent(true));
    await bloc.add(new events.ResetShowTitleEvent());
    expect(states.map((s) => [s.bannerData, s.showTitle])).toEqual([
      [{ coins: 5 }, false],
      [{}, false],
      [{}, true],
      [{}, false],
    ]);
  });

  it('connects only with settings, and disconnects on request', async () => {
    // Null settings end in a logged warning before the realtime client is touched, while an empty
    // object counts as settings.
    await bloc.add(new events.InitPusherEvents(null));
    expect(calls).toEqual([]);
    await bloc.add(new events.InitPusherEvents({} as never));
    await bloc.add(new events.DisConnectPusherEvents());
    expect(calls).toEqual(['realtime start', 'disconnect']);
  });
});

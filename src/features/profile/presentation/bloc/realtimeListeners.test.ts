/*
 * Publishes realtime events into in-memory streams and checks what the listeners make of them: hub
 * events in `sunk`, banners in `heard`, room exits in `left`. Data travels as JSON text, as the
 * listeners expect it, so parsing is exercised too. The setup rebuilds this state before each
 * test, signs a user in with banners switched on and starts the listeners, so a test changes only
 * the condition it is about. The banner streams and the current user are shared by the whole
 * module, which is why the cleanup has to unlisten and clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import { currentUser } from '@/core/services/currentUser';
import { adoptMyData } from '@/core/services/adoptMyData';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { bannerStreams, type GiftBannerRequest } from './bannerStreams';
import * as events from './fetchUserDataEvents';
import { hubServices } from './hubServices';
import { RealtimeListeners, type ListenerStreams } from './realtimeListeners';

type Kind = keyof ListenerStreams;
/**
 * Must name every stream of `ListenerStreams`: the type rejects a wrong name but not a forgotten
 * one, and a restart would then call a getter that does not exist.
 */
const kinds: Kind[] = [
  'counter',
  'banners',
  'luckyBoxBanners',
  'gamesBanners',
  'luckyGiftBanners',
  'dudedoBanners',
  'superBoomBanners',
  'closeSono',
  'game',
];

let streams: Record<Kind, BroadcastStream<RealtimeEvent>>;
let sunk: events.BaseGetMyDataEvent[];
/**
 * Answers of the faked room services. They are read at the moment an event arrives, so a test may
 * change them after the listeners have started.
 */
let place: { inRoom: boolean; minimised: boolean; roomId: string | null; yellowVisible: boolean };
let left: number;
let listeners: RealtimeListeners;
let heard: { gift: GiftBannerRequest[]; luckyBox: unknown[]; superBomb: unknown[]; yellow: unknown[] };
let unlisten: Array<() => void>;

/**
 * A string goes out exactly as given, so a test can send broken JSON or a text that is already
 * encoded; other values are encoded here.
 */
function send(kind: Kind, data: unknown, eventName = 'event'): void {
  streams[kind].publish({
    channelName: kind,
    eventName,
    data: typeof data === 'string' ? data : JSON.stringify(data),
  });
}

/**
 * Replaces the current user. The raw `show_banner` is what the banner gates later read as the
 * user's switch.
 */
function signIn(showBanner: boolean): void {
  adoptMyData({ id: 1001, change_room_effect: { show_banner: showBanner } });
}

beforeEach(() => {
  streams = Object.fromEntries(kinds.map((k) => [k, new BroadcastStream<RealtimeEvent>()])) as typeof streams;
  sunk = [];
  place = { inRoom: false, minimised: false, roomId: null, yellowVisible: false };
  left = 0;
  const services = {
    ...hubServices,
    isInRoom: () => place.inRoom,
    isRoomMinimised: () => place.minimised,
    currentRoomId: () => place.roomId,
    isYellowBannerVisible: () => place.yellowVisible,
    // Counts the exits, and is async because the listener attaches a `catch` to the returned
    // promise.
    leaveRoomToLayout: async () => void left++,
  };
  // Within one test a getter hands out the same stream on each call, so a listener left over from
  // before a restart would still receive events and show up as a duplicate.
  const streamSource = Object.fromEntries(
    kinds.map((k) => [k, () => streams[k]]),
  ) as unknown as ListenerStreams;
  listeners = new RealtimeListeners(streamSource, (event) => sunk.push(event), services);
  heard = { gift: [], luckyBox: [], superBomb: [], yellow: [] };
  unlisten = [
    bannerStreams.gift.listen((b) => heard.gift.push(b)),
    bannerStreams.luckyBox.listen((b) => heard.luckyBox.push(b)),
    bannerStreams.superBomb.listen((b) => heard.superBomb.push(b)),
    bannerStreams.yellow.listen((b) => heard.yellow.push(b)),
  ];
  signIn(true);
  listeners.restart();
});
afterEach(() => {
  // Stopped before the real timers return, so a pending fake timer is cleared by the same fake
  // clock that created it.
  listeners.stop();
  for (const stop of unlisten) stop();
  currentUser.currentMyData = null;
  vi.useRealTimers();
});

describe('unread counter listener', () => {
  it.each([
    ['friend', events.UnReadCounterFriendsEvent],
    ['follow', events.UnReadCounterFollowingsEvent],
    ['follower', events.UnReadCounterFollowersEvent],
    ['system-messages', events.UnReadCounterSystemMessagesEvent],
    ['visit-profile', events.UnReadCounterVistorsEvent],
    ['mybag', events.UnReadCounterMyBagEvent],
  ])('turns "%s" into its counter event', (type, Event) => {
    send('counter', { type });
    expect(sunk).toHaveLength(1);
    expect(sunk[0]).toBeInstanceOf(Event);
  });

  it('asks for a quiet fetch of my data on "my_data" and ignores other types and shapes', () => {
    // Each value is refused for its own reason: "mall" has no counter, "constructor" exists only
    // as an inherited property of a plain object, 3 is not text, and the last ones are no object
    // with a type.
    for (const data of [{ type: 'mall' }, { type: 'constructor' }, { type: 3 }, [], 'not json', '"friend"'])
      send('counter', data);
    // The data alone would count a friend, so only the `pusher:` event name can be the cause of
    // the drop.
    send('counter', { type: 'friend' }, 'pusher:subscription_succeeded');
    send('counter', { type: 'my_data' });
    expect(sunk).toEqual([new events.FetchMyDataEvent(false, false)]);
  });
});

describe('banner gates', () => {
  const box = [{ coins: 500, boxUId: 'b1' }];
  // The switch is needed in every row. Game and lucky-gift banners also need a room that is not
  // minimised, while the other four channels ignore where the user is.
  it.each([
    // channel, banner switch, in a room, minimised, let through
    ['banners', true, false, false, true],
    ['banners', false, true, false, false],
    ['gamesBanners', true, true, false, true],
    ['gamesBanners', true, true, true, false],
    ['gamesBanners', true, false, false, false],
    ['gamesBanners', false, true, false, false],
    ['luckyGiftBanners', true, true, false, true],
    ['luckyGiftBanners', true, true, true, false],
    ['luckyGiftBanners', false, true, false, false],
    ['luckyBoxBanners', true, false, false, true],
    ['luckyBoxBanners', false, false, false, false],
    ['superBoomBanners', true, false, false, true],
    ['superBoomBanners', false, true, false, false],
    ['dudedoBanners', true, false, false, true],
    ['dudedoBanners', false, true, false, false],
  ] as const)(
    '%s with show_banner %s, in a room %s, minimised %s: shown %s',
    (kind, on, inRoom, minimised, shown) => {
      signIn(on);
      Object.assign(place, { inRoom, minimised });
      // One content serves three channels; the yellow banner is the strictest of them and needs
      // both the `room` object and a whole-number `uId`.
      const content = { coins: 10, room: { id: 3, owner: { id: 9 } }, umsg: 'hi', uId: 9 };
      const payloads: Record<string, unknown> = {
        banners: { coins: 10 },
        gamesBanners: { messageContent: content },
        luckyGiftBanners: { messageContent: content },
        luckyBoxBanners: box,
        superBoomBanners: { endData: { room_id: 3 } },
        dudedoBanners: { messageContent: content },
      };
      send(kind, payloads[kind]);
      // Sums the four streams, because this table asks only whether a banner gets through, not
      // where it goes.
      const total = heard.gift.length + heard.luckyBox.length + heard.superBomb.length + heard.yellow.length;
      expect(total).toBe(shown ? 1 : 0);
    },
  );

  it('queues gift banners as "normal", game as "game" and lucky gifts as "lucky", and nothing while signed out', () => {
    place.inRoom = true;
    send('banners', { coins: 1 });
    send('gamesBanners', { messageContent: { game: 'ludo' } });
    send('luckyGiftBanners', { messageContent: { x: 2 } });
    // An empty object and a text in place of the content must both leave the queue untouched.
    send('banners', {});
    send('gamesBanners', { messageContent: 'text' });
    // With no user loaded the switch counts as off, so the next banner is lost even though its
    // data is good.
    currentUser.currentMyData = null;
    send('banners', { coins: 2 });
    expect(heard.gift).toEqual([
      { banner: { coins: 1 }, kind: 'normal' },
      { banner: { game: 'ludo' }, kind: 'game' },
      { banner: { x: 2 }, kind: 'lucky' },
    ]);
  });

  it('fills a lucky-box banner with defaults and skips empty data', () => {
    // The first three decode to nothing to show; `[5]` is a list, but its first entry is not a
    // box.
    for (const data of ['""', [], '[]', [5]]) send('luckyBoxBanners', data);
    // Encoded twice: `deliver` undoes the first layer and gets a text, and the lucky-box handler
    // parses that text into the list.
    send('luckyBoxBanners', JSON.stringify(JSON.stringify(box)));
    expect(heard.luckyBox).toEqual([
      {
        coins: 500,
        ownerBoxUId: 'b1',
        ownerBoxName: '',
        ownerBoxImage: '',
        ownerRoomId: '',
        room: {},
        ownerBoxSL: 0,
        ownerBoxRL: 0,
        ownerBoxAL: 0,
        room_type: 0,
      },
    ]);
  });

  it('hands two yellow banners over a second later each while one is on screen, in order', () => {
    // Has to come before the sends, or the one-second delay would be set on the real clock.
    vi.useFakeTimers();
    // Stays true to the end: visibility is looked at when a banner arrives, not again when it is
    // handed over.
    place.yellowVisible = true;
    const message = (umsg: string) => ({
      messageContent: {
        umsg,
        uId: '42',
        ps: true,
        room_type: 1,
        room: { id: 7, name: 'Lounge', mode: 2, gift_price: 100, owner: { id: 3, uuid: 'u3' } },
      },
    });
    send('dudedoBanners', message('first'));
    send('dudedoBanners', message('second'));
    expect(heard.yellow).toEqual([]);
    // Both delays began at the same fake moment, so one step of 1000 ms fires both, in the order
    // they were set.
    vi.advanceTimersByTime(1000);
    expect(heard.yellow.map((y) => (y as { comment: string }).comment)).toEqual(['first', 'second']);
    // Shows the conversions: `uId` '42' becomes 42 and mode 2 becomes '2', while the password flag
    // and `room_type` come from the message content, not from its room.
    expect(heard.yellow[0]).toMatchObject({
      senderId: 42,
      room: {
        id: 7,
        name: 'Lounge',
        mode: '2',
        giftPrice: '100',
        owner_id: 3,
        owner_uuid: 'u3',
        password_status: true,
        room_type: '1',
      },
    });
  });
});

describe('room close listener', () => {
  it.each([
    ['names my room', { room_id: 55 }, true, true],
    ['names my room as text, minimised', { room_id: '55' }, true, true],
    ['names another room', { room_id: 56 }, true, false],
    ['names no room', { closed: true }, true, false],
    ['is empty', {}, true, false],
    ['names my room while I am outside rooms', { room_id: 55 }, false, false],
  ])('leaves the room only when the event %s', (_name, payload, inRoom, leaves) => {
    // The minimised state is taken from the row's name, so rewording that name changes the case
    // being tested.
    Object.assign(place, { inRoom, roomId: inRoom ? '55' : null, minimised: _name.includes('minimised') });
    send('closeSono', payload);
    expect(left).toBe(leaves ? 1 : 0);
  });
});

describe('game status listener', () => {
  // The first event lacks the second switch and the next is empty, so only the third may reach the
  // sink.
  it('stores both switches, and ignores an event lacking one', () => {
    send('game', { can_play: true });
    send('game', {});
    send('game', { can_play: true, show_invite_code: false });
    expect(sunk).toEqual([new events.UpdatePlayGameEvent(true, false)]);
  });
});

describe('listener lifetime', () => {
  it('keeps one listener per stream across restarts and leaves none after stop', () => {
    listeners.restart();
    listeners.restart();
    send('counter', { type: 'friend' });
    // The setup and two restarts listened three times; without dropping the earlier listeners this
    // would be 3.
    expect(sunk).toHaveLength(1);
    listeners.stop();
    expect(kinds.filter((k) => streams[k].hasListeners)).toEqual([]);
  });

  it('hands over a yellow banner still waiting across a restart, once', () => {
    vi.useFakeTimers();
    place.yellowVisible = true;
    send('dudedoBanners', { messageContent: { umsg: 'late', uId: 1, room: {} } });
    // Removes the stream listeners but not the running delay, so the banner arrives, and arrives
    // once.
    listeners.restart();
    vi.advanceTimersByTime(1000);
    expect(heard.yellow.map((y) => (y as { comment: string }).comment)).toEqual(['late']);
  });

  it('drops a yellow banner still waiting when stopped', () => {
    vi.useFakeTimers();
    place.yellowVisible = true;
    send('dudedoBanners', { messageContent: { umsg: 'late', uId: 1, room: {} } });
    listeners.stop();
    // Twice the delay, so a timer that survived the stop would have fired by now.
    vi.advanceTimersByTime(2000);
    expect(heard.yellow).toEqual([]);
  });
});

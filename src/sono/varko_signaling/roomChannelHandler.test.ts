/*
 * Tests the signaling plugin through its public calls and streams, over a fake HTTP side and fake
 * channels. Most tests join room 55 with `inRoom`, attach `collect` to a stream, emit channel
 * events and compare what arrived. Expectations follow an emit without an await, so they rely on
 * events being handled synchronously. The container tests use `containerStage` instead, where the
 * plugin is built by its first lookup, and the last test also moves a fake clock to check when
 * resyncs fire.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pluginStage } from './testing/fakeSignalingHttp';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { SignalingResync } from '@/sono/sono_kit/src/services/internal/core/livekit/signalingResync';
import {
  VarkoSignalingPlugin,
  configureSignaling,
  endSignalingSession,
  onSignalingUserChannelEvent,
  signalingPlugin,
} from './varkoSignalingPlugin';
import type { SignalingPresence, SignalingRoomState } from './signalingPorts';

/**
 * The channel of room '55', which `inRoom` joins. The two have to match, or the emitted events
 * would belong to another room.
 */
const channel = 'private-sig-55';

/**
 * Returns a live array that grows with each published value. Attach it before the emit under test:
 * what was published earlier does not appear in it.
 */
function collect<T>(stream: { listen(l: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

/**
 * Writes one line per call into the caller's array, so a test can check the order across the four
 * methods as well as their arguments.
 */
function recordingPresence(calls: string[]): SignalingPresence {
  return {
    reset: (room) => calls.push(`reset ${room}`),
    snapshot: (room, users) => calls.push(`snapshot ${room} ${JSON.stringify(users)}`),
    joined: (room, ids) => calls.push(`joined ${room} ${ids.join(',')}`),
    left: (room, ids) => calls.push(`left ${room} ${ids.join(',')}`),
  };
}

async function inRoom(options: Parameters<typeof pluginStage>[0] = {}) {
  const stage = pluginStage(options);
  // The answer has to be queued before the join asks for it.
  stage.http.ok('/sig/join', { users: [{ id: '1001', name: 'Amira' }] });
  await stage.plugin.joinRoom('55');
  // Emptied in place, so that later checks of the sent requests start after the join.
  stage.http.sent.length = 0;
  return stage;
}

afterEach(() => {
  // The spacing test installs fake timers. Restoring them here works even when that test fails
  // halfway.
  vi.useRealTimers();
});

describe('room channel events', () => {
  it('hands relayed events to the bridge and room events to the room screen', async () => {
    const relayed: string[] = [];
    const room: string[] = [];
    const feed: SignalingRoomState = {
      reset: () => {},
      fetchState: async () => null,
      applyLucky: (p) => room.push(`lucky ${JSON.stringify(p)}`),
      applyStats: (p) => room.push(`stats ${JSON.stringify(p)}`),
      applyMicSnapshot: (p) => room.push(`mic ${JSON.stringify(p)}`),
      onMicEvent: (name) => room.push(`mic-event ${name}`),
      applySeatLooks: (seats) => room.push(`looks ${seats.length}`),
    };
    const stage = await inRoom({
      bridge: () => ({ onServerEvent: (r, e, d) => relayed.push(`${r} ${e} ${JSON.stringify(d)}`) }),
      roomState: () => feed,
    });
    // Four event names go to the bridge with the room ID and the payload unchanged, and leave no
    // entry in the room screen's feed.
    for (const name of ['rtc_cmd', 'rtc_msg', 'rtc_music', 'rtc_engine'])
      stage.channels.emit(channel, name, { from: '7' });
    // One event reaches the feed twice: first its seat list, counted as 'looks 1', then the whole
    // payload as a microphone snapshot. The next event has no seats and so gives the snapshot
    // alone.
    stage.channels.emit(channel, 'room_seats', { seats: [{ uid: 1 }], mm: 1 });
    stage.channels.emit(channel, 'room_seats', { mm: 2 });
    // The feed gets the event's name here, not its payload.
    stage.channels.emit(channel, 'room_mic_req', { n: 1 });
    stage.channels.emit(channel, 'room_lucky', { throws: 3 });
    stage.channels.emit(channel, 'room_stats', { v: 2 });
    expect(relayed).toEqual(
      ['rtc_cmd', 'rtc_msg', 'rtc_music', 'rtc_engine'].map((e) => `55 ${e} {"from":"7"}`),
    );
    expect(room).toEqual([
      'looks 1',
      'mic {"seats":[{"uid":1}],"mm":1}',
      'mic {"mm":2}',
      'mic-event room_mic_req',
      'lucky {"throws":3}',
      'stats {"v":2}',
    ]);
  });

  it('drops bad input and events of other rooms, keeping the cache consistent', async () => {
    const relayed: string[] = [];
    const stage = await inRoom({ bridge: () => ({ onServerEvent: (_r, e) => relayed.push(e) }) });
    const props = collect(stage.plugin.getRoomPropertiesUpdatedEventStream());
    const commands = collect(stage.plugin.streams.inRoomCommandMessage);
    stage.channels.emit(channel, 'sig_props', { set: { a: '1' } });
    // Each of these fails at a different point: text that does not parse, JSON that is a list
    // rather than an object, an event name without a handler, a body that is not base64, and
    // members that are not a list.
    stage.channels.emit(channel, 'sig_props', 'not json {');
    stage.channels.emit(channel, 'sig_props', '[1,2]');
    stage.channels.emit(channel, 'sig_unknown', { set: { a: '2' } });
    stage.channels.emit(channel, 'sig_cmd', { msg: '%%%' });
    stage.channels.emit(channel, 'sig_member', { joined: 'x' });
    // A late event of a room the plugin is not in.
    stage.channels.handlers.get(channel)!('private-sig-56', 'rtc_cmd', '{}');
    expect(props).toEqual([{ roomID: '55', setProperties: { a: '1' }, deleteProperties: {} }]);
    expect(commands).toEqual([]);
    expect(relayed).toEqual([]);
    // The snapshot shows that the dropped events left no trace: `a` is still '1', not the '2' of
    // the unknown event.
    expect(stage.plugin.cache.snapshot()).toEqual({ a: '1' });
  });

  it('publishes only real changes with "room.v2", and every event as received without it', async () => {
    const v2 = await inRoom();
    const seen = collect(v2.plugin.getRoomPropertiesUpdatedEventStream());
    v2.channels.emit(channel, 'sig_props', { set: { a: '1' }, del: {} });
    // Repeats a value already held and deletes a key that was not there. The real change is empty,
    // so no event is published.
    v2.channels.emit(channel, 'sig_props', { set: { a: '1' }, del: { zz: '' } });
    // The deletion arrives with an empty value, but the published change carries '1', the value
    // the cache held until then.
    v2.channels.emit(channel, 'sig_props', { set: {}, del: { a: '' } });
    expect(seen.map((e) => [e.setProperties, e.deleteProperties])).toEqual([
      [{ a: '1' }, {}],
      [{}, { a: '1' }],
    ]);

    const old = await inRoom();
    // Turned off after the join, so the plugin has to look the flag up while it runs rather than
    // keep an answer from its construction.
    old.flags['room.v2'] = false;
    const raw = collect(old.plugin.getRoomPropertiesBatchUpdatedEventStream());
    old.channels.emit(channel, 'sig_batch', { set: { a: '1' }, del: {} });
    old.channels.emit(channel, 'sig_batch', { set: { a: '1' }, del: {} });
    // Both identical batches come through. With the comparison in use, the second would have been
    // an empty change.
    expect(raw).toHaveLength(2);
  });

  it('passes members to the presence and publishes them; two empty lists do nothing', async () => {
    const calls: string[] = [];
    const stage = await inRoom({ presence: () => recordingPresence(calls) });
    const joined = collect(stage.plugin.streams.memberJoined);
    // Clears what the join itself told the presence, so the array holds just the calls caused by
    // the two events below.
    calls.length = 0;
    stage.channels.emit(channel, 'sig_member', { joined: [], left: [] });
    stage.channels.emit(channel, 'sig_member', { joined: ['1002'], left: ['1003'], users: [{ id: '1002' }] });
    expect(calls).toEqual(['joined 55 1002', 'left 55 1003']);
    // The user entry has no name, so the ID stands in for it.
    expect(joined).toEqual([{ roomID: '55', userIDs: ['1002'], userNames: ['1002'] }]);
  });

  it('reads a command message: base64 body, order and time as integers', async () => {
    const stage = await inRoom();
    const seen = collect(stage.plugin.streams.inRoomCommandMessage);
    // The body decodes to the bytes 104 and 105, the numeric sender becomes the string '1002', the
    // order '7' becomes the number 7, and the unreadable time 'x' falls back to 0.
    stage.channels.emit(channel, 'sig_cmd', { msg: btoa('hi'), sender: 1002, order: '7', ts: 'x' });
    expect(seen).toEqual([
      {
        roomID: '55',
        messages: [{ message: new Uint8Array([104, 105]), senderUserID: '1002', timestamp: 0, orderKey: 7 }],
      },
    ]);
  });

  it('keeps a role given by an editor who does not run the room, and takes the rest', async () => {
    // In this test '1001' is the one editor whose role changes count.
    const stage = await inRoom({ roleAuthority: (_room, editor) => editor === '1001' });
    const seen = collect(stage.plugin.getUsersInRoomAttributesUpdatedEventStream());
    stage.channels.emit(channel, 'sig_uattr', {
      attrs: { '1002': { role: '1', avatar: 'a' } },
      editor: '1001',
    });
    // From an editor without that right, the role stays at the '1' given before and `cohost` is
    // left out, while the avatar still changes to 'b'. One refused field does not cost the rest of
    // the update.
    stage.channels.emit(channel, 'sig_uattr', {
      attrs: { '1002': { role: '3', cohost: 'true', avatar: 'b' } },
      editor: '1002',
    });
    expect(seen.map((e) => e.attributes['1002'])).toEqual([
      { role: '1', avatar: 'a' },
      { role: '1', avatar: 'b' },
    ]);
  });
});

describe('invitations on the user channel', () => {
  // Each row holds a name, the raw event, the stream it should reach and the record expected
  // there. Several rows give IDs as numbers or leave out `data`, to show that IDs come out as
  // strings and missing data as empty text.
  it.each([
    [
      'recv without timeout or create time',
      { id: 'i', type: 'recv', inviter: 1, users: [{ userID: 2, state: 'inviting' }, { userID: 3 }] },
      'incomingInvitationReceived',
      {
        invitationID: 'i',
        inviterID: '1',
        timeout: 60,
        extendedData: '',
        mode: 'general',
        createTime: 5_000,
        callUserList: [
          { userID: '2', state: 'inviting', extendedData: '' },
          { userID: '3', state: 'received', extendedData: '' },
        ],
      },
    ],
    [
      'cancel',
      { id: 'i', type: 'cancel', inviter: '1' },
      'incomingInvitationCancelled',
      { invitationID: 'i', inviterID: '1', extendedData: '', mode: 'general' },
    ],
    [
      'accept',
      { id: 'i', type: 'accept', invitee: '2', data: 'd' },
      'outgoingInvitationAccepted',
      { invitationID: 'i', inviteeID: '2', extendedData: 'd' },
    ],
    [
      'refuse',
      { id: 'i', type: 'refuse', invitee: '2' },
      'outgoingInvitationRejected',
      { invitationID: 'i', inviteeID: '2', extendedData: '' },
    ],
    [
      'timeout',
      { id: 'i', type: 'timeout' },
      'incomingInvitationTimeout',
      { invitationID: 'i', mode: 'general' },
    ],
    [
      'resp_timeout',
      { id: 'i', type: 'resp_timeout', invitees: [2] },
      'outgoingInvitationTimeout',
      { invitationID: 'i', invitees: ['2'] },
    ],
  ] as const)('%s', (_name, data, stream, record) => {
    // The fixed clock gives the 'recv' row its `createTime` of 5_000, because that event carries
    // none.
    const stage = pluginStage({ now: () => 5_000 });
    const seen = collect(stage.plugin.streams[stream] as { listen(l: (v: unknown) => void): unknown });
    // Sent as JSON text here, while the container test below passes plain objects; the plugin
    // takes both forms.
    stage.plugin.onInvitationEvent(JSON.stringify(data));
    // An unknown type and unparsable text follow the good event. Neither may throw or add a second
    // record.
    stage.plugin.onInvitationEvent('{"type":"other"}');
    stage.plugin.onInvitationEvent('nope');
    expect(seen).toEqual([record]);
  });

  it("reaches the session's plugin in the container, and none before one was built", () => {
    const { locator } = containerStage();
    // This event is lost, not kept for later: no plugin exists yet, the event does not build one,
    // and 'y' is missing from the records at the end.
    onSignalingUserChannelEvent(locator, 'sig_inv', { id: 'y', type: 'timeout' });
    expect(locator.isRegistered(VarkoSignalingPlugin)).toBe(false);
    // This lookup builds the plugin, so the listener sits on the same instance that the next event
    // reaches.
    const seen = collect(signalingPlugin(locator).streams.incomingInvitationTimeout);
    onSignalingUserChannelEvent(locator, 'sig_inv', { id: 'z', type: 'timeout' });
    onSignalingUserChannelEvent(locator, 'other', { id: 'z', type: 'timeout' });
    expect(seen).toEqual([{ invitationID: 'z', mode: 'general' }]);
  });
});

/** A container wired as the app wires it, over a fake server; the plugin is built by the first lookup. */
function containerStage(now?: () => number) {
  // The container takes just the fake HTTP and channels from this stage. The plugin under test is
  // the one the locator builds, not the stage's own.
  const stage = pluginStage();
  const locator = new ServiceLocator();
  configureSignaling(locator, {
    http: () => stage.http,
    channels: () => stage.channels,
    flag: () => true,
    // A periodic timer that does not tick, so the resyncs a test counts are those it asked for.
    periodic: () => ({ cancel() {} }),
    now,
  });
  return { http: stage.http, channels: stage.channels, locator };
}

describe('the session plugin in the container', () => {
  it('is one per session: its end leaves the room, the reset forgets it, the process scope keeps the wiring', async () => {
    const { http, locator } = containerStage();
    // Ending a session in which no plugin was built is allowed and sends no request.
    await endSignalingSession(locator);
    expect(http.sent).toEqual([]);
    const plugin = signalingPlugin(locator);
    expect(signalingPlugin(locator)).toBe(plugin);
    http.ok('/sig/join', { users: [] });
    await plugin.joinRoom('55');
    await endSignalingSession(locator);
    expect(http.paths().at(-1)).toBe('POST /sig/leave');
    expect(plugin.currentRoomId).toBe('');
    locator.reset();
    expect(locator.isRegistered(VarkoSignalingPlugin)).toBe(false);
    // The lookup after the reset succeeds without wiring the container again, and it returns a new
    // instance.
    expect(signalingPlugin(locator)).not.toBe(plugin);
  });
});

describe('resync', () => {
  it('publishes what the server added and dropped, and replaces the cache', async () => {
    const calls: string[] = [];
    const stage = await inRoom({ presence: () => recordingPresence(calls) });
    // The cache starts with a=1 and b=2, and the server will answer b=2 and c=3. So `c` is
    // published as set, `a` as deleted with its old value, and the unchanged `b` is not mentioned.
    stage.channels.emit(channel, 'sig_props', { set: { a: '1', b: '2' } });
    const seen = collect(stage.plugin.getRoomPropertiesUpdatedEventStream());
    // A resync joins again to get the current users, then reads the properties, so both answers
    // must be ready.
    stage.http.ok('/sig/join', { users: [{ id: '1002', name: 'Karim' }] });
    stage.http.ok('/sig/props', { props: { b: '2', c: '3' } });
    await stage.plugin.resyncNow();
    expect(seen).toEqual([{ roomID: '55', setProperties: { c: '3' }, deleteProperties: { a: '1' } }]);
    expect(calls.at(-1)).toBe('snapshot 55 [{"id":"1002","name":"Karim"}]');
    expect(stage.http.paths()).toEqual(['POST /sig/join', 'GET /sig/props']);
  });

  it('changes nothing when a request fails or the room changed meanwhile', async () => {
    const stage = await inRoom();
    stage.channels.emit(channel, 'sig_props', { set: { a: '1' } });
    stage.http.answer('/sig/props', new Error('offline'));
    await stage.plugin.resyncNow();
    stage.http.ok('/sig/props', { props: {} });
    // Not awaited yet, so that the leave runs while the resync is still under way.
    const pending = stage.plugin.resyncNow();
    await stage.plugin.leaveRoom('55');
    await pending;
    expect(stage.plugin.cache.snapshot()).toEqual({});
    // A fresh stage checks the failed request by itself, without a leave: the cache keeps `a`.
    const again = await inRoom();
    again.channels.emit(channel, 'sig_props', { set: { a: '1' } });
    again.http.answer('/sig/props', new Error('offline'));
    await again.plugin.resyncNow();
    expect(again.plugin.cache.snapshot()).toEqual({ a: '1' });
  });

  it('spaces soon-resyncs: 700 ms at first, collapsed, then 3 s after the last', async () => {
    // The container's `now` reads the same faked clock as the timers, so the plugin's measured
    // gaps and its waits move together.
    vi.useFakeTimers({ now: 100_000 });
    const { http, locator } = containerStage(() => Date.now());
    // The voice room's road reaches no plugin before one was built, and builds none.
    const voiceRoom = locator.get(SignalingResync);
    voiceRoom.resyncSoon();
    expect(locator.isRegistered(VarkoSignalingPlugin)).toBe(false);
    http.ok('/sig/join', { users: [] });
    const plugin = signalingPlugin(locator);
    await plugin.joinRoom('55');
    const stage = { http, plugin };
    // Counts the property reads, because the first room join also sends '/sig/join' and would
    // spoil a count of that path.
    const resyncs = () => stage.http.sent.filter((r) => r.path === '/sig/props').length;
    voiceRoom.resyncSoon();
    await vi.advanceTimersByTimeAsync(100);
    // Asked again at 100 ms, while the first is still waiting. The wait does not start over: the
    // one resync fires at 700 ms, 600 ms from here.
    voiceRoom.resyncSoon();
    await vi.advanceTimersByTimeAsync(600);
    expect(resyncs()).toBe(1);
    // 1 s after that soon-resync: fires 2 s later.
    await vi.advanceTimersByTimeAsync(1_000);
    stage.plugin.requestResyncSoon();
    // The last resync fired 1,000 ms ago, so 2,000 ms of the 3 s gap remain. One millisecond short
    // of that there is still no second resync.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(resyncs()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(resyncs()).toBe(2);
    // Long after: 700 ms again.
    await vi.advanceTimersByTimeAsync(10_000);
    stage.plugin.requestResyncSoon();
    await vi.advanceTimersByTimeAsync(700);
    expect(resyncs()).toBe(3);
    await stage.plugin.leaveRoom('55');
    // With the room left, the request starts nothing. The 5 s wait is longer than both the 700 ms
    // delay and the 3 s gap, so a scheduled resync would have shown up.
    voiceRoom.resyncSoon();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(resyncs()).toBe(3);
  });
});

/*
 * Drives LkRoomEvents through a whole bridge: a fake LiveKit room emits events, and the tests read
 * the resulting users, streams, room states, token requests and log lines. Time is faked, so
 * recovery waits, stuck checks and level ticks happen only when a test advances the clock. The
 * answer set on the harness decides how later token requests end, which steers a disconnect
 * towards a kick, a re-join or a failure. Room states are compared as "room:state:code" text.
 */
import { RoomEvent } from 'livekit-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recoveryWaitMs, soundLevelOf } from './lkRoomEvents';
import { sigPresence } from './sigPresence';
import { appContainer } from '@/core/services/processServices';
import { bridgeHarness, goodGrant } from './testing/bridgeHarness';
import { FakeRemoteParticipant, seat, type FakeLkRoom } from './testing/fakeLkRoom';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Presence is reached through the app container rather than the harness, so members listed by
  // one test are cleared before the next.
  sigPresence(appContainer()).reset('');
  vi.useRealTimers();
});

/** Every bridge log line, uploaded or not yet. */
const logged = (h: Awaited<ReturnType<typeof bridgeHarness>>) => [
  ...h.requests.filter((r) => r.path === 'rtc/clog').flatMap((r) => (r.data as { lines: string[] }).lines),
  ...h.bridge.log.pending,
];

/**
 * Both refusals come with status 200; the error code in the body is what makes them final, ending
 * in a kick or stopping the recovery.
 */
const notAdmitted = { status: 200, data: { error: { code: 'NOT_ADMITTED' } } };
const roomClosed = { status: 200, data: { error: { code: 'ROOM_CLOSED' } } };
/**
 * Reason 4 is one the bridge first checks with the server as a possible kick, while 9 goes
 * straight to recovery.
 */
const PARTICIPANT_REMOVED = 4;
const SIGNAL_CLOSE = 9;

/** A joined room r1 whose LiveKit side already holds the given participants. */
async function joined(...present: FakeRemoteParticipant[]) {
  const h = await bridgeHarness();
  // Seating happens as each room is created, so the participants are there when the join announces
  // them, and again in any room made by a re-join.
  h.rooms.onCreate((room) => {
    for (const p of present) seat(room, p);
  });
  const result = await h.core.joinRoom('r1');
  expect(result.errorCode).toBe(0);
  // Read through a function because a recovery makes a new room; a stored reference would keep
  // pointing at the old one.
  const room = () => h.rooms.rooms.at(-1)!;
  const data = h.core.coreData;
  const ids = () => data.remoteUsers.map((u) => `${u.id}:${u.name}`);
  return { ...h, room, data, ids };
}

describe('participants of the voice room', () => {
  it('announces those present at the join as users and voice streams, bots and bad identities left out', async () => {
    const ann = new FakeRemoteParticipant('7', 'Ann');
    ann.withVoice();
    const h = await joined(ann, new FakeRemoteParticipant('8', ''), new FakeRemoteParticipant('music-r1'), {
      identity: '',
      name: 'x',
    } as unknown as FakeRemoteParticipant);
    // User 8 has no name and shows its id. The bot and the empty identity yield no user, and only
    // 7 has an audio publication, so only 7 gets a stream.
    expect(h.ids()).toEqual(['7:Ann', '8:8']);
    expect([...h.data.streamDict.keys()]).toEqual(['r1_7_main']);
    expect(h.data.getUser('7').microphone.value).toBe(true);
    expect(h.data.getAudioVideoList().map((u) => u.id)).toEqual(['7']);
    expect(h.states.slice(-2)).toEqual(['r1:Logining:0', 'r1:Logined:0']);
  });

  it('follows joins, tracks, mutes and leaves', async () => {
    const h = await joined();
    const bob = seat(h.room(), new FakeRemoteParticipant('9', 'Bob'));
    h.room().emit(RoomEvent.ParticipantConnected, bob);
    expect(h.ids()).toEqual(['9:Bob']);
    // Published muted: the stream is added, yet the microphone must read as off until TrackUnmuted
    // arrives.
    const voice = bob.withVoice(true);
    h.room().emit(RoomEvent.TrackPublished, voice, bob);
    await vi.advanceTimersByTimeAsync(0);
    const user = h.data.getUser('9');
    expect([user.microphone.value, user.microphoneMuteMode.value]).toEqual([false, true]);
    h.room().emit(RoomEvent.TrackUnmuted, voice, bob);
    expect(user.microphone.value).toBe(true);
    expect(h.data.getAudioVideoList().map((u) => u.id)).toEqual(['9']);
    // The publication has to be gone before the event, because the handler keeps the stream while
    // the participant still holds any audio publication.
    bob.audioTrackPublications.clear();
    h.room().emit(RoomEvent.TrackUnpublished, voice, bob);
    expect(h.data.streamDict.has('r1_9_main')).toBe(false);
    expect(user.microphone.value).toBe(false);
    h.room().emit(RoomEvent.ParticipantDisconnected, bob);
    expect(h.ids()).toEqual([]);
  });

  it('keeps a user who left LiveKit while signaling still lists them, without their stream', async () => {
    const h = await joined();
    sigPresence(appContainer()).reset('r1');
    // Signaling now lists 9, so the LiveKit leave below may remove only the stream, not the
    // member.
    sigPresence(appContainer()).joined('r1', ['9'], [{ id: '9', name: 'Bob' }]);
    const bob = seat(h.room(), new FakeRemoteParticipant('9', 'Bob'));
    h.room().emit(RoomEvent.TrackPublished, bob.withVoice(), bob);
    await vi.advanceTimersByTimeAsync(0);
    h.room().remoteParticipants.delete('9');
    h.room().emit(RoomEvent.ParticipantDisconnected, bob);
    expect(h.ids()).toEqual(['9:Bob']);
    expect(h.data.streamDict.size).toBe(0);
  });

  it('mutes all remote voices, bots too, and those subscribed later while muted', async () => {
    const bot = new FakeRemoteParticipant('music-r1');
    const botVoice = bot.withVoice();
    const h = await joined(bot);
    await h.bridge.muteAllRemote(true);
    // Bots are hidden as users, but muting walks every remote participant, so their sound stops
    // too.
    expect(botVoice.enabledCalls).toEqual([false]);
    const bob = seat(h.room(), new FakeRemoteParticipant('9'));
    const voice = bob.withVoice();
    // The mute is remembered on the bridge, and a voice subscribed afterwards is disabled by the
    // subscription handler.
    h.room().emit(RoomEvent.TrackSubscribed, voice.track, voice, bob);
    expect(voice.enabledCalls).toEqual([false]);
  });

  it('silences every remote voice when the room is left, before the disconnect', async () => {
    const ann = new FakeRemoteParticipant('7', 'Ann');
    const voice = ann.withVoice();
    const h = await joined(ann);
    await h.core.leaveRoom();
    expect(voice.enabledCalls).toEqual([false]);
    expect(logged(h).some((line) => line.includes('mute all remote=true'))).toBe(true);
  });
});

describe('sound levels', () => {
  // The kit's level is the square root times 100: 0.25 gives 50 and 0.01 gives 10. Negative levels
  // become 0, whereas values above 1, NaN and non-numbers give null, so no level is reported for
  // them.
  it.each([
    [0.25, 50],
    [1, 100],
    [0.01, 10],
    [0, 0],
    [-0.5, 0],
    [1.5, null],
    [Number.NaN, null],
    ['loud', null],
  ])('LiveKit level %s gives %s', (level, expected) => {
    expect(soundLevelOf(level)).toBe(expected);
  });

  it('reach the speaking streams every 150 ms, none for bots, the local level only with the microphone on', async () => {
    const ann = new FakeRemoteParticipant('7', 'Ann');
    ann.withVoice();
    ann.audioLevel = 0.25;
    const bot = new FakeRemoteParticipant('music-r1');
    bot.withVoice();
    bot.audioLevel = 1;
    const h = await joined(ann, bot);
    const remote: number[] = [];
    const local: number[] = [];
    h.data.getUser('7').mainStream.soundLevel.listen((l) => remote.push(l));
    h.data.localUser.mainStream.soundLevel.listen((l) => local.push(l));
    // The first tick reports 0 despite this level because the microphone is off; the second gives
    // √0.64 × 100 = 80.
    h.room().localParticipant.audioLevel = 0.64;
    await vi.advanceTimersByTimeAsync(150);
    h.room().localParticipant.isMicrophoneEnabled = true;
    await vi.advanceTimersByTimeAsync(150);
    expect(remote).toEqual([50, 50]);
    expect(local).toEqual([0, 80]);
  });
});

describe('a disconnect', () => {
  it('the server confirms as a kick: the room is left as kicked, no error', async () => {
    const h = await joined();
    const removed: string[] = [];
    const errors: number[] = [];
    h.data.meRemovedFromRoomStreamCtrl.listen((r) => removed.push(r));
    h.core.error.errorStreamCtrl.listen((e) => errors.push(e.code));
    // Set after the join, so it answers the kick check and not the join's own token request.
    h.answer(notAdmitted);
    h.room().emit(RoomEvent.Disconnected, PARTICIPANT_REMOVED);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.states.at(-1)).toBe('r1:KickOut:1002055');
    expect(h.data.room.state.value.extendedData).toEqual({ livekit: 'PARTICIPANT_REMOVED' });
    expect(removed).toEqual(['']);
    expect(errors).toEqual([]);
  });

  it('is repaired by re-joining when the server still admits us', async () => {
    const bob = new FakeRemoteParticipant('9', 'Bob');
    const h = await joined(bob);
    h.room().emit(RoomEvent.Disconnected, PARTICIPANT_REMOVED);
    // The kick check is granted, so recovery starts: it reports Reconnecting and withdraws the
    // members, then waits 800 ms before its first try.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.states.at(-1)).toBe('r1:Reconnecting:0');
    expect(h.ids()).toEqual([]);
    await vi.advanceTimersByTimeAsync(800);
    expect(h.states.at(-1)).toBe('r1:Reconnected:0');
    expect(h.rooms.rooms).toHaveLength(2);
    expect(h.ids()).toEqual(['9:Bob']);
  });

  // Growth stops at the seventh try: 6 × 800 = 4800 is still below the cap, 7 × 800 = 5600 becomes
  // 5000.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 1000])('waits before recovery try %i', (t) => {
    expect(recoveryWaitMs(t)).toBe(Math.min(t * 800, 5000));
  });

  it('keeps retrying with growing waits until a grant, then stops at a closed room', async () => {
    const h = await joined();
    h.answer(new Error('Network Error'));
    h.room().emit(RoomEvent.Disconnected, SIGNAL_CLOSE);
    await vi.advanceTimersByTimeAsync(0);
    // Counted after the disconnect, so the join's requests are left out and only recovery tries
    // are measured.
    const before = h.tokenRequests().length;
    const triesAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return h.tokenRequests().length - before;
    };
    expect(await triesAfter(799)).toBe(0);
    expect(await triesAfter(1)).toBe(1);
    expect(await triesAfter(1600)).toBe(2);
    // These five waits belong to tries 3 to 7, bringing the total from 2 to 7; each later try
    // comes 5000 ms after the one before.
    expect(await triesAfter(2400 + 3200 + 4000 + 4800 + 5000)).toBe(7);
    expect(await triesAfter(5000)).toBe(8);
    h.answer(roomClosed);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.states.at(-1)).toBe('r1:ReconnectFailed:1002099');
    // A failed recovery only reports ReconnectFailed; the bridge still holds the room afterwards.
    expect(h.bridge.inRoom).toBe(true);
  });

  it('ends its recovery quietly when the user leaves', async () => {
    const h = await joined();
    h.answer(new Error('Network Error'));
    h.room().emit(RoomEvent.Disconnected, SIGNAL_CLOSE);
    // The first try failed at 800 ms, so the user leaves in the middle of the 1600 ms wait before
    // the second.
    await vi.advanceTimersByTimeAsync(900);
    // Not awaited yet: the recovery sits inside the bridge's lock on a timer that only the fake
    // clock can finish, so awaiting here could hang.
    const leave = h.core.leaveRoom();
    await vi.advanceTimersByTimeAsync(30_000);
    await leave;
    expect(h.states).not.toContain('r1:ReconnectFailed:1002099');
    expect(h.states.at(-1)).toBe('r1:Logout:0');
  });
});

describe('a reconnect that hangs', () => {
  // Emits no Reconnected afterwards, so the bridge stays in its reconnecting state and the stuck
  // check stays armed.
  const hang = (room: FakeLkRoom) => room.emit(RoomEvent.Reconnecting);

  it('is replaced by a re-join after 20 s when the server answers, at most three times in a row', async () => {
    const h = await joined();
    for (let forced = 1; forced <= 3; forced++) {
      hang(h.room());
      await vi.advanceTimersByTimeAsync(19_999);
      expect(h.rooms.rooms).toHaveLength(forced);
      // One more millisecond fires the check, whose grant starts a recovery; its first wait is 800
      // ms each round because a successful re-join resets the try count.
      await vi.advanceTimersByTimeAsync(1 + 800);
      expect(h.rooms.rooms).toHaveLength(forced + 1);
    }
    const tokens = h.tokenRequests().length;
    // The re-joins did not reset the forced count, as only the SDK's own Reconnected does in these
    // handlers. The fourth check therefore gives up before asking for a token, leaving the first
    // room plus three.
    hang(h.room());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.rooms.rooms).toHaveLength(4);
    expect(h.tokenRequests().length).toBe(tokens);
  });

  it('checks again every 10 s while the server is unreachable', async () => {
    const h = await joined();
    h.answer(new Error('Network Error'));
    const tokens = h.tokenRequests().length;
    hang(h.room());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.tokenRequests().length - tokens).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.tokenRequests().length - tokens).toBe(2);
    // Healing cancels the pending recheck, so the following minute brings no further token
    // request.
    h.room().emit(RoomEvent.Reconnected);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.tokenRequests().length - tokens).toBe(2);
    expect(h.states.slice(-2)).toEqual(['r1:Reconnecting:0', 'r1:Reconnected:0']);
  });
});

describe('audio diagnostics', () => {
  it('are logged at +4 s and +25 s after a connect', async () => {
    const h = await joined();
    await vi.advanceTimersByTimeAsync(25_000);
    // The pattern expects the empty diagnostics object the harness supplies; lines that do not
    // match are dropped by the flatMap.
    const lines = logged(h).flatMap((l) => /audio (\+\d+s) \{\}/.exec(l)?.[1] ?? []);
    expect(lines).toEqual(['+4s', '+25s']);
  });
});

it('uses a grant with a token after a recovery', async () => {
  const h = await joined();
  // The new grant must be in place before the disconnect. Recovery asks for a token on every try
  // instead of reusing the one from the join, and the second room's first connect shows which was
  // used.
  h.answer(goodGrant({ token: 'fresh' }));
  h.room().emit(RoomEvent.Disconnected, SIGNAL_CLOSE);
  await vi.advanceTimersByTimeAsync(800);
  expect(h.room().connectCalls[0]?.token).toBe('fresh');
});

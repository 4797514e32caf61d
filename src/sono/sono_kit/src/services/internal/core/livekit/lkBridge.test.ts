/*
 * Joins and leaves rooms through the kit's core, with the voice bridge below it, on a harness that
 * scripts the server's token replies and records requests, LiveKit rooms, room states and the wake
 * lock. Fake timers run in every test, so a join that pauses between tries settles only once the
 * test advances the clock: such tests start the join, advance, and then await it. The race tests
 * hold a step open with a promise they resolve themselves, to place a leave exactly inside it.
 * Room states are recorded as room, reason and error code joined by colons.
 */
import { RoomEvent } from 'livekit-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from './lkGrant';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { withAppliedAudio } from './audioSettings';
import { bridgeHarness, goodGrant, memoryConfig } from './testing/bridgeHarness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The shape in which `post` rejects on an HTTP error status. An error without `response` counts as
 * a transport failure and gives the result `ERR`.
 */
const httpError = (status: number, data: unknown) =>
  Object.assign(new Error(`status ${status}`), { response: { status, data } });

describe('joining a room', () => {
  // Each row holds a name, the scripted replies, the expected reason and the number of token
  // requests. `ROOM_CLOSED` and `NOT_ADMITTED` are final and end the join after one request,
  // whether they come with an error status or inside a 200 reply. The `token:ok` rows are replies
  // that read as a grant but can't be used: the token result stays `ok` while `requestToken`
  // returns false, so the join still fails after three tries.
  it.each<[string, (HttpReply | Error)[], string, number]>([
    ['a refused request, three times', [{ status: 500, data: {} }], 'token:HTTP_500', 3],
    ['a closed room, at once', [httpError(403, { error: { code: 'ROOM_CLOSED' } })], 'token:ROOM_CLOSED', 1],
    [
      'a user not admitted, at once',
      [{ status: 200, data: { error: { code: 'NOT_ADMITTED' } } }],
      'token:NOT_ADMITTED',
      1,
    ],
    ['a grant with an http url', [goodGrant({ url: 'https://lk.example' })], 'token:ok', 3],
    ['a grant without a token', [goodGrant({ token: '' })], 'token:ok', 3],
    ['a grant with a malformed ICE list', [goodGrant({ ice_servers: 'turn:x' })], 'token:ok', 3],
    ['a reply that is not JSON', [{ status: 200, data: '<html>' }], 'token:HTTP_200', 3],
    ['a transport failure', [new Error('Network Error')], 'token:ERR', 3],
  ])('fails on %s with 1002099, no room and no wake lock', async (_name, replies, reason, tries) => {
    const h = await bridgeHarness({ replies });
    const join = h.core.joinRoom('r1');
    // Covers both pauses between tries, 1.5 s and 3 s. Awaiting the join before this would hang,
    // as the fake clock stands still.
    await vi.advanceTimersByTimeAsync(10_000);
    const result = await join;
    expect(result.errorCode).toBe(1002099);
    expect(result.extendedData['livekit']).toBe(reason);
    expect(h.tokenRequests()).toHaveLength(tries);
    // Rooms are created in `connect`, which a join without a usable grant does not reach.
    expect(h.rooms.rooms).toHaveLength(0);
    expect(h.wakeLock.on).toBe(false);
    expect(h.bridge.inRoom).toBe(false);
    expect(h.states.at(-1)).toBe('r1:LoginFailed:1002099');
  });

  it('waits 1.5 s, then 3 s between tries', async () => {
    const h = await bridgeHarness({ replies: [{ status: 500, data: {} }] });
    void h.core.joinRoom('r1');
    // Advancing by 0 ms moves no time but lets pending promises run, so the first request is out
    // before any pause is measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.tokenRequests()).toHaveLength(1);
    // Each pause is checked from both sides: one millisecond short there is no new request, and
    // the last millisecond brings it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(h.tokenRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.tokenRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.tokenRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.tokenRequests()).toHaveLength(3);
  });

  it('connects with the grant, its ICE servers and the wake lock on', async () => {
    // Bad entries are dropped one by one: the blank url within the first entry, the entry with
    // nothing but a blank url, and the one that is no object. One server is left. A list that is
    // no array, as in the failing table above, makes the whole grant unusable instead.
    const ice = [{ urls: ['turn:t.example', ''], username: 'u', credential: 'c' }, { urls: '' }, 'junk'];
    const h = await bridgeHarness({ replies: [goodGrant({ ice_servers: ice })] });
    const result = await h.core.joinRoom('r1');
    expect(result).toEqual({ errorCode: 0, extendedData: {} });
    expect(h.tokenRequests()[0]!.data).toEqual({ room_id: 'r1' });
    const room = h.rooms.rooms[0]!;
    expect(room.connectCalls[0]).toEqual({
      url: 'wss://lk.example',
      token: 'tok',
      options: {
        rtcConfig: { iceServers: [{ urls: ['turn:t.example'], username: 'u', credential: 'c' }] },
        autoSubscribe: true,
      },
    });
    expect(h.states).toEqual(['r1:Logining:0', 'r1:Logined:0']);
    expect(h.wakeLock.on).toBe(true);
    // Joining the room already held succeeds without a second grant: the request count below stays
    // at 1.
    expect(await h.core.joinRoom('r1')).toEqual({ errorCode: 0, extendedData: {} });
    expect(h.tokenRequests()).toHaveLength(1);
  });

  it('connects without options when the grant has no ICE servers', async () => {
    const h = await bridgeHarness({ replies: [goodGrant({ ice_servers: [] })] });
    await h.core.joinRoom('r1');
    expect(h.rooms.rooms[0]!.connectCalls[0]!.options).toBeUndefined();
  });

  it('retries a failed connect and cleans the failed room up', async () => {
    const h = await bridgeHarness();
    let first = true;
    // Only the first room made fails to connect. Its error text carries a token in the address and
    // a second line, as `firstLine` has to cut and redact both.
    h.rooms.onCreate((room) => {
      if (first)
        room.connectError = new Error('could not reach wss://lk.example/rtc?access_token=secret.jwt\nstack');
      first = false;
    });
    const join = h.core.joinRoom('r1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await join).errorCode).toBe(0);
    // The failed `connect` runs `cleanup`, which disconnects its room before the next try makes
    // another.
    expect(h.rooms.rooms[0]!.disconnected).toBe(true);
    // The failed try is reported as a state of its own, although the join as a whole succeeds.
    expect(h.states).toContain('r1:LoginFailed:1002099');
    // Log lines leave in batches two seconds after they are added, so some are already sent and
    // others may still be pending. Both are gathered to search the whole log.
    const sent = h.requests
      .filter((r) => r.path === 'rtc/clog')
      .flatMap((r) => (r.data as { lines: string[] }).lines);
    const lines = [...sent, ...h.bridge.log.pending].join('\n');
    // Shows that the failure was logged at all; without this, an empty log would pass the check
    // for the token.
    expect(lines).toContain('connect FAILED');
    expect(lines).not.toContain('secret.jwt');
  });
});

describe('leaving and racing', () => {
  it('ends a join whose wait is cut by a leave, with no further request', async () => {
    const h = await bridgeHarness({ replies: [{ status: 500, data: {} }] });
    const join = h.core.joinRoom('r1');
    // Falls inside the 1.5 s pause after the first refused request.
    await vi.advanceTimersByTimeAsync(100);
    await h.core.leaveRoom();
    // Long enough for both remaining tries, had the leave not ended them.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await join).extendedData).toEqual({ livekit: 'left' });
    expect(h.tokenRequests()).toHaveLength(1);
  });

  it('makes a connect that finishes after the leave harmless', async () => {
    const h = await bridgeHarness();
    let open!: () => void;
    h.rooms.onCreate((room) => (room.connectGate = new Promise<void>((r) => (open = r))));
    const join = h.core.joinRoom('r1');
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet: the logout queues behind the login in the room lock, and the login waits
    // for the connect that `open()` lets finish. Awaiting the leave first would hang the test.
    const leave = h.core.leaveRoom();
    open();
    await vi.advanceTimersByTimeAsync(10_000);
    const result = await join;
    await leave;
    expect(result.extendedData).toEqual({ livekit: 'left' });
    expect(h.rooms.rooms[0]!.disconnected).toBe(true);
    expect(h.bridge.inRoom).toBe(false);
    expect(h.bridge.room).toBeNull();
    expect(h.wakeLock.on).toBe(false);
    // Logout comes last, so the late connect reports no login after it.
    expect(h.states.at(-1)).toBe('r1:Logout:0');
  });

  it('starts no room when the member leaves while the room library is still loading', async () => {
    let loaded!: () => void;
    const h = await bridgeHarness({ libraryLoaded: new Promise<void>((r) => (loaded = r)) });
    const join = h.core.joinRoom('r1');
    await vi.advanceTimersByTimeAsync(0);
    // `logout` raises `joinGen` at once, before it waits for the lock. That is how `connect` finds
    // itself overtaken when the library arrives.
    const leave = h.core.leaveRoom();
    loaded();
    await vi.advanceTimersByTimeAsync(10_000);
    await leave;
    expect((await join).extendedData).toEqual({ livekit: 'left' });
    // One room was made; it did not connect but was still disconnected, to release what it had set
    // up.
    expect(h.rooms.rooms.map((r) => [r.connectCalls.length, r.disconnected])).toEqual([[0, true]]);
    expect(h.bridge.room).toBeNull();
    // The library is there now: the next join connects.
    expect((await h.core.joinRoom('r2')).errorCode).toBe(0);
    expect(h.rooms.rooms.map((r) => r.connectCalls.length)).toEqual([0, 1]);
  });

  it('lets the later of two racing joins win, closing the first room with Logout', async () => {
    const h = await bridgeHarness();
    const a = h.core.joinRoom('r1');
    const b = h.core.joinRoom('r2');
    await vi.advanceTimersByTimeAsync(10_000);
    const [ra, rb] = await Promise.all([a, b]);
    expect(rb.errorCode).toBe(0);
    // The first join's own result is left open, since it depends on how far it got. Ruled out is a
    // success of `r1` with the kit still holding `r1`.
    expect(ra.errorCode === 0 && h.core.coreData.room.id === 'r1').toBe(false);
    expect(h.core.coreData.room.id).toBe('r2');
    expect(h.bridge.roomId).toBe('r2');
    // Exactly one open room: the loser's connection, if it was made, has been closed.
    expect(h.rooms.rooms.filter((r) => !r.disconnected)).toHaveLength(1);
  });

  it('closes a held room with Logout before asking for the next grant', async () => {
    const h = await bridgeHarness();
    await h.core.joinRoom('r1');
    const asked = h.tokenRequests().length;
    // Called on the bridge directly and not awaited, so the next line sees the room still logged
    // in: the close runs later, under the lock.
    const granted = h.bridge.prepare('r2');
    expect(h.states.at(-1)).toBe('r1:Logined:0');
    expect(await granted).toBe(true);
    expect(h.states.at(-1)).toBe('r1:Logout:0');
    expect(h.tokenRequests()).toHaveLength(asked + 1);
    expect(h.rooms.rooms[0]!.disconnected).toBe(true);
  });
});

describe('hearing the room', () => {
  it('shows audio as blocked until a tap starts it', async () => {
    const h = await bridgeHarness();
    h.rooms.onCreate((room) => (room.canPlaybackAudio = false));
    await h.core.joinRoom('r1');
    expect(h.bridge.audioPlaybackBlocked.value).toBe(true);
    await h.core.startAudio();
    expect(h.bridge.audioPlaybackBlocked.value).toBe(false);
    const room = h.rooms.rooms[0]!;
    // The bridge ignores the event's argument and reads the room's property again, so the test has
    // to set both.
    room.canPlaybackAudio = false;
    room.emit(RoomEvent.AudioPlaybackStatusChanged, false);
    expect(h.bridge.audioPlaybackBlocked.value).toBe(true);
  });

  it('falls back to the default output when the speaker cannot be chosen', async () => {
    // The mode is trimmed and lowercased before it is compared, so this spelling counts. Only in
    // communication mode does `connect` choose a speaker.
    const h = await bridgeHarness({ config: memoryConfig({ 'audio.device_mode': ' Communication ' }) });
    h.rooms.onCreate((room) => (room.outputFails = true));
    // Reaches the bridge's private dependencies; it must be set before the join, as the speaker is
    // applied at the end of `connect`.
    h.bridge['deps'].outputs = { speakerOutputId: async () => 'spk-1' };
    await h.core.joinRoom('r1');
    expect(h.rooms.rooms[0]!.outputs).toEqual(['audiooutput:default']);
  });
});

describe('publish options', () => {
  // With the key unset the flag falls back to true, which leaves RED off just like an explicit
  // true.
  it.each([
    [{}, false],
    [{ 'audio.red': true }, false],
    [{ 'audio.red': false }, true],
  ])('with %o RED is %s (read inverted on purpose)', async (values, red) => {
    const h = await bridgeHarness({ config: memoryConfig(values) });
    await h.core.joinRoom('r1');
    expect(h.rooms.rooms[0]!.options.publishDefaults?.red).toBe(red);
    expect(h.rooms.rooms[0]!.options.publishDefaults?.dtx).toBe(true);
  });
});

describe("the room's audio profile", () => {
  it('is what the microphone opens with, as applied at the start, not as the settings read later', async () => {
    const engine = new WebSonoEngine();
    const tuned = { 'audio.aec': false, 'audio.ans': true, 'audio.device_mode': ' Communication ' };
    // The opposite values for both switches, so the assertions can tell which source the
    // microphone's options came from.
    const later = memoryConfig({ 'audio.aec': true, 'audio.ans': false });
    const h = await bridgeHarness({
      engine,
      audioConfig: memoryConfig(tuned),
      config: withAppliedAudio(later, engine.audio),
    });
    // Must precede the join, because `connect` reads the capture options when it makes the room.
    // The config view was built earlier, but it looks at `engine.audio` on each call and so sees
    // the profile.
    await h.core.applyAudioProfile();
    expect(engine.audio).toEqual({
      deviceMode: 'communication',
      aec: false,
      agc: true,
      ans: true,
      ansMode: 'medium',
    });
    await h.core.joinRoom('r1');
    expect(h.rooms.rooms[0]!.options.audioCaptureDefaults).toMatchObject({
      echoCancellation: false,
      noiseSuppression: true,
      autoGainControl: true,
    });
  });

  it('leaves the settings in force until one is applied', async () => {
    const engine = new WebSonoEngine();
    const h = await bridgeHarness({
      engine,
      config: withAppliedAudio(memoryConfig({ 'audio.aec': false }), engine.audio),
    });
    // No audio settings were given to the harness, so nothing is applied and each switch falls
    // through to the config. Its false differs from the default of true, which shows that the
    // setting itself was read.
    await h.core.applyAudioProfile();
    await h.core.joinRoom('r1');
    expect(engine.audio).toEqual({});
    expect(h.rooms.rooms[0]!.options.audioCaptureDefaults).toMatchObject({ echoCancellation: false });
  });
});

describe('the voice connection the kit reports', () => {
  it("follows LiveKit's events from the login to the logout, and a voice server that refuses", async () => {
    const h = await bridgeHarness();
    const seen: string[] = [];
    h.core.voiceConnection.listen(({ roomId, state }) => seen.push(`${roomId}:${state}`));
    await h.core.joinRoom('r1');
    const room = h.rooms.rooms[0]!;
    room.emit(RoomEvent.Reconnecting);
    // A repair still counts as being in the room; only `disconnected` does not.
    expect([h.bridge.inRoom, h.bridge.reconnecting]).toEqual([true, true]);
    room.emit(RoomEvent.Reconnected);
    await h.core.leaveRoom();
    expect(seen).toEqual([
      'r1:connecting',
      'r1:connected',
      'r1:reconnecting',
      'r1:connected',
      'r1:disconnected',
    ]);
    // The room id outlives the logout, so listeners can tell which room's voice has closed.
    expect([h.bridge.inRoom, h.bridge.roomId]).toEqual([false, 'r1']);

    // No voice server: the grant is refused before any connection, and the kit says so.
    const none = await bridgeHarness({ replies: [{ status: 501, data: {} }] });
    const states: string[] = [];
    none.core.voiceConnection.listen(({ state }) => states.push(state));
    const join = none.core.joinRoom('r2');
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await join).extendedData['livekit']).toBe('token:HTTP_501');
    // No state was reported at all: `connecting` is set by `login`, which a refused grant does not
    // get to.
    expect([states, none.core.voiceConnection.value.state]).toEqual([[], 'disconnected']);
  });
});

/*
 * Drives the local microphone path against a fake LiveKit room, from the user's toggle down to the
 * published track. Most tests join through the harness, act through the core or the bridge, then
 * read what the fake participant recorded and what the UI state shows. The guard and the audio
 * settings are also tested directly, with explicit times and config values. Time is faked
 * throughout, so a test has to advance the clock before it can see timer-driven or deferred work.
 */
import { RoomEvent } from 'livekit-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { micBitrate, singBitrate, appliedWeakBitrate, captureOptions } from './audioSettings';
import { LkBridge } from './lkBridge';
import { MicFix, MicGuard, type MicState } from './micGuard';
import { FakePublication } from './testing/fakeLkRoom';
import { bridgeHarness, goodGrant, memoryConfig } from './testing/bridgeHarness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // This flag is static on LkBridge, so it outlives each harness; left on, it would carry sing
  // mode into the next test.
  LkBridge.singMode.value = false;
});

async function joined(options: Parameters<typeof bridgeHarness>[0] = {}) {
  const h = await bridgeHarness(options);
  await h.core.joinRoom('r1');
  const room = h.rooms.rooms[0]!;
  return { ...h, room, lp: room.localParticipant };
}

describe('microphone chain', () => {
  it('publishes when turned on and mutes when turned off, showing the state', async () => {
    const h = await joined();
    await h.core.turnOnLocalMicrophone(true);
    expect(h.lp.calls).toEqual(['mic true']);
    expect(h.core.coreData.localUser.microphone.value).toBe(true);
    await h.core.turnOnLocalMicrophone(false, { muteMode: true });
    expect(h.lp.calls).toEqual(['mic true', 'mic false']);
    expect(h.core.coreData.localUser.microphoneMuteMode.value).toBe(true);
    await h.core.turnOnLocalMicrophone(true);
    // Turning on without options must clear the mute mode left by the previous call.
    expect(h.core.coreData.localUser.microphoneMuteMode.value).toBe(false);
  });

  it('publishes a microphone turned on before the join once the room is joined', async () => {
    const h = await bridgeHarness();
    await h.core.turnOnLocalMicrophone(true);
    await h.core.joinRoom('r1');
    // Advancing by zero runs due timers and pending promise callbacks, so the check does not
    // depend on joinRoom itself waiting for the publish.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rooms.rooms[0]!.localParticipant.calls).toEqual(['mic true']);
  });

  it('never publishes without the right to, and removes what was published', async () => {
    const h = await joined({ replies: [goodGrant({ can_publish: false })] });
    await h.core.turnOnLocalMicrophone(true);
    expect(h.lp.calls).toEqual([]);
    // Placed straight into the map because the normal path refuses to publish here; sync must then
    // notice a publication the grant does not allow.
    h.lp.audioTrackPublications.set('TR_x', new FakePublication('TR_x'));
    await h.bridge.sync();
    expect(h.lp.calls).toEqual(['unpublish TR_x']);
    expect(h.bridge.log.pending.at(-1)).toMatch(/mic unpublished \(canPublish=false\)$/);
  });

  it('drops a second microphone publication', async () => {
    const h = await joined();
    await h.core.turnOnLocalMicrophone(true);
    // Read before the extra is added, so the final check proves that the first publication
    // survives, not merely that one is left.
    const [sid] = [...h.lp.audioTrackPublications.keys()];
    h.lp.audioTrackPublications.set('TR_extra', new FakePublication('TR_extra'));
    await h.bridge.sync();
    expect([...h.lp.audioTrackPublications.keys()]).toEqual([sid]);
  });

  it('runs overlapping changes one after another, in order', async () => {
    const h = await joined();
    const order: string[] = [];
    const original = h.lp.setMicrophoneEnabled.bind(h.lp);
    // The 50 ms delay holds the first change open while the second arrives at 10 ms. Run in order,
    // they finish at about 50 and 100 ms, well within the 210 ms advanced; if they overlapped,
    // "start false" would come before "end true".
    h.lp.setMicrophoneEnabled = async (on: boolean) => {
      order.push(`start ${on}`);
      await new Promise((r) => setTimeout(r, 50));
      await original(on);
      order.push(`end ${on}`);
    };
    const a = h.bridge.setMicrophone(true);
    await vi.advanceTimersByTimeAsync(10);
    const b = h.bridge.setMicrophone(false);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([a, b]);
    expect(order).toEqual(['start true', 'end true', 'start false', 'end false']);
  });
});

describe('microphone errors', () => {
  // A plain Error is named "Error", so the name is overwritten to imitate the browser's
  // DOMException, whose name tells the failures apart.
  const domError = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    ['NotAllowedError', /blocked/],
    ['NotFoundError', /No microphone was found/],
    ['NotReadableError', /in use by another app/],
    ['AbortError', /could not be started/],
  ])('%s becomes a readable message and leaves the microphone off', async (name, message) => {
    const h = await joined();
    const seen: string[] = [];
    h.core.microphoneErrors.listen((e) => seen.push(e.message));
    h.lp.micError = domError(name);
    await h.core.turnOnLocalMicrophone(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(message);
    expect(h.core.coreData.localUser.microphone.value).toBe(false);
    // The wish itself is dropped along with the displayed state.
    expect(h.bridge.wantMic).toBe(false);
  });

  it('turns a microphone shown as on off when the device is lost mid-room', async () => {
    const h = await joined();
    await h.core.turnOnLocalMicrophone(true);
    // Here the failure arrives as a room event after a successful publish, not as a rejection of
    // the call that turned the microphone on.
    h.room.emit(RoomEvent.MediaDevicesError, domError('NotReadableError'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.core.coreData.localUser.microphone.value).toBe(false);
  });
});

describe('microphone guard', () => {
  // Baseline of a healthy microphone: wanted, permitted, connected and published once, unmuted.
  // Each test overrides only the fields it is about.
  const state = (over: Partial<MicState> = {}): MicState => ({
    want: true,
    can: true,
    conn: true,
    pubs: 1,
    muted: false,
    sent: 100,
    ...over,
  });

  it('republishes after three still samples 2.5 s apart, and not for a new track', () => {
    const g = new MicGuard();
    // The first sample only sets the baseline. The one at 1000 is ignored, then 2500, 5000 and
    // 7500 count as still samples one, two and three, and the third triggers the repair.
    expect(g.check(state({ sent: 100 }), 0)).toBe(MicFix.none);
    expect(g.check(state({ sent: 100 }), 1000)).toBe(MicFix.none); // too soon to count
    expect(g.check(state({ sent: 100 }), 2500)).toBe(MicFix.none);
    expect(g.check(state({ sent: 100 }), 5000)).toBe(MicFix.none);
    expect(g.check(state({ sent: 100 }), 7500)).toBe(MicFix.republish);
    const fresh = new MicGuard();
    fresh.check(state({ sent: 100 }), 0);
    // A counter that falls from 100 to 5 belongs to a new track, so it starts a new baseline; the
    // sample at 5000 is then only the first still one.
    expect(fresh.check(state({ sent: 5 }), 2500)).toBe(MicFix.none);
    expect(fresh.check(state({ sent: 5 }), 5000)).toBe(MicFix.none);
  });

  it('spaces repairs 5 s apart, gives up at the fourth in a minute, and re-arms on a new wish', () => {
    const g = new MicGuard();
    const unpublished = state({ pubs: 0, sent: null });
    expect(g.check(unpublished, 0)).toBe(MicFix.publish);
    // Only 4 s after the repair at 0, so it is held back; at 5000 the gap is just enough.
    expect(g.check(unpublished, 4000)).toBe(MicFix.none);
    expect(g.check(unpublished, 5000)).toBe(MicFix.publish);
    expect(g.check(unpublished, 10_000)).toBe(MicFix.publish);
    // Repairs at 0, 5000 and 10 000 use up the minute's budget, so this one becomes giveUp. It is
    // reported once: the next check returns none.
    expect(g.check(unpublished, 15_000)).toBe(MicFix.giveUp);
    expect(g.check(unpublished, 20_000)).toBe(MicFix.none);
    g.check(state({ want: false, pubs: 0 }), 21_000);
    expect(g.check(unpublished, 80_000)).toBe(MicFix.publish);
  });

  it('forgets the repair history when the counter moves', () => {
    const g = new MicGuard();
    g.check(state({ pubs: 0 }), 0);
    g.check(state({ pubs: 0 }), 5000);
    // Two repairs are on record by now. This sample gives a baseline of 1, and the move to 2 shows
    // packets flowing, which clears the count.
    g.check(state({ sent: 1 }), 10_000);
    g.check(state({ sent: 2 }), 12_500);
    expect(g.repairCount).toBe(0);
  });

  it('repairs a stalled publication through the room on guard ticks, then gives up in the UI', async () => {
    const h = await joined();
    await h.core.turnOnLocalMicrophone(true);
    const pub = [...h.lp.audioTrackPublications.values()][0]!;
    // The fake counter stays at 10. With ticks 3 s apart every sample is far enough from the last
    // to count: one baseline plus three still samples makes four ticks.
    pub.track.packetsSent = 10;
    await vi.advanceTimersByTimeAsync(3000 * 4);
    expect(h.bridge.log.pending.some((l) => l.endsWith('mic guard: republished'))).toBe(true);
    // Every new track stalls at once: the guard republishes within its budget, then gives up.
    await vi.advanceTimersByTimeAsync(3000 * 60);
    // Log lines may already have been posted to rtc/clog or still be pending, so both places are
    // searched.
    const sent = h.requests
      .filter((r) => r.path === 'rtc/clog')
      .flatMap((r) => (r.data as { lines: string[] }).lines);
    expect([...sent, ...h.bridge.log.pending].some((l) => l.includes('giving up'))).toBe(true);
    expect(h.core.coreData.localUser.microphone.value).toBe(false);
  });
});

describe('bitrates and sing mode', () => {
  // Values are clamped to a range and fractions dropped: 4000 rises to 8000, 200000 falls to
  // 128000, 32000.9 becomes 32000. Singing has a higher floor of 24000 but the same ceiling.
  it.each([
    ['audio.bitrate', 4000, micBitrate, 8000],
    ['audio.bitrate', 200000, micBitrate, 128000],
    ['audio.bitrate', 32000.9, micBitrate, 32000],
    ['audio.sing_bitrate', 10000, singBitrate, 24000],
    ['audio.sing_bitrate', 999999, singBitrate, 128000],
  ])('%s %d reads as %#', (key, value, read, expected) => {
    expect(read(memoryConfig({ [key]: value }))).toBe(expected);
  });

  it('keeps the weak bitrate between 8 kbps and the normal bitrate', () => {
    // No normal bitrate is configured, so the cap is its default of 24000.
    expect(appliedWeakBitrate(memoryConfig({ 'audio.weak_bitrate': 99999 }), false)).toBe(24000);
    expect(appliedWeakBitrate(memoryConfig({ 'audio.weak_bitrate': 1000 }), false)).toBe(8000);
  });

  it('switches processing off for singing, whatever the flags say, but keeps echo cancellation', () => {
    const config = memoryConfig({ 'audio.aec': false });
    // Echo cancellation follows audio.aec in both modes, hence false here; singing forces off only
    // noise suppression and gain control.
    expect(captureOptions(config, true)).toEqual({
      noiseSuppression: false,
      echoCancellation: false,
      autoGainControl: false,
    });
    expect(captureOptions(config, false)).toEqual({
      noiseSuppression: true,
      echoCancellation: false,
      autoGainControl: true,
    });
  });

  it('restarts the track and raises the bitrate for singing; off on a weak network keeps the weak rate', async () => {
    const h = await joined();
    await h.core.turnOnLocalMicrophone(true);
    // The same track object is checked to the end, so the switch has to restart it and change its
    // encoding in place.
    const track = [...h.lp.audioTrackPublications.values()][0]!.track;
    expect(await h.bridge.setSingMode(true)).toBe(true);
    expect(track.restarts.at(-1)).toEqual({
      noiseSuppression: false,
      echoCancellation: true,
      autoGainControl: false,
    });
    expect(track.encodings[0]!.maxBitrate).toBe(64000);
    h.room.emit(RoomEvent.ConnectionQualityChanged, 'poor', h.lp);
    await vi.advanceTimersByTimeAsync(0);
    // A poor connection outranks sing mode: 64000 drops to 16000. Leaving sing mode while still
    // poor keeps 16000, and only the recovery brings back the normal 24000.
    expect(track.encodings[0]!.maxBitrate).toBe(16000);
    await h.bridge.setSingMode(false);
    expect(track.encodings[0]!.maxBitrate).toBe(16000);
    h.room.emit(RoomEvent.ConnectionQualityChanged, 'excellent', h.lp);
    await vi.advanceTimersByTimeAsync(0);
    expect(track.encodings[0]!.maxBitrate).toBe(24000);
  });

  it('reverts sing mode when the switch fails', async () => {
    const h = await joined();
    await h.core.turnOnLocalMicrophone(true);
    const track = [...h.lp.audioTrackPublications.values()][0]!.track;
    track.restartTrack = async () => {
      throw new Error('device gone');
    };
    // The failure is reported as a false result, not a rejection, and the shared flag returns to
    // its earlier value.
    expect(await h.bridge.setSingMode(true)).toBe(false);
    expect(LkBridge.singMode.value).toBe(false);
  });

  it('leaves sing mode on logout', async () => {
    const h = await joined();
    await h.bridge.setSingMode(true);
    await h.core.leaveRoom();
    expect(LkBridge.singMode.value).toBe(false);
  });
});

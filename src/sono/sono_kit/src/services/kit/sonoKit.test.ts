/*
 * Drives the kit facade over the core that `bridgeHarness` builds and checks what callers get
 * back, what reaches the core data and what lands on the error stream. Most tests go through
 * `kitOver`, which puts a facade on that core and records effects and errors. A test about chat,
 * commands or another member's microphone also passes in the port from `fakeTraffic`, which notes
 * calls as text and answers with chosen codes. The last group works on the process-wide core and
 * facade instead, so state there outlives a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomEvent } from 'livekit-client';
import { SonoPluginRegistry } from '../../plugins/pluginRegistry';
import { SonoSignalingPluginCore } from '../../plugins/signaling/sonoSignalingPluginCore';
import {
  SonoKitSignalingPluginImpl,
  SonoPluginService,
} from '../../plugins/signaling/sonoKitSignalingPluginImpl';
import type { SonoKitError } from '../defines/sonoKitError';
import { ReverbType, VoiceChangerType } from '../defines/sonoKitTypes';
import { SonoInRoomMessage } from '../defines/sonoInRoomMessage';
import { SonoKitUser } from '../defines/sonoKitUser';
import { SonoKitCoreUser } from '../internal/core/data/coreUser';
import { bridgeHarness, goodGrant } from '../internal/core/livekit/testing/bridgeHarness';
import type { SonoKitEffectsPort, SonoKitTraffic } from './kitPorts';
import { SonoKit, sharedSonoKit, sonoKit } from './sonoKit';
import { sonoKitCore } from '../internal/core/sonoKitCore';
import { logInfo } from '../internal/sonoLogger';
import { eventually } from '@/core/testing/waits';

// Restores the real clock even when a test with fake timers stops at a failed expectation.
afterEach(() => vi.useRealTimers());

/**
 * The facade's constructor spreads the given ports over its default, so the `traffic` getter
 * passed here replaces the core's own. With the default null the kit therefore has no road for
 * chat or commands, rather than falling back to the core's.
 */
async function kitOver(replies = [goodGrant()], traffic: SonoKitTraffic | null = null) {
  const harness = await bridgeHarness({ replies });
  const registry = new SonoPluginRegistry();
  const plugins = new SonoPluginService(
    registry,
    new SonoKitSignalingPluginImpl(new SonoSignalingPluginCore(registry), registry),
  );
  const effects: string[] = [];
  // Each call is noted as soon as it is made, so `effects` keeps call order. `void` drops the new
  // length that `push` returns.
  const effectsPort: SonoKitEffectsPort = {
    setReverbPreset: async (p) => void effects.push(`reverb ${p}`),
    setVoiceChangerPreset: async (p) => void effects.push(`changer ${p}`),
    setBeautyParams: async (p) => void effects.push(`beauty ${JSON.stringify(p)}`),
  };
  const kit = new SonoKit({
    core: harness.core,
    plugins,
    traffic: () => traffic,
    effects: () => effectsPort,
  });
  const errors: SonoKitError[] = [];
  // Subscribed before the kit is handed out, because the stream reaches current listeners only and
  // the first call of a test may already report.
  kit.getErrorStream().listen((e) => errors.push(e));
  return { ...harness, kit, errors, effects };
}

/**
 * A code left out means 0, success. `sent` and `traffic` belong to this one call, so tests do not
 * see each other's lines.
 */
function fakeTraffic(codes: { command?: number; message?: number; clear?: number } = {}) {
  const sent: string[] = [];
  const traffic: SonoKitTraffic = {
    commands: {
      // The comma expression records the call first and then answers with the code, so a failing
      // call still shows in `sent`.
      sendInRoomCommand: async (command, to) => (
        sent.push(`cmd ${command} ${to.join(',')}`),
        codes.command ?? 0
      ),
      turnMicrophoneOn: (id, on, mute) => void sent.push(`mic ${id} ${on} ${mute}`),
      clearRemoteMessage: async () => (sent.push('clear'), codes.clear ?? 0),
    },
    messages: {
      sendBroadcastMessage: async (text) => (sent.push(`msg ${text}`), codes.message ?? 0),
      // Shares the `message` code with sending, so one setting makes both fail.
      resendMessage: async (m) => (sent.push(`resend ${m.message}`), codes.message ?? 0),
      insertLocalBroadcastMessage: (text) => void sent.push(`local ${text}`),
    },
    properties: { setRoomProperty: async () => true },
  };
  return { traffic, sent };
}

describe('joining and leaving through the facade', () => {
  it('reports a failed join once with the room id, and returns the result unchanged', async () => {
    const { kit, errors } = await kitOver([{ status: 500, data: null }]);
    // Goes in after `kitOver`, so a repeating timer started while the kit was built stays on the
    // real clock. `runAllTimersAsync` could never run out of timers if a repeating one were on the
    // fake clock.
    vi.useFakeTimers();
    // Not awaited here: the waits between tries fire only when the fake timers are run, so
    // awaiting at this point would hang.
    const joining = kit.joinRoom('55');
    await vi.runAllTimersAsync();
    const result = await joining;
    expect(result.errorCode).toBe(1002099);
    // The core reports each failed try itself; the facade adds one record for the join.
    const joinErrors = errors.filter((e) => e.code === 300001003);
    expect(joinErrors).toHaveLength(1);
    expect(joinErrors[0]!.method).toBe('joinRoom');
    expect(joinErrors[0]!.message).toMatch(
      /^login room error:1002099, room id:55, large room:false, please refer/,
    );
  });

  it('joins the room it is in with code 0 and no error, and names the room only while in it', async () => {
    const { kit, errors } = await kitOver();
    // `getRoom` builds a record from the core's current room id at each call, so every check asks
    // again instead of keeping an earlier record.
    expect(kit.getRoom().id).toBe('');
    expect((await kit.joinRoom('55')).errorCode).toBe(0);
    expect(kit.getRoom().id).toBe('55');
    expect((await kit.joinRoom('55')).errorCode).toBe(0);
    await kit.leaveRoom();
    expect(kit.getRoom().id).toBe('');
    expect(errors).toEqual([]);
  });

  it('leaves no timer and no listener on the voice room behind', async () => {
    // Here the fake clock comes before `kitOver`, so that timers started while building the kit
    // are counted at the end too.
    vi.useFakeTimers();
    const { kit, rooms, core } = await kitOver();
    const heard: SonoKitUser[][] = [];
    const stop = kit.getUserListStream().listen((list) => heard.push(list));
    expect((await kit.joinRoom('55')).errorCode).toBe(0);
    // Keeps hold of the joined voice room, since an event is raised on it after the kit has left.
    const room = rooms.rooms.at(-1)!;
    await kit.leaveRoom();
    // The facade's mapped stream hands back the source's own unsubscribe, so this call has to free
    // the core's controller, as the last expectation checks.
    stop();
    // Gives one-shot timers of up to 30 seconds the time to fire before the rest are counted.
    await vi.advanceTimersByTimeAsync(30_000);
    // What is left is the network clock's one-second ticker, which lives as long as the kit.
    expect(vi.getTimerCount()).toBe(1);
    // Shows that the timer left over is the clock: one second later its value is exactly 1000 ms
    // higher.
    const tick = core.coreData.networkTime.networkTimeNotifier.value!.getTime();
    await vi.advanceTimersByTimeAsync(1000);
    expect(core.coreData.networkTime.networkTimeNotifier.value!.getTime()).toBe(tick + 1000);
    // A handler still attached to the room would put user 7 into `remoteUsers`.
    room.emit(RoomEvent.ParticipantConnected, { identity: '7', name: 'Late' });
    expect(core.coreData.remoteUsers).toEqual([]);
    expect(core.coreData.userListStreamCtrl.hasListeners).toBe(false);
  });
});

describe('users', () => {
  it('lists the local user first, then the remote users in join order, as new public records', async () => {
    const { kit, core } = await kitOver();
    expect(kit.getAllUsers().map((u) => u.id)).toEqual(['u1']);
    const lists: string[][] = [];
    kit.getUserListStream().listen((l) => lists.push(l.map((u) => u.id)));
    // Pushing into the array tells no listener; the notify call below publishes the list. The ids
    // run 7 then 3, so a list sorted by id would fail.
    core.coreData.remoteUsers.push(new SonoKitCoreUser('7', 'Sara'), new SonoKitCoreUser('3', 'Omar'));
    core.coreData.notifyUserListStreamControl();
    expect(lists).toEqual([['u1', '7', '3']]);
    expect(kit.getRemoteUsers().map((u) => u.name)).toEqual(['Sara', 'Omar']);
    // An unknown id gives a user with empty fields, not null, so callers test the id for being
    // empty.
    expect(kit.getUser('9')).toMatchObject({ id: '', name: '' });
    // Each call converts the core user into a new record; compare users by id, not by identity.
    expect(kit.getUser('7')).not.toBe(kit.getUser('7'));
  });

  it('gives members not in the room fresh notifiers that never change', async () => {
    const { kit } = await kitOver();
    // A notifier taken for an absent member is not tied to that member's later arrival, so a view
    // has to ask again once they have joined.
    const a = kit.getMicrophoneStateNotifier('nobody');
    expect(a.value).toBe(false);
    expect(a).not.toBe(kit.getMicrophoneStateNotifier('nobody'));
    expect(kit.getInRoomUserAttributesNotifier('nobody').value).toEqual({});
  });
});

describe('microphones', () => {
  // Both rows end at the local user: the parameter default turns a missing id into the empty
  // string, which the facade reads as oneself.
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])('with %s switches the local microphone', async (_n, userID) => {
    const { kit, core } = await kitOver();
    await kit.turnMicrophoneOn(true, userID === undefined ? {} : { userID });
    expect(core.coreData.localUser.microphone.value).toBe(true);
  });

  it("asks the room to switch another member's microphone", async () => {
    const { traffic, sent } = fakeTraffic();
    const { kit } = await kitOver([goodGrant()], traffic);
    // The local user is u1, so id 7 takes the command road; the recorded line reads id, on, mute.
    await kit.turnMicrophoneOn(false, { userID: '7', muteMode: true });
    expect(sent).toEqual(['mic 7 false true']);
  });
});

describe('chat and commands', () => {
  it.each([
    [
      'sendInRoomMessage',
      300007001,
      (k: SonoKit) => k.sendInRoomMessage('hi'),
      /^send in-room message error:5, message:hi, /,
    ],
    [
      'resendInRoomMessage',
      300007002,
      (k: SonoKit) =>
        k.resendInRoomMessage(new SonoInRoomMessage('hi', '-1', 0, new SonoKitUser('u1', 'Ann'))),
      /^resend in-room message error:5, message:SonoInRoomMessage\{id:-1/,
    ],
    [
      'sendInRoomCommand',
      300003001,
      (k: SonoKit) => k.sendInRoomCommand('{"a":1}', ['7']),
      /command:\{"a":1\}, to user ids:\["7"\]/,
    ],
  ])('%s answers false and reports %s when the core fails', async (method, code, act, text) => {
    // Both codes are 5, so whichever road a row takes fails with the number its pattern expects.
    const { traffic } = fakeTraffic({ command: 5, message: 5 });
    const { kit, errors } = await kitOver([goodGrant()], traffic);
    expect(await act(kit)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code, method });
    expect(errors[0]!.message).toMatch(text);
  });

  it("sends commands through the core's relay while in a voice room", async () => {
    const harness = await bridgeHarness();
    // `traffic` is left out here, not set to null, so the constructor's default stays in force and
    // commands use the core's own road.
    const kit = new SonoKit({ core: harness.core, plugins: new SonoPluginService(new SonoPluginRegistry()) });
    await kit.joinRoom('55');
    expect(await kit.sendInRoomCommand('{"messageContent":{"message":"hi"}}', ['7'])).toBe(true);
    expect(harness.requests.filter((r) => r.path === '/sig/rtc-cmd')).toHaveLength(1);
  });

  it('empties the local chat even when asking the others to clear fails', async () => {
    const { traffic } = fakeTraffic({ clear: 3 });
    const { kit, core, errors } = await kitOver([goodGrant()], traffic);
    core.coreData.broadcastMessageInfo.messageList.push(
      new SonoInRoomMessage('x', '1', 0, new SonoKitUser('7', '')),
    );
    // This is the live array itself. It still holds one entry after the clear, which shows that
    // clearing puts a new array in place rather than emptying the old one.
    const list = kit.getInRoomMessages();
    expect(await kit.clearMessage()).toBe(false);
    expect(kit.getInRoomMessages()).toEqual([]);
    expect(list).toHaveLength(1);
    expect(errors.map((e) => [e.code, e.method])).toEqual([[300003001, 'clearMessage']]);
  });

  it('fails commands and property writes as an uninitialised core does before the core has its pieces', async () => {
    const { traffic } = fakeTraffic();
    // An undefined first argument selects the default join reply. With `commands` null the
    // optional chain yields nothing and the code becomes -1; `properties` null has its own branch,
    // which reports 300001001.
    const { kit, errors } = await kitOver(undefined, { ...traffic, commands: null, properties: null });
    expect(await kit.sendInRoomCommand('x')).toBe(false);
    expect(await kit.setRoomProperty('ld', '1')).toBe(false);
    expect(errors.map((e) => [e.code, e.method])).toEqual([
      [300003001, 'sendInRoomCommand'],
      [300001001, 'updateRoomProperties'],
    ]);
  });

  // Without a road the code falls back to -1, so both sends are reported like any other failure. A
  // property write in the same state answers false with no report, which is why it is absent here.
  it('reports commands and messages as failed when no traffic road is handed in', async () => {
    const { kit, errors } = await kitOver();
    expect(await kit.sendInRoomCommand('x')).toBe(false);
    expect(await kit.sendInRoomMessage('x')).toBe(false);
    expect(errors.map((e) => e.code)).toEqual([300003001, 300007001]);
  });
});

describe('voice effects and media', () => {
  it('reports room media outside a voice room as a failed play with its reason', async () => {
    const { kit, errors } = await kitOver();
    const file = { name: 'a.mp3', size: 1, lastModified: 1, arrayBuffer: async () => new ArrayBuffer(1) };
    expect(await kit.playMedia(file, 1000)).toEqual({
      errorCode: -1,
      message: 'room media needs a voice room',
    });
    expect(errors.map((e) => [e.code, e.message, e.method])).toEqual([
      [300006001, 'room media needs a voice room', 'playMedia'],
    ]);
  });

  it('applies presets outside a LiveKit room, resetting reverb before the voice changer', async () => {
    const { kit, effects } = await kitOver();
    expect(await kit.setReverbType(ReverbType.hall)).toBe(true);
    await kit.resetSoundEffect();
    // `hall` maps to the preset ConcertHall. The two None entries come from the reset, which
    // awaits the reverb before it touches the voice changer.
    expect(effects).toEqual(['reverb ConcertHall', 'reverb None', 'changer None']);
  });

  it('reports effects as not available in a LiveKit room and applies nothing', async () => {
    const { kit, effects } = await kitOver();
    await kit.joinRoom('55');
    // The effects port is present in this kit, so the answer false comes from the room alone.
    expect(kit.isVoiceEffectAvailable()).toBe(false);
    expect(await kit.setVoiceChangerType(VoiceChangerType.robot)).toBe(false);
    expect(effects).toEqual([]);
  });

  it('reports a failed seek with its code and still returns it', async () => {
    const { kit, errors } = await kitOver();
    // The caller gets the core's reason text, while the error record carries only the code.
    expect(kit.seekTo(5000)).toEqual({ errorCode: -1, message: 'no room media' });
    expect(errors.map((e) => [e.code, e.message, e.method])).toEqual([
      [300006002, 'seek result:-1', 'seekTo'],
    ]);
  });
});

describe('the facade as callers reach it', () => {
  it('initialises the core data again after an uninit: earlier listeners hear nothing more', () => {
    const data = sonoKitCore().coreData;
    // `sonoKit` initialises the core data before returning, so the stream taken here exists and
    // belongs to the first set of controllers.
    const before = sonoKit().getInRoomCommandReceivedStream();
    const heard: string[] = [];
    before.listen((c) => heard.push(`old ${c.command}`));
    data.uninit();
    // Asking through `sonoKit` again builds new controllers. The first listener stays on the old
    // one, so a holder of a stream must subscribe again after an uninit.
    const after = sonoKit().getInRoomCommandReceivedStream();
    after.listen((c) => heard.push(`new ${c.command}`));
    data.inRoomCommandReceivedStreamCtrl?.publish({ fromUser: new SonoKitUser('7', ''), command: 'x' });
    expect(heard).toEqual(['new x']);
    // An uninit renews the data's streams, not the facade, which stays one object for the process.
    expect(sonoKit()).toBe(sharedSonoKit());
  });

  it('sets up the kit log when made: from then on kit lines go to the device file, not the console', async () => {
    const lines: string[] = [];
    const started: unknown[] = [];
    const fileLogger = {
      // The text returned by `start` is appended to the banner line expected below.
      start: async (options: unknown) => (started.push(options), ' started'),
      write: (level: string, tag: string, subTag: string, message: string) =>
        void lines.push(`${level} [${tag}] [${subTag}] ${message}`),
    };
    const registry = new SonoPluginRegistry();
    new SonoKit({ core: sonoKitCore(), plugins: new SonoPluginService(registry), fileLogger });
    // The constructor does not wait for the log set-up, so the first line arrives some time after
    // the facade exists.
    await eventually(() =>
      expect(lines).toEqual(['info [log] [init] ========================================== started']),
    );
    expect(started).toEqual([
      {
        levels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
        kinds: ['device', 'network', 'errors'],
        writeFolder: 'sono_live/kit',
        exportFolder: 'sono_live/kit/Exported',
      },
    ]);
    logInfo('joined', { tag: 'uikit-room', subTag: 'join' });
    expect(lines[1]).toBe('info [uikit-room] [join] joined');
    // Set up once per process: a second facade starts nothing more.
    new SonoKit({ core: sonoKitCore(), plugins: new SonoPluginService(registry), fileLogger });
    // Lets queued microtasks run, so a second start made a moment later would still be counted.
    await Promise.resolve();
    expect(started).toHaveLength(1);
  });
});

/*
 * Checks how the kit core drives the microphone, publishing and audio route when no LiveKit room
 * can be made: the bridge's room factory throws and its endpoint answers 500. Each test builds a
 * fresh core over an engine whose device calls are logged, then compares that log, or the core's
 * local user and error stream, with what it expects.
 */
import { describe, expect, it } from 'vitest';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { memoryWakeLock } from '@/platform/wakeLock/wakeLock';
import type { SonoKitError } from '../../defines/sonoKitError';
import { SonoAudioRoute } from '@/platform/sonoEngine/sonoEngineTypes';
import { memoryConfig } from './livekit/testing/bridgeHarness';
import { voiceBridgeCode } from './livekit/voiceBridgeCode';
import { SonoKitCore } from './sonoKitCore';

async function coreOutsideRoom(init = true) {
  const engine = new WebSonoEngine();
  const calls: string[] = [];
  for (const name of [
    'muteMicrophone',
    'mutePublishStreamAudio',
    'setAudioRouteToSpeaker',
    'setStreamExtraInfo',
  ] as const) {
    // Bound to the engine because the wrapper calls it as a plain function. Calls are logged and
    // then passed on, so the engine's own state still changes.
    const original = engine[name].bind(engine) as (v: never) => Promise<void>;
    (engine as unknown as Record<string, unknown>)[name] = async (v: never) => {
      calls.push(`${name} ${String(v)}`);
      await original(v);
    };
  }
  const core = new SonoKitCore();
  core.configure({
    engine,
    wakeLock: memoryWakeLock(),
    voice: voiceBridgeCode,
    bridge: {
      post: async () => ({ status: 500, data: null }),
      createRoom: () => {
        throw new Error('no rooms');
      },
      config: memoryConfig(),
      isForeground: () => true,
    },
  });
  if (init) await core.init(1, 's');
  // Engine and core data both start on the receiver, so a later switch to the speaker is a real
  // change and not a repeat.
  await engine.setAudioRouteToSpeaker(false);
  core.coreData.localUser.audioRoute.value = SonoAudioRoute.Receiver;
  // Drops what the setup logged. The array is emptied in place because the wrappers keep pushing
  // to this same one.
  calls.length = 0;
  return { core, engine, calls, local: core.coreData.localUser };
}

describe('local devices outside a LiveKit room', () => {
  it('refuses with "core not init" before the core starts, changing nothing', async () => {
    const { core, local } = await coreOutsideRoom(false);
    const errors: SonoKitError[] = [];
    // Subscribed before the call, so an error raised during it is caught.
    core.error.errorStreamCtrl.listen((e) => errors.push(e));
    await core.turnOnLocalMicrophone(true);
    expect(local.microphone.value).toBe(false);
    expect(errors.map((e) => [e.code, e.message, e.method])).toEqual([
      [300001001, 'core not init', 'turnOnLocalMicrophone'],
    ]);
  });

  it('drives the engine for on, mute mode and off, and does nothing for a repeat', async () => {
    const { core, calls, local } = await coreOutsideRoom();
    const levels: number[] = [];
    local.mainStream.soundLevel.listen((l) => levels.push(l));
    await core.turnOnLocalMicrophone(true);
    await core.turnOnLocalMicrophone(true);
    await core.turnOnLocalMicrophone(false, { muteMode: true });
    expect(local.microphoneMuteMode.value).toBe(true);
    // One report of 0 is all that switching on, the repeat and mute mode may produce together.
    expect(levels).toEqual([0]);
    await core.turnOnLocalMicrophone(false);
    // Three pairs for four calls, since the repeated switch-on adds none. On opens the device and
    // the stream; mute mode keeps the device open and silences only the stream; off mutes the
    // device and lifts the stream's mute again. The extra-info calls are filtered out because the
    // comparison is exact.
    expect(calls.filter((c) => !c.startsWith('setStreamExtraInfo'))).toEqual([
      'muteMicrophone false',
      'mutePublishStreamAudio false',
      'muteMicrophone false',
      'mutePublishStreamAudio true',
      'muteMicrophone true',
      'mutePublishStreamAudio false',
    ]);
    expect(local.microphoneMuteMode.value).toBe(false);
  });

  it('publishes nothing before a room is set, and stops the main stream when every device is off', async () => {
    const { core, local } = await coreOutsideRoom();
    await core.turnOnLocalMicrophone(true);
    // An empty stream id means nothing is being published, although the microphone is already on.
    expect(local.mainStream.streamID).toBe('');
    core.setRoom('r9');
    await core.startPublishOrNot();
    expect(local.mainStream.streamID).not.toBe('');
    // The microphone was the only device switched on, so this leaves the main stream nothing to
    // carry.
    await core.turnOnLocalMicrophone(false);
    expect(local.mainStream.streamID).toBe('');
  });

  it('routes to the speaker once, and leaves a camera that is already off alone', async () => {
    const { core, calls } = await coreOutsideRoom();
    await core.setAudioOutputToSpeaker();
    await core.setAudioOutputToSpeaker();
    expect(calls.filter((c) => c.startsWith('setAudioRouteToSpeaker'))).toEqual([
      'setAudioRouteToSpeaker true',
    ]);
    expect(await core.turnOnLocalCamera()).toBe(true);
  });
});

/*
 * Checks which engine calls a set of server settings leads to, and how the music volume is brought
 * into range. Settings are plain objects read through a small config fake, and a recording engine
 * turns each call into a line of text, so a test compares one ordered list. Steps left out are as
 * telling as steps made.
 */
import { describe, expect, it } from 'vitest';
import type { SonoAudioProcessing } from '../../platform/sonoEngine/sonoEngine';
import { RoomAudio, type RoomAudioConfig } from './roomAudio';

/**
 * Answers with the fallback when a key is missing or holds the wrong type, so an empty object
 * stands for the defaults.
 */
function configOf(values: Record<string, unknown>): RoomAudioConfig {
  return {
    flag: (key, fallback) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : fallback),
    number: (key, fallback) => {
      const value = Number(values[key]);
      return key in values && Number.isFinite(value) ? value : fallback;
    },
    str: (key, fallback) => (typeof values[key] === 'string' ? (values[key] as string) : fallback),
  };
}

/** An engine that writes down each call, and fails the ones named. */
function recordingEngine(failing: string[] = []) {
  const calls: string[] = [];
  const call = (name: string) => async (value: unknown) => {
    // Throws before recording, so a failed step leaves no line in the list.
    if (failing.includes(name)) throw new Error(`${name} failed`);
    calls.push(`${name} ${String(value)}`);
  };
  const engine: SonoAudioProcessing = {
    setAudioDeviceMode: call('device'),
    enableAEC: call('aec'),
    setAECMode: call('aecMode'),
    enableAGC: call('agc'),
    enableANS: call('ans'),
    setANSMode: call('ansMode'),
  };
  return { engine, calls };
}

describe('applying the room audio profile', () => {
  // Modes are trimmed and lower-cased before the lookup: ' Communication2 ' becomes
  // 'communication2'. An unknown mode drops only its own call, and a feature switched off drops
  // its mode call even when that mode is valid.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the defaults',
      {},
      ['device general', 'aec true', 'aecMode medium', 'agc true', 'ans true', 'ansMode medium'],
    ],
    [
      'a device mode in capitals with a trailing space',
      { 'audio.device_mode': ' Communication2 ', 'audio.aec_mode': 'AI', 'audio.ans_mode': ' soft' },
      ['device communication2', 'aec true', 'aecMode ai', 'agc true', 'ans true', 'ansMode soft'],
    ],
    [
      'modes outside their tables',
      { 'audio.device_mode': 'loudest', 'audio.aec_mode': 'max', 'audio.ans_mode': '' },
      ['aec true', 'agc true', 'ans true'],
    ],
    [
      'echo cancellation and noise suppression off, their modes set',
      {
        'audio.aec': false,
        'audio.aec_mode': 'ai',
        'audio.ans': false,
        'audio.ans_mode': 'aggressive',
        'audio.agc': false,
      },
      ['device general', 'aec false', 'agc false', 'ans false'],
    ],
  ])('%s', async (_, values, calls) => {
    const recorded = recordingEngine();
    await RoomAudio.apply(recorded.engine, configOf(values));
    expect(recorded.calls).toEqual(calls);
  });

  it('goes on past a step that fails', async () => {
    const recorded = recordingEngine(['device', 'aec']);
    // Echo cancellation itself fails here, yet its mode is still set: that depends on the setting,
    // not on whether the call worked.
    await expect(RoomAudio.apply(recorded.engine, configOf({}))).resolves.toBeUndefined();
    expect(recorded.calls).toEqual(['aecMode medium', 'agc true', 'ans true', 'ansMode medium']);
  });
});

describe('the published music volume', () => {
  // Out-of-range values are clamped (250 to 200, -5 to 0) and fractions cut, not rounded (150.7 to
  // 150). Zero must stay zero rather than count as missing.
  it.each<[unknown, number]>([
    [undefined, 100],
    [250, 200],
    [-5, 0],
    ['abc', 100],
    [150.7, 150],
    [0, 0],
  ])('%s gives %s', (value, volume) => {
    const values = value === undefined ? {} : { 'audio.music_publish_volume': value };
    expect(RoomAudio.musicPublishVolume(configOf(values))).toBe(volume);
  });
});

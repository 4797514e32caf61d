/*
 * Checks which of two players musicKitOver hands a song to, and how the result code becomes the
 * answer. Fakes stand in for the kit and the controller; both write into one call list and return
 * the result chosen by the test row.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import type { SonoKit, SonoKitMediaPlayResult } from '@/sono/sono_kit';
import { musicKitOver } from './musicKit';

const song = { name: 'Evening.wav', size: 2, lastModified: 0, arrayBuffer: async () => new ArrayBuffer(2) };

function roads(inLiveKitRoom: boolean, answer: SonoKitMediaPlayResult) {
  const calls: string[] = [];
  const sono = {
    inLiveKitRoom,
    // Both notifiers are read as soon as musicKitOver runs, so the fake needs them though no test
    // looks at them.
    getMediaPlayStateNotifier: () => new ValueNotifier('noPlay'),
    getMediaCurrentProgressNotifier: () => new ValueNotifier(0),
    playMedia: async (file: { name: string }, durationMs: number) => (
      calls.push(`server ${file.name} ${durationMs}`),
      answer
    ),
  } as unknown as SonoKit;
  const media = { play: async (uri: string) => (calls.push(`controller ${uri}`), answer) };
  return { kit: musicKitOver(sono, media), calls };
}

describe("the room music's road", () => {
  // Each row gives the room flag, the player's result, the expected call and the expected answer.
  // Code 3 with no message becomes 'error 3'.
  it.each([
    [true, { errorCode: 0, message: '' }, 'server Evening.wav 4000', null],
    [false, { errorCode: 0, message: '' }, 'controller music/ab.wav', null],
    [
      false,
      { errorCode: -1, message: 'cannot read music/ab.wav: no such file' },
      'controller music/ab.wav',
      'cannot read music/ab.wav: no such file',
    ],
    [true, { errorCode: 3, message: '' }, 'server Evening.wav 4000', 'error 3'],
  ])(
    'in a LiveKit room: %s → the song goes by the road and its answer is told',
    async (inRoom, answer, road, told) => {
      const { kit, calls } = roads(inRoom, answer);
      expect(await kit.play(song, 4000, 'music/ab.wav')).toBe(told);
      // Comparing the whole list also proves that the other road was not called.
      expect(calls).toEqual([road]);
    },
  );
});

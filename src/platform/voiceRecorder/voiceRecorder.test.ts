/*
 * Checks loudness in its middle and at its floor: -30 dB gives (-30 + 60) / 60 = 0.5, while
 * 0.0005, about -66 dB, clamps to 0.
 */
import { describe, expect, it } from 'vitest';
import { loudness } from './voiceRecorder';

describe('the loudness of the microphone input', () => {
  it.each([
    ['silence', [0, 0, 0, 0], 0],
    ['nothing read', [], 0],
    ['a full-scale square wave', [1, -1, 1, -1], 1],
    ['-30 dB', [0.0316227766, -0.0316227766], 0.5],
    ['below -60 dB', [0.0005, -0.0005], 0],
  ])('%s', (_name, samples, level) => {
    expect(loudness(samples)).toBeCloseTo(level, 3);
  });
});

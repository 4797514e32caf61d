import { describe, expect, it } from 'vitest';
import { heldMs, twinkleFrames, twinkleMs } from './shineSweep';

/** The keyframes as [ms from the start, opacity] pairs. */
const timeline = (frames: Keyframe[], ms: number) =>
  frames.map((f) => [Math.round(f.offset! * (ms + heldMs)), Number((f.opacity as number).toFixed(2))]);

describe("a sparkle's twinkle over a name's sweep", () => {
  it.each([
    // ahead of its cycle, the sweep's ms, the twinkle as it shows
    [
      'a whole twinkle in a sweep as long',
      0,
      twinkleMs,
      [
        [0, 0],
        [1680, 0],
        [1920, 1],
        [2400, 0],
      ],
    ],
    [
      'the second sparkle, half a twinkle ahead',
      twinkleMs / 2,
      twinkleMs,
      [
        [0, 0],
        [480, 0],
        [720, 1],
        [1200, 0],
      ],
    ],
    [
      'cut where a short sweep ends, mid-twinkle',
      twinkleMs / 2,
      600,
      [
        [0, 0],
        [480, 0],
        [600, 0.5],
      ],
    ],
  ])('%s', (_, ahead, ms, shows) => {
    const frames = twinkleFrames(ahead, ms);
    const seen = timeline(frames, ms);
    expect(seen.slice(0, shows.length)).toEqual(shows);
    // Then hidden until the animation ends, a while after the sweep: it is ended before that.
    expect(seen.slice(shows.length).map(([, opacity]) => opacity)).toEqual([0, 0]);
    expect(frames.at(-1)!.offset).toBe(1);
    const offsets = frames.map((f) => f.offset!);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });
});

/*
 * Samples the generated keyframes at moments when the banner rests and checks that the track and
 * the dots agree on the current slide. The track and the dots are built separately from the same
 * timing, so the tests compare them at shared offsets of one loop.
 */
import { describe, expect, it } from 'vitest';
import { dotFrames, moveMs, slideMs, trackFrames } from './turnFrames';

/** A property's value at `offset`, sampled where it holds still (between two equal keyframes). */
function at(frames: Keyframe[], offset: number, property: 'transform' | 'opacity'): unknown {
  // The last frame at or before the offset is taken, so where two frames share an offset the later
  // one applies, as after a jump.
  const i = frames.findLastIndex((f) => (f.offset as number) <= offset);
  expect(frames[i + 1]?.[property], `holds still at ${offset}`).toBe(frames[i]![property]);
  return frames[i]![property];
}

describe("the banner's loop", () => {
  it.each([2, 3, 4])(
    'with %i slides, shows each slide in turn with its dot lit and the others aside',
    (count) => {
      const loop = count * slideMs;
      const track = trackFrames(count);
      const offsets = track.map((f) => f.offset as number);
      // The browser refuses keyframes out of order.
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect([offsets[0], offsets.at(-1)]).toEqual([0, 1]);
      for (const step of [1, -1] as const) {
        const dots = Array.from({ length: count }, (_, i) => dotFrames(i, count, step));
        // For slide 1 of 3 the sample is (3000 + 600 + 1200) / 9000, about 0.533. The track rests
        // there between its frames at 0.4 and 0.667, both at −100%.
        for (let k = 0; k < count; k += 1) {
          // Well after the move onto slide k, before the next one starts.
          const t = (k * slideMs + moveMs + (slideMs - moveMs) / 2) / loop;
          expect(at(track, t, 'transform')).toBe(`translateX(${-k * 100}%)`);
          expect(dots.map((d) => at(d.pill, t, 'opacity'))).toEqual(dots.map((_, i) => (i === k ? 1 : 0)));
          // Dots before the lit one stand at −2 px and those after it at 2 px, with the signs
          // swapped when `step` is −1. The lit dot's zero still prints as "0px", because −0
          // becomes "0" in a string.
          expect(dots.map((d) => at(d.dot, t, 'transform'))).toEqual(
            dots.map((_, i) => `translateX(${(i < k ? -2 : i > k ? 2 : 0) * step}px)`),
          );
        }
      }
    },
  );

  it('starts a move onto a slide just as its dot lights', () => {
    const track = trackFrames(3);
    // Only the frames that begin a move carry an easing, so filtering on it yields the start of
    // each move.
    const moveStarts = track.filter((f) => f.easing === 'ease-in-out').map((f) => f.offset);
    expect(moveStarts).toEqual([0, 1 / 3, 2 / 3]);
    const lights = [0, 1, 2].map((i) => dotFrames(i, 3, 1).pill.find((f) => f.opacity === 1)!.offset);
    expect(lights).toEqual(moveStarts);
  });
});

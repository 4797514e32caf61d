/*
 * Drives `frameTurns` with a hand-cranked frame clock to check that queued turns run one a frame,
 * survive a throwing turn and restart after the line has run empty.
 */
import { describe, expect, it } from 'vitest';
import { frameTurns } from './lazyBanners';

/** A frame clock driven by hand: `frame()` runs what waited for the next frame. */
function frames() {
  let waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void waiting.push(run),
    frame() {
      // The list is swapped out before running, so a turn that schedules its successor puts it in
      // the next frame, not this one.
      const now = waiting;
      waiting = [];
      for (const run of now) run();
    },
  };
}

describe('banner turns', () => {
  it('hands three banners that come together over one a frame, in arrival order', () => {
    const clock = frames();
    const turns = frameTurns(clock.schedule);
    const shown: string[] = [];
    for (const name of ['explosion', 'envelope', 'yellow']) turns(() => shown.push(name));
    expect(shown).toEqual([]);
    const perFrame: string[][] = [];
    // The fourth frame finds no turn waiting, which ends the run.
    for (let i = 0; i < 4; i += 1) {
      const before = shown.length;
      clock.frame();
      perFrame.push(shown.slice(before));
    }
    expect(perFrame).toEqual([['explosion'], ['envelope'], ['yellow'], []]);
  });

  it('goes on after a turn that throws, and starts again for a later arrival', () => {
    const clock = frames();
    const turns = frameTurns(clock.schedule);
    const shown: string[] = [];
    turns(() => {
      throw new Error('a broken banner');
    });
    turns(() => shown.push('next'));
    clock.frame();
    clock.frame();
    expect(shown).toEqual(['next']);
    // This frame empties the line and stops the scheduling, so the later arrival has to start it
    // again.
    clock.frame();
    turns(() => shown.push('later'));
    clock.frame();
    expect(shown).toEqual(['next', 'later']);
  });
});

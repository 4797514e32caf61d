/*
 * Drives `ShineClock` by hand-stepped frames to check its counting of views and seconds, then
 * renders real badges to check that mounting and unmounting attach and detach the page's clock.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ShineClock, shineClock } from './shineClock';
import { manualFrames } from './testing/manualFrames';
import { FamilyBadgeView } from '../widgets/badges/FamilyBadge';

describe('shine clock', () => {
  it('runs one frame loop for all attached views, stops with the last and restarts from 0', () => {
    const frames = manualFrames();
    const clock = new ShineClock(frames.ticker);
    clock.attach();
    clock.attach();
    expect(frames.loops()).toBe(1);
    // The first frame only fixes the origin, so the next one reads (3500 - 1000) / 1000 = 2.5.
    frames.step(1_000);
    frames.step(3_500);
    expect(clock.value).toBe(2.5);
    clock.detach();
    expect(clock.running).toBe(true);
    clock.detach();
    expect([clock.running, frames.loops()]).toEqual([false, 0]);
    clock.attach();
    frames.step(9_000);
    expect(clock.value).toBe(0);
    // 61 seconds after the new origin of 9000 the value has wrapped: 61000 % 60000 leaves 1000 ms,
    // read as 1.
    frames.step(70_000);
    expect(clock.value).toBe(1);
  });

  it('drives every sparkling family badge from the one clock, and only while one is shown', () => {
    const clock = shineClock();
    const view = render(
      <>
        <FamilyBadgeView level={10} height={20} name="A" />
        <FamilyBadgeView level={9} height={20} name="B" />
        <FamilyBadgeView level={1} height={20} name="C" />
      </>,
    );
    expect(clock.running).toBe(true);
    view.unmount();
    expect(clock.running).toBe(false);
  });
});

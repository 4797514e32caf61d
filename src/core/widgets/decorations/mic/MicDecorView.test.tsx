import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';
import { MicDecorView } from './MicDecorView';

let scroll: (fraction: number) => void;
/** Lets the page's attribute watch answer. */
const observed = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  scroll = stubIntersectionObserver();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete (Element.prototype as { animate?: unknown }).animate;
});

interface Recorded {
  frames: Keyframe[];
  timing: KeyframeAnimationOptions;
  startTime: number | null;
  cancelled: boolean;
}

/** The animations the view starts, as the browser would be asked for them. */
function recordAnimations(): Recorded[] {
  const runs: Recorded[] = [];
  Element.prototype.animate = function (frames, timing) {
    const run: Recorded = {
      frames: frames as Keyframe[],
      timing: timing as KeyframeAnimationOptions,
      startTime: null,
      cancelled: false,
    };
    runs.push(run);
    return {
      set startTime(t: number | null) {
        run.startTime = t;
      },
      cancel: () => void (run.cancelled = true),
    } as unknown as Animation;
  };
  return runs;
}

describe('MicDecorView', () => {
  // The effect's turns run for as long as a seat shows it: each frame the page draws restyles them.
  it.each([
    {
      name: 'scrolled out of sight',
      hide: () => scroll(0),
      show: () => scroll(0.3),
    },
    {
      name: 'under another page',
      hide: () => {
        const page = document.querySelector('section')!;
        page.setAttribute('aria-hidden', 'true');
        page.setAttribute('inert', '');
      },
      show: () => {
        const page = document.querySelector('section')!;
        page.removeAttribute('aria-hidden');
        page.removeAttribute('inert');
      },
    },
  ])('holds an effect while it is $name, and plays it again when seen', async ({ hide, show }) => {
    const runs = recordAnimations();
    render(
      <section>
        <MicDecorView value="fx:neon_ring:#32E5AC" size={80} />
      </section>,
    );
    const decor = screen.getByTestId('mic_decor');
    expect(decor.hasAttribute('data-unseen')).toBe(false);
    expect(runs.filter((run) => !run.cancelled)).toHaveLength(1);
    act(hide);
    await observed();
    expect(decor.hasAttribute('data-unseen')).toBe(true);
    // Ended, not paused: the browser still hands a paused animation to the compositor.
    expect(runs.filter((run) => !run.cancelled)).toHaveLength(0);
    act(show);
    await observed();
    expect(decor.hasAttribute('data-unseen')).toBe(false);
    expect(runs.filter((run) => !run.cancelled)).toHaveLength(1);
  });

  it.each([
    // effect, the endless animations its pictures run
    ['neon_ring', 1],
    ['pulse', 2],
    ['stars', 4],
    ['sonar', 3],
    ['beams', 1],
  ])('%s runs its motions as %i endless animations of transform and opacity alone', (effect, count) => {
    const runs = recordAnimations();
    render(<MicDecorView value={`fx:${effect}:#32E5AC`} size={80} />);
    expect(runs).toHaveLength(count);
    for (const run of runs) {
      // No event at each turn: the style sheet's loops had the browser wake the page for them.
      expect(run.timing.iterations).toBe(Infinity);
      const moved = run.frames
        .flatMap((frame) => Object.keys(frame))
        .filter((k) => k !== 'offset' && k !== 'easing');
      expect(['transform', 'opacity']).toEqual(expect.arrayContaining(moved));
    }
    // All of them from one moment, so the layers of an effect keep their rhythm together.
    expect(new Set(runs.map((run) => run.startTime)).size).toBe(1);
  });
});

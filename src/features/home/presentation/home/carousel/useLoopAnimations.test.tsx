import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { slideMs } from './turnFrames';
import { useLoopAnimations } from './useLoopAnimations';

/** The animations the loop made, as the browser would hold them. */
interface Made {
  target: Element;
  pseudo?: string;
  state: 'running' | 'paused' | 'idle';
  currentTime: number | null;
}
let made: Made[] = [];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  made = [];
  Element.prototype.animate = function (this: Element, _frames, options) {
    const pseudo = typeof options === 'object' ? (options.pseudoElement ?? undefined) : undefined;
    const entry: Made = { target: this, pseudo, state: 'running', currentTime: 0 };
    made.push(entry);
    return {
      get currentTime() {
        return entry.currentTime;
      },
      set currentTime(t: number | null) {
        entry.currentTime = t;
      },
      pause: () => void (entry.state = 'paused'),
      play: () => void (entry.state = 'running'),
      cancel: () => void (entry.state = 'idle'),
    } as unknown as Animation;
  };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (Element.prototype as { animate?: unknown }).animate;
});

function Loop({ moving, index = 0 }: { moving: boolean; index?: number }) {
  const track = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  useLoopAnimations(track, dots, 3, true, moving, 'slides', index);
  return (
    <div>
      <div ref={track} data-testid="track" />
      <div ref={dots}>
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

const started = () =>
  act(() => {
    vi.advanceTimersByTime(50);
  });
const alive = () => made.filter((m) => m.state !== 'idle');

describe('the slides loop', () => {
  it.each([
    ['covered from the start', false],
    ['covered once it ran', true],
  ])(
    '%s keeps no animation at all, only its look, and starts again on the page it should show',
    (_, first) => {
      const view = render(<Loop moving={first} />);
      started();
      // The track and three dots with their pills.
      expect(made).toHaveLength(7);
      view.rerender(<Loop moving={false} index={1} />);
      // Paused in the task that covers Home, where reading its look would style the page...
      expect(alive().every((m) => m.state === 'paused')).toBe(true);
      started();
      // ...and ended once that frame is drawn: a paused animation would still be handed to the
      // compositor at every change of the page.
      expect(alive()).toEqual([]);
      // A turn made meanwhile elsewhere (the room's slider): the loop goes on from that page.
      view.rerender(<Loop moving index={2} />);
      expect(alive()).toHaveLength(7);
      expect(alive().every((m) => m.state === 'running' && m.currentTime === 2 * slideMs)).toBe(true);
      view.unmount();
      expect(alive()).toEqual([]);
    },
  );

  it('uncovered before the frame after it was covered, plays on with the same animations', () => {
    const view = render(<Loop moving />);
    started();
    view.rerender(<Loop moving={false} />);
    view.rerender(<Loop moving />);
    started();
    expect(made).toHaveLength(7);
    expect(alive().every((m) => m.state === 'running')).toBe(true);
  });
});

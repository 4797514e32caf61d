/*
 * Runs the hook inside a small component under fake timers and reads its result back from data
 * attributes. The tests turn the slides by advancing the clock, then apply each holding condition,
 * check that nothing moves, release it and check that turning resumes. The same list of conditions
 * serves both modes: by state change, where the shown slide is read, and looped, where only the
 * moving flag is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { autoTurnMs, useAutoTurn } from './useAutoTurn';
import { stubIntersectionObserver } from '@/platform/visibility/testing/stubIntersectionObserver';

/** The slides' visibility as the browser would report it; tests move it by hand. */
let onScreen: (fraction: number) => void = () => {};
/**
 * Kept at module level, so that a test can cover the page without rendering again; the hook learns
 * of it only when its clock asks.
 */
let covered = false;

beforeEach(() => {
  vi.useFakeTimers();
  covered = false;
  onScreen = stubIntersectionObserver();
});
afterEach(() => {
  // Unmounting comes first, so the hook's effects are torn down while the stubbed observer and the
  // fake timers they were set up with are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPageVisibility('visible');
});

function setPageVisibility(state: 'visible' | 'hidden') {
  // It must be configurable, or the next call could not redefine the property.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Defined outside the component to keep one identity: the hook's clock effect depends on it, and a
 * new function at each render would restart the interval.
 */
const seen = () => !covered;

function Slides({ count, looped = false }: { count: number; looped?: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  const { shown, moving, hold } = useAutoTurn(element, count, seen, looped);
  return (
    <div
      ref={element}
      data-testid="slides"
      data-shown={shown}
      data-moving={moving}
      onPointerDown={() => hold(true)}
      onPointerUp={() => hold(false)}
    />
  );
}

const shown = () => Number(screen.getByTestId('slides').getAttribute('data-shown'));
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** What holds the slides, and what lets them go again. */
const slides = () => screen.getByTestId('slides');
/**
 * Each pair undoes itself. Coming back with a fraction of 0.2 is enough, since any part above zero
 * counts as on screen.
 */
const holds = [
  { what: 'off screen', hold: () => onScreen(0), release: () => onScreen(0.2) },
  {
    what: 'the page hidden',
    hold: () => setPageVisibility('hidden'),
    release: () => setPageVisibility('visible'),
  },
  {
    what: 'a finger down',
    hold: () => fireEvent.pointerDown(slides()),
    release: () => fireEvent.pointerUp(slides()),
  },
  { what: 'another page on top', hold: () => (covered = true), release: () => (covered = false) },
  {
    what: 'in a hidden tab',
    // The attribute goes on the container around the slides, because the hook looks for it on the
    // ancestors too.
    hold: () => slides().parentElement!.setAttribute('aria-hidden', 'true'),
    release: () => slides().parentElement!.removeAttribute('aria-hidden'),
  },
];

describe('the banner turning by itself', () => {
  it('shows the next slide every 3 s and wraps around; a single slide stays', () => {
    render(<Slides count={3} />);
    act(() => onScreen(1));
    const seenSlides = [shown()];
    for (let i = 0; i < 3; i += 1) {
      wait(autoTurnMs);
      seenSlides.push(shown());
    }
    expect(seenSlides).toEqual([0, 1, 2, 0]);
    // The first banner must go before the second is rendered, or two elements would share the test
    // id and the query would throw.
    cleanup();
    render(<Slides count={1} />);
    wait(autoTurnMs * 3);
    expect(shown()).toBe(0);
  });

  it.each(holds)('holds while $what and goes on after', ({ hold, release }) => {
    render(<Slides count={3} />);
    wait(autoTurnMs);
    expect(shown()).toBe(1);
    // `void` makes the callback return nothing, whatever the hold itself returns.
    act(() => void hold());
    // Not a multiple of the three slides, so turns that did happen show.
    wait(autoTurnMs * 2);
    expect(shown()).toBe(1);
    act(() => void release());
    // One full period brings exactly one turn in every case. Leaving the screen or hiding the page
    // stops the clock, and release starts a new one; under the other holds it keeps ticking
    // without turning.
    wait(autoTurnMs);
    expect(shown()).toBe(2);
  });

  it.each(holds)(
    'looping on the compositor, stands still while $what and moves again after',
    ({ hold, release }) => {
      render(<Slides count={3} looped />);
      const moving = () => screen.getByTestId('slides').getAttribute('data-moving');
      // The loop may move before the observer has reported anything, since the slides count as on
      // screen until then.
      expect(moving()).toBe('true');
      act(() => void hold());
      // A cover or a hidden tab is seen at the next tick.
      wait(autoTurnMs);
      expect(moving()).toBe('false');
      act(() => void release());
      // The cover and the hidden tab are cleared only by a tick, so the loop needs this wait to
      // move again; the other holds end at once.
      wait(autoTurnMs);
      expect(moving()).toBe('true');
    },
  );
});

/*
 * Runs the hook on fake timers, so each step happens only when the test advances them; real timers
 * return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useDrawnInSteps } from './useDrawnInSteps';

describe('useDrawnInSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first part with the view and each next one in a task of its own, up to the count', () => {
    const seen: number[] = [];
    renderHook(() => seen.push(useDrawnInSteps(3)));
    expect(seen).toEqual([1]);
    // `act` applies the update and runs the effect that sets the next timer, so a single timer
    // moves the count from 1 to 2.
    act(() => void vi.advanceTimersToNextTimer());
    expect(seen.at(-1)).toBe(2);
    act(() => void vi.runAllTimers());
    expect(seen.at(-1)).toBe(3);
    // Nothing is left waiting once every part is drawn.
    expect(vi.getTimerCount()).toBe(0);
    // The set ignores repeated renders and shows the count never passed 3.
    expect(new Set(seen)).toEqual(new Set([1, 2, 3]));
  });

  it('leaves no timer behind a view that goes before its last part', () => {
    const { unmount } = renderHook(() => useDrawnInSteps(2));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Runs the useLateCode hook on real timers, with loaders built by lazyService that either count
 * their calls or hand their outcome to the test. The tests check two things together: what the
 * hook returns, and how often the loader ran, since an ask too many matters as much as one too
 * few. Scrolls are dispatched on a detached div passed as the scroller, and the connection's
 * return on window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { lazyService } from '@/core/services/lazyService';
import { useLateCode } from './useLateCode';

afterEach(cleanup);

/**
 * Waits 50 ms inside act, long enough for the ask made after the next frame, its promise and the
 * state it sets to land before the next expect.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('useLateCode', () => {
  it.each([
    ['the next scroll of the list', (scroller: HTMLElement) => scroller.dispatchEvent(new Event('scroll'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('asks again for code whose load failed on %s', async (_, comeBack) => {
    let asks = 0;
    const load = lazyService(async () => {
      asks += 1;
      // Only the first ask fails, so the ask that the event triggers gets the code.
      if (asks === 1) throw new Error('connection dropped');
      return { code: 'here' };
    });
    const scroller = document.createElement('div');
    const { result } = renderHook(() => useLateCode(load, true, scroller));
    await settle();
    expect(result.current).toEqual({ code: null, failed: true });
    // Nothing asks again by itself: a failed load is not retried in a loop.
    await settle();
    expect(asks).toBe(1);
    await act(async () => {
      comeBack(scroller);
    });
    await settle();
    expect(result.current).toEqual({ code: { code: 'here' }, failed: false });
    expect(asks).toBe(2);
  });

  it('keeps a scroll that comes while a load is on its way, and asks once more if that load fails', async () => {
    // Each ask pushes its own handles, so loads.length counts the asks and the test picks the
    // moment each one settles.
    const loads: Array<{ fail: () => void; pass: () => void }> = [];
    const load = lazyService(
      () =>
        new Promise<string>((pass, fail) =>
          loads.push({ fail: () => fail(new Error('connection dropped')), pass: () => pass('here') }),
        ),
    );
    const scroller = document.createElement('div');
    const { result } = renderHook(() => useLateCode(load, true, scroller));
    await settle();
    expect(loads).toHaveLength(1);
    // Two scrolls while the first load is on its way: neither asks at once, and one more ask follows.
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(loads).toHaveLength(1);
    // The rejection itself starts the kept ask. Both scrolls set the same flag, so the count goes
    // from 1 to 2, not 3, and failed stays true while that second load runs.
    await act(async () => loads[0]!.fail());
    expect(loads).toHaveLength(2);
    expect(result.current.failed).toBe(true);
    await act(async () => loads[1]!.pass());
    expect(result.current).toEqual({ code: 'here', failed: false });
  });

  it('does not ask on a scroll while the browser is offline, and asks when it is back', async () => {
    let asks = 0;
    const load = lazyService(async () => {
      asks += 1;
      if (asks === 1) throw new Error('connection dropped');
      return 'here';
    });
    const scroller = document.createElement('div');
    // The first ask does not read onLine, so it still goes out and fails; only the scroll is held
    // back, which keeps asks at 1.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { result } = renderHook(() => useLateCode(load, true, scroller));
    await settle();
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    await settle();
    expect(asks).toBe(1);
    onLine.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    await settle();
    expect(result.current.code).toBe('here');
    onLine.mockRestore();
  });

  it('does not ask before the view has something to draw', async () => {
    let asks = 0;
    // The code is the number of the call, so 1 below means that the first call came after wanted
    // turned true.
    const load = lazyService(async () => ++asks);
    const { result, rerender } = renderHook(({ wanted }) => useLateCode(load, wanted, null), {
      initialProps: { wanted: false },
    });
    await settle();
    expect(asks).toBe(0);
    rerender({ wanted: true });
    await settle();
    expect(result.current.code).toBe(1);
  });
});

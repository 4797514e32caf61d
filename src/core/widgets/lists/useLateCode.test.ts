import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { lazyService } from '@/core/services/lazyService';
import { useLateCode } from './useLateCode';

afterEach(cleanup);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('useLateCode', () => {
  it.each([
    ['the next scroll of the list', (scroller: HTMLElement) => scroller.dispatchEvent(new Event('scroll'))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('asks again for code whose load failed on %s', async (_, comeBack) => {
    let asks = 0;
    const load = lazyService(async () => {
      asks += 1;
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

  it('does not ask before the view has something to draw', async () => {
    let asks = 0;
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

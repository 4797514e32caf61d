import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTabList, type ChatTabListHandle } from './ChatTabList';

afterEach(cleanup);

describe('ChatTabList following its end', () => {
  it('meets the lines that arrive within one frame with one scroll', async () => {
    const handle = createRef<ChatTabListHandle>();
    const scrolls = vi.fn();
    const list = (count: number) => (
      <ChatTabList
        ref={handle}
        count={count}
        rowKey={(i) => i}
        renderRow={(i) => <span>line {i}</span>}
        initialOffset={0}
        onScrolled={() => {}}
        alwaysScrollable={false}
        testId="list"
      />
    );
    const { getByTestId, rerender } = render(list(30));
    getByTestId('list').scrollTo = scrolls as unknown as HTMLElement['scrollTo'];
    void handle.current!.followEnd();
    const first = scrolls.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    // Four more lines in the same frame: nothing written until the frame, then one scroll.
    for (let count = 31; count <= 34; count++) {
      rerender(list(count));
      void handle.current!.followEnd();
    }
    expect(scrolls.mock.calls.length).toBe(first);
    expect(handle.current!.following()).toBe(true);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(scrolls.mock.calls.length - first).toBeGreaterThanOrEqual(1);
    expect(scrolls.mock.calls.length - first).toBeLessThan(4);
    // The scroll heads for the end of all 34 rows, as their known sizes give it.
    expect(scrolls.mock.lastCall?.[0]).toMatchObject({ top: 34 * 44 });
  });

  it('takes the scrolls of its follow at the offsets it stepped to, and reads any other', async () => {
    const handle = createRef<ChatTabListHandle>();
    const { getByTestId } = render(
      <ChatTabList
        ref={handle}
        count={30}
        rowKey={(i) => i}
        renderRow={(i) => <span>line {i}</span>}
        initialOffset={0}
        onScrolled={() => {}}
        alwaysScrollable={false}
        testId="list"
      />,
    );
    const el = getByTestId('list');
    let top = 0;
    const reads = vi.fn(() => top);
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: reads, set: () => {} });
    el.scrollTo = ((options: ScrollToOptions) => {
      top = options.top ?? top;
    }) as HTMLElement['scrollTo'];
    void handle.current!.followEnd();
    el.dispatchEvent(new Event('scroll'));
    expect(reads).not.toHaveBeenCalled();
    expect(handle.current!.offset()).toBe(30 * 44);
    // A hand on the list ends the follow: its scroll is read.
    el.dispatchEvent(new Event('touchstart', { bubbles: true }));
    reads.mockClear();
    top = 500;
    el.dispatchEvent(new Event('scroll'));
    expect(reads).toHaveBeenCalled();
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(handle.current!.offset()).toBe(500);
  });
});

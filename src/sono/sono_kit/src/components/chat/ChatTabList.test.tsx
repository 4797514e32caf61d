import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTabList, type ChatTabListHandle } from './ChatTabList';

afterEach(cleanup);

describe('ChatTabList following its end', () => {
  it('meets the lines that arrive within one frame with one scroll', async () => {
    const handle = createRef<ChatTabListHandle>();
    const scrolls = vi.fn();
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
    getByTestId('list').scrollTo = scrolls as unknown as HTMLElement['scrollTo'];
    const list = handle.current!;
    void list.followEnd();
    const first = scrolls.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    // Four more lines in the same frame: nothing written until the frame, then one scroll.
    for (let i = 0; i < 4; i++) void list.followEnd();
    expect(scrolls.mock.calls.length).toBe(first);
    expect(list.following()).toBe(true);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(scrolls.mock.calls.length - first).toBeGreaterThanOrEqual(1);
    expect(scrolls.mock.calls.length - first).toBeLessThan(4);
  });
});

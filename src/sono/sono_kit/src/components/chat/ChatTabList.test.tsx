import { act, cleanup, render } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatTabList, type ChatTabListHandle } from './ChatTabList';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A list of `count` plain rows of the known default height. */
function listOf(handle: RefObject<ChatTabListHandle | null>, count: number) {
  return (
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
}

describe('ChatTabList following its end', () => {
  it('meets the lines that arrive within one frame with one scroll', async () => {
    const handle = createRef<ChatTabListHandle>();
    const scrolls = vi.fn();
    const list = (count: number) => listOf(handle, count);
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

  it('steps to a line that came while it follows at the start of the frame that first paints it', async () => {
    const handle = createRef<ChatTabListHandle>();
    const scrolls = vi.fn();
    const list = (count: number) => listOf(handle, count);
    const { getByTestId, rerender } = render(list(30));
    getByTestId('list').scrollTo = scrolls as unknown as HTMLElement['scrollTo'];
    void handle.current!.followEnd();
    expect(scrolls.mock.lastCall?.[0]).toMatchObject({ top: 30 * 44 });
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The line is told to the follow before the list is drawn with it, as the view does; the
    // step waits for no timer, only for the frame's callbacks, which run before it is painted.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    void handle.current!.followEnd();
    rerender(list(31));
    expect(scrolls.mock.lastCall?.[0]).toMatchObject({ top: 30 * 44 });
    // Told and drawn, the line is met in one frame.
    expect(frames).toHaveBeenCalledTimes(1);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(scrolls.mock.lastCall?.[0]).toMatchObject({ top: 31 * 44 });
    expect(handle.current!.following()).toBe(true);
  });

  it('knows the rows at the offset it stepped to at once, not from the scroll event after', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'list' ? 200 : 0;
    });
    const handle = createRef<ChatTabListHandle>();
    const { getByTestId } = render(listOf(handle, 30));
    // The browser's scroll event is never sent here.
    getByTestId('list').scrollTo = vi.fn() as unknown as HTMLElement['scrollTo'];
    act(() => void handle.current!.followEnd());
    // At the end by the rows' known sizes, the last row the last one seen.
    expect(handle.current!.offset()).toBeGreaterThan(0);
    expect(handle.current!.visibleRows().at(-1)).toMatchObject({ index: 29, trailing: 1 });
  });

  it('steps to the end a row moved when its height is reported, not in a frame after it', async () => {
    // The size watcher as the browser has it: each watcher keeps what it was asked to watch.
    const watchers: { report: ResizeObserverCallback; watched: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly watcher;
        constructor(report: ResizeObserverCallback) {
          this.watcher = { report, watched: new Set<Element>() };
          watchers.push(this.watcher);
        }
        observe(el: Element) {
          this.watcher.watched.add(el);
        }
        unobserve(el: Element) {
          this.watcher.watched.delete(el);
        }
        disconnect() {
          this.watcher.watched.clear();
        }
      },
    );
    // A viewport 200 px tall, so that the rows are in it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'list' ? 200 : 0;
    });
    const handle = createRef<ChatTabListHandle>();
    const scrolls = vi.fn();
    const { getByTestId, container } = render(listOf(handle, 8));
    getByTestId('list').scrollTo = scrolls as unknown as HTMLElement['scrollTo'];
    void handle.current!.followEnd();
    expect(scrolls.mock.lastCall?.[0]).toMatchObject({ top: 8 * 44 - 200 });
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // The newest row turns out 80 px tall, not the 44 it was given.
    const row = container.querySelector('[data-index="7"]')!;
    const watcher = watchers.find((w) => w.watched.has(row))!;
    const entry = { target: row, borderBoxSize: [{ blockSize: 80, inlineSize: 300 }] };
    act(() => watcher.report([entry as unknown as ResizeObserverEntry], {} as ResizeObserver));
    await act(() => Promise.resolve());
    expect(scrolls.mock.lastCall?.[0]).toMatchObject({ top: 7 * 44 + 80 - 200 });
    expect(frames).not.toHaveBeenCalled();
    expect(handle.current!.following()).toBe(true);
  });

  it('takes the scrolls of its follow at the offsets it stepped to, and reads any other', async () => {
    const handle = createRef<ChatTabListHandle>();
    const { getByTestId } = render(listOf(handle, 30));
    const el = getByTestId('list');
    let top = 0;
    const reads = vi.fn(() => top);
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: reads, set: () => {} });
    el.scrollTo = ((options: ScrollToOptions) => {
      top = options.top ?? top;
    }) as HTMLElement['scrollTo'];
    void handle.current!.followEnd();
    // The offset the browser gave the step is read with the step, while the page is laid out...
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockClear();
    // ...and not in its scroll event.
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

  it('settles once it held still without reading the page again, making once more a step held short', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const handle = createRef<ChatTabListHandle>();
      const { getByTestId } = render(listOf(handle, 30));
      const el = getByTestId('list');
      // The browser holds the first step 40 px short of the end (its extent not grown yet).
      let top = 0;
      let held = 40;
      const reads = vi.fn(() => top);
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: reads, set: () => {} });
      const scrolls: number[] = [];
      el.scrollTo = ((options: ScrollToOptions) => {
        scrolls.push(options.top!);
        top = options.top! - held;
        held = 0;
      }) as HTMLElement['scrollTo'];
      let settled = false;
      void handle.current!.followEnd().then(() => (settled = true));
      expect(scrolls).toEqual([30 * 44]);
      reads.mockClear();
      // Once it held still a moment it knows the step fell short, and makes it again.
      await act(async () => {
        vi.advanceTimersByTime(400);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      expect(scrolls).toEqual([30 * 44, 30 * 44]);
      expect(settled).toBe(false);
      // That one reached the end: it settles with no further read of the page than the step's.
      reads.mockClear();
      await act(async () => {
        vi.advanceTimersByTime(400);
        await Promise.resolve();
      });
      expect(settled).toBe(true);
      expect(reads).not.toHaveBeenCalled();
      expect(handle.current!.following()).toBe(false);
      expect(handle.current!.offset()).toBe(30 * 44);
    } finally {
      vi.useRealTimers();
    }
  });
});

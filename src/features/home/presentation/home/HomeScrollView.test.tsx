import { afterEach, describe, expect, it, vi } from 'vitest';
import { useContext } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollerContext } from '@/core/widgets/lists/VirtualRows';
import { HomeScrollView } from './HomeScrollView';

/**
 * An intersection watcher the test moves by hand: `see(true, below)` reports the list's end in
 * reach, `below` px under the visible part (within the 200 px the watcher looks ahead).
 */
function stubEndWatcher() {
  type Report = (near: boolean, below: number, offset?: number) => void;
  const made: { options?: IntersectionObserverInit; report: Report; looks: number }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(
        callback: (entries: Array<Partial<IntersectionObserverEntry>>) => void,
        options?: IntersectionObserverInit,
      ) {
        // The view's offset goes on by what the end came nearer, as a user's scroll moves it.
        const report: Report = (near, below, offset = 1000 - below) => {
          Object.defineProperty(options!.root, 'scrollTop', { value: offset, configurable: true });
          callback([
            {
              isIntersecting: near,
              rootBounds: { bottom: 800 } as DOMRectReadOnly,
              boundingClientRect: { top: 800 + below } as DOMRectReadOnly,
            },
          ]);
        };
        made.push({ options, report, looks: 0 });
      }
      observe() {
        made.at(-1)!.looks += 1;
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    see: (near: boolean, below = near ? 150 : 600, offset?: number) =>
      act(() => made.at(-1)!.report(near, below, offset)),
    looks: () => made.at(-1)!.looks,
    made,
  };
}

const view = (onNearEnd: () => void) =>
  render(
    <HomeScrollView testId="list" onRefresh={async () => undefined} onNearEnd={onNearEnd}>
      <div data-testid="strip" style={{ overflowX: 'auto' }} />
    </HomeScrollView>,
  );

/** The frame that first draws the view, and the task after it, where it hands its element on. */
const frameDrawn = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("a home list's scroll view", () => {
  it('pages on its own scrolling only, not that of a strip inside it', () => {
    const onNearEnd = vi.fn();
    view(onNearEnd);
    // The ranking tiles turning sideways at the start once asked for the next page of rooms.
    fireEvent.scroll(screen.getByTestId('strip'));
    expect(onNearEnd).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it('watches its end ahead of the visible part, within the list, not the window', async () => {
    const watcher = stubEndWatcher();
    view(vi.fn());
    await frameDrawn();
    const { root, rootMargin } = watcher.made.at(-1)!.options!;
    expect(root).toBe(screen.getByTestId('list'));
    expect(rootMargin).toBe('0px 0px 200px 0px');
  });

  it('pages when the end comes into reach of a list the user scrolled, never before a scroll', async () => {
    const watcher = stubEndWatcher();
    const onNearEnd = vi.fn();
    view(onNearEnd);
    await frameDrawn();
    // A first screen still drawing its rows is short for a moment: no page for that.
    watcher.see(true);
    fireEvent.scroll(screen.getByTestId('strip'));
    expect(onNearEnd).not.toHaveBeenCalled();
    // Scrolled while the end is in reach: the watcher looks again, and asks if it still is.
    const looks = watcher.looks();
    fireEvent.scroll(screen.getByTestId('list'));
    expect(watcher.looks()).toBe(looks + 1);
    watcher.see(true, 40);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // A page came meanwhile and pushed the end away: that scroll asks nothing.
    fireEvent.scroll(screen.getByTestId('list'));
    watcher.see(false);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // Away from the end, scrolling does not even look; reaching it again asks.
    fireEvent.scroll(screen.getByTestId('list'));
    expect(watcher.looks()).toBe(looks + 2);
    watcher.see(true);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it("asks for no page on a scroll that leaves the end where it was: the list's own, not the user's", async () => {
    const watcher = stubEndWatcher();
    const onNearEnd = vi.fn();
    view(onNearEnd);
    await frameDrawn();
    const list = screen.getByTestId('list');
    // The user scrolled to the very end, which asked for a page (its answer failed, say).
    fireEvent.scroll(list);
    watcher.see(true, 0);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // The rows, drawn in flow, are placed by the virtualiser now: the view is shorter and the
    // browser pulls the offset back; rows above the view measured anew push it on by their growth.
    // Each is a scroll, and the end stays at the view's bottom.
    for (const [below, offset] of [
      [0, 875],
      [0.5, 894],
      [0, 913],
    ] as const) {
      fireEvent.scroll(list);
      watcher.see(true, below, offset);
    }
    // Nor when the list, shorter, brings the end nearer while the view is pulled back.
    fireEvent.scroll(list);
    watcher.see(true, 200);
    fireEvent.scroll(list);
    watcher.see(true, 80, 700);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // The user scrolls on towards the end: that asks again.
    watcher.see(true, 120);
    fireEvent.scroll(list);
    watcher.see(true, 60);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('hands its element to the lists inside once the frame that first draws them is drawn', async () => {
    const seen: Array<HTMLElement | null> = [];
    function List() {
      seen.push(useContext(ScrollerContext));
      return null;
    }
    render(
      <HomeScrollView testId="list" onRefresh={async () => undefined} onNearEnd={vi.fn()}>
        <List />
      </HomeScrollView>,
    );
    // Drawn once, without it: no second render of the lists before the first frame.
    expect(seen).toEqual([null]);
    await frameDrawn();
    expect(seen).toEqual([null, screen.getByTestId('list')]);
  });

  it.each([
    { where: 'at the very end', scrollTop: 4200, asks: 1 },
    { where: 'a little before the end', scrollTop: 4050, asks: 1 },
    { where: 'well above the end', scrollTop: 3500, asks: 0 },
  ])('without the browser watcher, a scroll $where asks $asks time(s)', ({ scrollTop, asks }) => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const onNearEnd = vi.fn();
    view(onNearEnd);
    const list = screen.getByTestId('list');
    // The scroll view of a virtual list: its height is the whole list's, however few cards are drawn.
    Object.defineProperties(list, {
      scrollTop: { value: scrollTop },
      scrollHeight: { value: 5000 },
      clientHeight: { value: 800 },
    });
    fireEvent.scroll(list);
    expect(onNearEnd).toHaveBeenCalledTimes(asks);
  });
});

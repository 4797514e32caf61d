import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HomeScrollView } from './HomeScrollView';

/** An intersection watcher the test moves by hand: `see(true)` brings the list's end into reach. */
function stubEndWatcher() {
  const made: { options?: IntersectionObserverInit; report: (near: boolean) => void; looks: number }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(
        callback: (entries: Array<{ isIntersecting: boolean }>) => void,
        options?: IntersectionObserverInit,
      ) {
        made.push({ options, report: (near) => callback([{ isIntersecting: near }]), looks: 0 });
      }
      observe() {
        made.at(-1)!.looks += 1;
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return {
    see: (near: boolean) => act(() => made.at(-1)!.report(near)),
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

  it('watches its end ahead of the visible part, within the list, not the window', () => {
    const watcher = stubEndWatcher();
    view(vi.fn());
    const { root, rootMargin } = watcher.made.at(-1)!.options!;
    expect(root).toBe(screen.getByTestId('list'));
    expect(rootMargin).toBe('0px 0px 200px 0px');
  });

  it('pages when the end comes into reach of a list the user scrolled, never before a scroll', () => {
    const watcher = stubEndWatcher();
    const onNearEnd = vi.fn();
    view(onNearEnd);
    // A first screen still drawing its rows is short for a moment: no page for that.
    watcher.see(true);
    fireEvent.scroll(screen.getByTestId('strip'));
    expect(onNearEnd).not.toHaveBeenCalled();
    // Scrolled while the end is in reach: the watcher looks again, and asks if it still is.
    const looks = watcher.looks();
    fireEvent.scroll(screen.getByTestId('list'));
    expect(watcher.looks()).toBe(looks + 1);
    watcher.see(true);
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

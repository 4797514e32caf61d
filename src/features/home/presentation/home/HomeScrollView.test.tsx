import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HomeScrollView } from './HomeScrollView';

/** An intersection watcher the test moves by hand: `see(true)` brings the list's end into reach. */
function stubEndWatcher() {
  const made: { options?: IntersectionObserverInit; report: (near: boolean) => void }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(
        callback: (entries: Array<{ isIntersecting: boolean }>) => void,
        options?: IntersectionObserverInit,
      ) {
        made.push({ options, report: (near) => callback([{ isIntersecting: near }]) });
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return { see: (near: boolean) => act(() => made.at(-1)!.report(near)), made };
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
    expect(watcher.made.at(-1)!.options).toMatchObject({
      root: screen.getByTestId('list'),
      rootMargin: '0px 0px 200px 0px',
    });
  });

  it('pages when the end comes into reach of a list the user scrolled, never before a scroll', () => {
    const watcher = stubEndWatcher();
    const onNearEnd = vi.fn();
    view(onNearEnd);
    // A first screen still drawing its rows is short for a moment: no page for that.
    watcher.see(true);
    fireEvent.scroll(screen.getByTestId('strip'));
    expect(onNearEnd).not.toHaveBeenCalled();
    // Scrolled while the end is in reach: asked, and again on each scroll there.
    fireEvent.scroll(screen.getByTestId('list'));
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    // Away from the end, scrolling asks nothing; reaching it again does.
    watcher.see(false);
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    watcher.see(true);
    expect(onNearEnd).toHaveBeenCalledTimes(3);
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

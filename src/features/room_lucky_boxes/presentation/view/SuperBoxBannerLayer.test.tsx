/*
 * Runs the banner layer against a real `SuperBoxBanners` with a fake clock and checks which
 * banners stand in which row. The layer reads the page name from the shared `navigatorObserver`,
 * so the tests change pages through it and reset it after each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorObserver } from '@/core/app/navGlobals';
import type { RouteEntry } from '@/core/routes/navigator';
import { SuperBoxBanners } from '../../domain/superBoxBanners';
import { bannerRunMs, SuperBoxBannerLayer } from './SuperBoxBannerLayer';

const banner = (key: string) => ({
  key,
  coins: '1000',
  senderName: `Sender ${key}`,
  senderImage: '',
  room: {},
});
/**
 * Reports a pop that uncovers the named page, or no page for null. `act` lets the layer redraw
 * before the next check.
 */
const route = (name: string | null) =>
  void act(() => navigatorObserver.didPop({} as RouteEntry, name ? ({ name } as RouteEntry) : null));

function stage() {
  const banners = new SuperBoxBanners();
  const view = render(<SuperBoxBannerLayer banners={banners} deps={{ currentRoomId: () => null }} />);
  // Gives each banner as key and offset, such as '2@280px'. The offset sits on the button's
  // parent, not on the button with the test id.
  const rows = () =>
    [...view.container.querySelectorAll('[data-testid^="super_box_banner_"]')].map(
      (el) =>
        `${el.getAttribute('data-testid')!.slice('super_box_banner_'.length)}@${(el.parentElement as HTMLElement).style.top}`,
    );
  const add = (...keys: string[]) => void act(() => keys.forEach((key) => banners.enqueue(banner(key))));
  return { banners, rows, add };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  route(null);
});

describe('the super box banners on screen', () => {
  // The fourth is added at 1000 ms and waits. At 3000 ms the first three end and it takes slot 0,
  // at 180 px; its own 3 s start only then, so it needs another full run to disappear.
  it('run 3 s each in rows 180, 280 and 380 px down; the fourth takes the first freed row', () => {
    const s = stage();
    s.add('1', '2', '3');
    void act(() => vi.advanceTimersByTime(1000));
    s.add('4');
    expect(s.rows()).toEqual(['1@180px', '2@280px', '3@380px']);
    void act(() => vi.advanceTimersByTime(bannerRunMs - 1000));
    expect(s.rows()).toEqual(['4@180px']);
    void act(() => vi.advanceTimersByTime(bannerRunMs));
    expect(s.rows()).toEqual([]);
  });

  it('shows a box announced again while it runs only once', () => {
    const s = stage();
    s.add('1', '1', '2', '1');
    expect(s.rows()).toEqual(['1@180px', '2@280px']);
  });

  // Had the rows not been freed, banner 3 would stand at 380 px, below the two dropped ones.
  it('hides on a busy page and frees the rows: back on a page, the next banner runs at the top', () => {
    const s = stage();
    s.add('1', '2');
    route('/coins_page');
    expect(s.rows()).toEqual([]);
    route('/home');
    s.add('3');
    expect(s.rows()).toEqual(['3@180px']);
  });
});

/*
 * Tests that a route's code can be fetched ahead of its opening, and when the idle prefetch
 * starts, waits or gives up. Routes are bound to mock loaders that write their names into an
 * `order` array, so the assertions are mostly about which loads ran and in what sequence. The
 * bindings go into the shared `routes` table and the data-saving switch is shared too, so both are
 * put back after each test. Timing tests either poll in real time or move a fake clock around
 * `prefetchQuietMs`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, lazyPages } from './lazyPage';
import { loadRouteCode, prefetchQuietMs, prefetchRoutesWhenIdle } from './routeCode';
import { bindRoutes, routes } from './routes';
import type { RouteName } from './routeNames';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be hoisted with
 * it. `savesData` reads the field at call time, which lets a test flip it midway.
 */
const saving = vi.hoisted(() => ({ data: false }));
vi.mock('@/platform/connectivity/webConnectivityChecker', async (original) => ({
  ...(await original<object>()),
  savesData: () => saving.data,
}));

const bound: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the names over, so the next test starts with no
  // leftover names.
  for (const name of bound.splice(0)) delete routes[name];
  saving.data = false;
});

/** A route whose bindings' file loads with it and builds a lazily loaded page: two loads. */
function twoWaves(name: RouteName, order: string[], fail = false) {
  const page = vi.fn(async () => {
    // Logged before the possible throw, so a failed load still counts as an attempt in `order`.
    order.push(`${name} page`);
    if (fail) throw new Error('offline');
    return () => <p>{name}</p>;
  });
  const Page = lazyPage(page);
  const file = vi.fn(async () => {
    order.push(`${name} file`);
    return { [name]: () => <Page /> };
  });
  bindRoutes(lazyPages([name], file as never));
  bound.push(name);
  return { file, page };
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('loadRouteCode', () => {
  it("fetches a route's bindings file and then its page's own code, drawing nothing", async () => {
    const order: string[] = [];
    const { file, page } = twoWaves('/mall_screen', order);
    await loadRouteCode('/mall_screen');
    expect(order).toEqual(['/mall_screen file', '/mall_screen page']);
    // The open finds both here: neither loads again.
    await loadRouteCode('/mall_screen');
    expect(file).toHaveBeenCalledOnce();
    expect(page).toHaveBeenCalledOnce();
  });

  it('fetches the code of a page that a lazily loaded page resolves to', async () => {
    const inner = vi.fn(async () => () => <p>wallet</p>);
    const Inner = lazyPage(inner);
    // The outer loader resolves to another lazy page, not to a plain component, so `loadRouteCode`
    // has to go round its loop a second time to reach `inner`.
    const Outer = lazyPage(async () => Inner);
    bindRoutes({ '/coins_page': () => <Outer /> });
    bound.push('/coins_page');
    await loadRouteCode('/coins_page');
    expect(inner).toHaveBeenCalledOnce();
  });

  it('settles for a route without a page, and rejects when the code did not come', async () => {
    // Nothing binds this route here, so the call returns before any load.
    await expect(loadRouteCode('/recharge_coin_page')).resolves.toBeUndefined();
    twoWaves('/vip_screen', [], true);
    await expect(loadRouteCode('/vip_screen')).rejects.toThrow('offline');
  });
});

describe('prefetchRoutesWhenIdle', () => {
  it('fetches one route after another in order; a failed one does not stop the rest', async () => {
    const order: string[] = [];
    twoWaves('/coins_page', order, true);
    twoWaves('/mall_screen', order);
    prefetchRoutesWhenIdle(['/coins_page', '/mall_screen']);
    // Two loads for each of two routes, the failing page's attempt included.
    await until(() => order.length === 4);
    expect(order).toEqual(['/coins_page file', '/coins_page page', '/mall_screen file', '/mall_screen page']);
  });

  it("starts every page's fetch from one idle moment: a slow file holds back none after it", async () => {
    const order: string[] = [];
    const { file } = twoWaves('/coins_page', order);
    // The first page's file never comes; the last one's code comes all the same.
    file.mockImplementation(() => new Promise(() => order.push('/coins_page file')));
    twoWaves('/mall_screen', order);
    twoWaves('/agency_search', order);
    prefetchRoutesWhenIdle(['/coins_page', '/mall_screen', '/agency_search']);
    await until(() => order.includes('/agency_search page'));
    expect(order).toEqual([
      '/coins_page file',
      '/mall_screen file',
      '/mall_screen page',
      '/agency_search file',
      '/agency_search page',
    ]);
  });

  it("a tap that comes while a page's file is on its way puts off the page's own code", async () => {
    // `Date` is faked along with the timers because the quiet time is measured with `Date.now()`
    // but waited out with `setTimeout`; the two must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
    try {
      const order: string[] = [];
      const { file } = twoWaves('/mall_screen', order);
      const real = file.getMockImplementation()!;
      let arrive = () => {};
      // The file stays pending until `arrive()` runs, and `real()` logs only then, so the earlier
      // check counts calls of `file` instead of reading `order`.
      file.mockImplementation(() => new Promise((resolve) => (arrive = () => resolve(real()))));
      prefetchRoutesWhenIdle(['/mall_screen']);
      await vi.advanceTimersByTimeAsync(50);
      expect(file).toHaveBeenCalledOnce();
      window.dispatchEvent(new Event('pointerdown'));
      arrive();
      // 1,400 ms after the tap is still 100 ms short of the 1,500 ms quiet time; the next step
      // reaches 1,600 ms, which leaves room for the idle callback.
      await vi.advanceTimersByTimeAsync(prefetchQuietMs - 100);
      expect(order).toEqual(['/mall_screen file']);
      await vi.advanceTimersByTimeAsync(200);
      expect(order).toEqual(['/mall_screen file', '/mall_screen page']);
    } finally {
      // Restored even when an expectation fails, as later tests wait on the real clock.
      vi.useRealTimers();
    }
  });

  it('a tap puts the next page off until the page has been left alone a moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
    try {
      const order: string[] = [];
      twoWaves('/mall_screen', order);
      prefetchRoutesWhenIdle(['/mall_screen']);
      // The input listeners are added during the call itself, so a tap before the first frame
      // already counts and holds back even the bindings' file.
      window.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(prefetchQuietMs - 100);
      expect(order).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(order).toEqual(['/mall_screen file', '/mall_screen page']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches nothing on a connection that spares data, nor once cancelled', async () => {
    const order: string[] = [];
    twoWaves('/mall_screen', order);
    // Cancelled at once, before the first frame; the 50 ms wait then gives a stray fetch time to
    // show up in `order`.
    prefetchRoutesWhenIdle(['/mall_screen'])();
    await new Promise((resolve) => setTimeout(resolve, 50));
    saving.data = true;
    prefetchRoutesWhenIdle(['/mall_screen']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual([]);
  });
});

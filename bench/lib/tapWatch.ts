// A tap measured inside the page: from the tap's pointerdown to the first frame that shows what
// it opens, with what the page fetched and the long tasks it ran meanwhile. Shared by the benches
// that time a tap (a room entry, a screen opening) against the trivial page's.
import type { BrowserContext, Page } from 'playwright-core';
import { emulate, type Profile } from './profiles';

/**
 * Watches, inside the page, for the tap's `pointerdown` (its event time: when the finger came
 * down, however long the busy page took to handle it) and for the first animation frame in which
 * `ready` is on screen. Both times are read on the page's clock, so neither depends on how often
 * the driver looks, nor on how long its checks wait behind the page's busy thread. The frames are
 * watched only once `ready` is in the page (a mutation observer tells, at no frame's cost): a
 * watch that asks for every frame from the tap on makes the page draw a frame at every vsync of
 * the load, each restyling whatever animates on Home (some 2–5 ms a frame at 4x CPU), which a
 * person's page does not.
 */
export const watchTapScript = (ready: string) => `(() => {
  const seen = { down: null, shown: null, resources: [], longTasks: [] };
  window.__tapWatch = seen;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
  } catch {}
  // Home alone fills the default 250 entries; the tap's fetches must not be dropped.
  performance.setResourceTimingBufferSize(100000);
  addEventListener('pointerdown', (e) => { if (seen.down === null) seen.down = e.timeStamp; }, { capture: true });
  const find = () => document.querySelector(${JSON.stringify(ready)});
  // Any of the matches on screen: a pager keeps its other pages' copies in the page, out of view.
  const shows = () =>
    [...document.querySelectorAll(${JSON.stringify(ready)})].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth &&
        el.checkVisibility({ visibilityProperty: true });
    });
  let asked = false;
  const look = () => {
    asked = false;
    if (seen.shown !== null) return;
    if (seen.down !== null && shows()) {
      seen.shown = performance.now();
      observer.disconnect();
      seen.resources = performance.getEntriesByType('resource')
        .filter((r) => r.startTime >= seen.down)
        .map((r) => [Math.round(r.startTime - seen.down), Math.round(r.responseEnd - seen.down), r.initiatorType, r.name.replace(location.origin, '')]);
    } else if (find()) ask();
  };
  const ask = () => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(() => { if (seen.down !== null && find()) ask(); });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  if (find()) ask();
})()`;

export interface TapTimes {
  down: number | null;
  shown: number | null;
  resources: Array<[number, number, string, string]>;
  longTasks: Array<[number, number]>;
}

/** One tap: its time, when its ready frame came (wall clock), and what ran and came meanwhile. */
export interface Tapped {
  ms: number;
  readyAt: number;
  /** Script files and all requests the page made from the tap to the ready frame. */
  scripts: number;
  requests: number;
  /** The paths of what was fetched from the tap to the ready frame. */
  fetched: string[];
  /** Long tasks that ran between the tap and the ready frame, and the longest of them. */
  longTasks: number;
  longestMs: number;
}

// BENCH_SAMPLES=1 prints each sample: the driver's wait before its press, and what the page
// fetched between the tap and the ready frame.
export const showSamples = process.env.BENCH_SAMPLES === '1';

/**
 * The time from the tap's pointerdown until the first frame that shows `ready`, on the page's
 * clock, and when that frame came on the wall clock.
 */
export async function tapUntil(page: Page, tap: string, ready: string, label: string): Promise<Tapped> {
  await page.locator(tap).first().waitFor({ state: 'visible' });
  // The driver's click first scrolls its target into view, and the scroll's events (Home's list
  // answers them) then came in the tap's own frame, some 10 ms at 4x CPU inside the measured time.
  // A person taps what is already on screen: the target is brought into view, and its scroll has
  // been handled, before the tap.
  await page.locator(tap).first().scrollIntoViewIfNeeded();
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  // The driver's wait below puts its own helper script into the page at its first use: some 45 ms
  // of compiling at 4x CPU, which would land inside the measured time of both sides. Used once
  // here, before the tap, it is already there when the wait starts.
  await page.waitForFunction('true');
  await page.evaluate(watchTapScript(ready));
  const asked = (await page.evaluate('performance.now()')) as number;
  await page.locator(tap).first().click();
  await page.waitForFunction('window.__tapWatch.shown !== null', null, { timeout: 60_000, polling: 200 });
  const seen = (await page.evaluate('window.__tapWatch')) as TapTimes;
  if (seen.down === null || seen.shown === null) throw new Error(`${label}: the page saw no tap`);
  const ms = seen.shown - seen.down;
  if (showSamples) {
    const fetched = seen.resources.map(([from, to, kind, name]) => `    ${from}–${to} ms ${kind} ${name}`);
    console.log(
      `  ${label}: press ${(seen.down - asked).toFixed(0)} ms after the driver asked; tap → ready ${ms.toFixed(0)} ms (the driver's ask → ready ${(seen.shown - asked).toFixed(0)} ms)\n${fetched.join('\n')}`,
    );
  }
  const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  const tasks = seen.longTasks
    .filter(([start, duration]) => start + duration > seen.down! && start <= seen.shown!)
    .map(([, duration]) => duration);
  return {
    ms,
    readyAt: timeOrigin + seen.shown,
    scripts: seen.resources.filter(([, , , name]) => /\.m?js(\?|$)/.test(name)).length,
    requests: seen.resources.length,
    fetched: seen.resources.map(([, , , name]) => name),
    longTasks: tasks.length,
    longestMs: tasks.length ? Math.max(...tasks) : 0,
  };
}

/** A fresh page on the layout with an empty HTTP cache; the stored session is kept. */
export async function layoutPage(context: BrowserContext, url: string, profile: Profile): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await emulate(context, page, profile);
  await page.goto(url, { waitUntil: 'load' });
  await page.getByTestId('layout_page').waitFor({ state: 'visible', timeout: 60_000 });
  // Whatever the layout loads for itself has arrived before the tap.
  await page.waitForLoadState('networkidle');
  return page;
}

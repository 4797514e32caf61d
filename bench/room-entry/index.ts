// Entering a room from Home against opening a plain page of the app, in the same run and the same
// signed-in browser: the time from the tap on a room card until the room view is ready (its seats
// drawn), and the JavaScript fetched for it, against the time from the tap on Home's search button
// until the search page shows, and the JavaScript fetched for that. Both times run from the tap's
// pointerdown to the first frame that shows the page, read inside the page. Each load starts with an empty
// HTTP cache, so both taps fetch their own code cold; the stand-in answers both. The room is
// entered twice per round: at once (cold) and after Home idled (its code fetched ahead). Under
// each profile of bench/lib/profiles (BENCH_PROFILES names some); BENCH_APP_DIR measures a build
// made elsewhere, so two builds compare in one sitting.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { signedInContext } from '../startup/layout';
import { median, reportRatio } from '../lib/ratios';
import { emulate, profiles, type Profile } from '../lib/profiles';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { removeDir } from '../lib/runDirs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PROFILES="4x CPU" (comma-separated names) measures only those profiles.
const only = process.env.BENCH_PROFILES?.split(',').map((name) => name.trim());
const chosen = only ? profiles.filter((p) => only.includes(p.name)) : profiles;

interface Sample {
  ms: number;
  jsGzip: number;
}

/**
 * Gzip bytes of every script the page fetches while `during` runs (it answers the time and the
 * moment of the ready frame, on the wall clock), but for those asked for after the ready frame:
 * the driver notices that frame only at its next look, up to 200 ms later, and meanwhile the page
 * already asks for what loads once the seats are drawn (the voice kit, the seat taps).
 */
async function scriptsDuring(
  page: Page,
  during: () => Promise<{ ms: number; readyAt: number }>,
): Promise<Sample> {
  const bodies: Array<Promise<[Response, Buffer | null]>> = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(
      response.body().then(
        (body) => [response, body] as [Response, Buffer],
        () => [response, null],
      ),
    );
  };
  page.on('response', onResponse);
  try {
    const { ms, readyAt } = await during();
    const fetched = (await Promise.all(bodies))
      .filter(([response]) => response.request().timing().startTime <= readyAt)
      .map(([, body]) => body)
      .filter((b): b is Buffer => b !== null);
    return { ms, jsGzip: fetched.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) };
  } finally {
    page.off('response', onResponse);
  }
}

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
const watchTapScript = (ready: string) => `(() => {
  const seen = { down: null, shown: null, resources: [] };
  window.__tapWatch = seen;
  // Home alone fills the default 250 entries; the tap's fetches must not be dropped.
  performance.setResourceTimingBufferSize(100000);
  addEventListener('pointerdown', (e) => { if (seen.down === null) seen.down = e.timeStamp; }, { capture: true });
  const find = () => document.querySelector(${JSON.stringify(ready)});
  const shows = () => {
    const el = find();
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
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

interface TapTimes {
  down: number | null;
  shown: number | null;
  resources: Array<[number, number, string, string]>;
}

// BENCH_SAMPLES=1 prints each sample: the driver's wait before its press, and what the page
// fetched between the tap and the ready frame.
const showSamples = process.env.BENCH_SAMPLES === '1';

/**
 * The time from the tap's pointerdown until the first frame that shows `ready`, on the page's
 * clock, and when that frame came on the wall clock.
 */
async function tapUntil(
  page: Page,
  tap: string,
  ready: string,
  label: string,
): Promise<{ ms: number; readyAt: number }> {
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
  return { ms, readyAt: timeOrigin + seen.shown };
}

/** A fresh page on the layout with an empty HTTP cache; the stored session is kept. */
async function layoutPage(context: BrowserContext, url: string, profile: Profile): Promise<Page> {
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

// An open room's card (not a password one), and the room view with its seats drawn.
const roomCard = '[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))';
const roomReady = '[data-testid=room_screen] [data-testid=audio_room_seats]';

/** How long Home idles before the tap in the warm case: the room's code is fetched meanwhile. */
const idleHomeMs = 5_000;

async function enterRoom(
  context: BrowserContext,
  url: string,
  profile: Profile,
  { idleFirst = false } = {},
): Promise<Sample> {
  const page = await layoutPage(context, url, profile);
  try {
    if (idleFirst) await page.waitForTimeout(idleHomeMs);
    return await scriptsDuring(page, () =>
      tapUntil(page, roomCard, roomReady, idleFirst ? 'room after an idle Home' : 'room cold'),
    );
  } finally {
    await page.close();
  }
}

async function openSearch(context: BrowserContext, url: string, profile: Profile): Promise<Sample> {
  const page = await layoutPage(context, url, profile);
  try {
    return await scriptsDuring(page, () =>
      tapUntil(page, '[data-testid=home_search]', '[data-testid=search_screen]', 'plain page'),
    );
  } finally {
    await page.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('room-entry-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    await context.grantPermissions(['microphone']);
    // A room left at the end of each run is quit on the server; the next run enters anew.
    for (const profile of chosen) {
      const room: Sample[] = [];
      const warm: Sample[] = [];
      const plain: Sample[] = [];
      // Alternate, so drift in the machine's load hits every side alike. The cold entry taps as
      // soon as Home has settled; the warm one after Home idled, so the room's code came ahead.
      for (let i = 0; i < runs; i += 1) {
        room.push(await enterRoom(context, server.url, profile));
        warm.push(await enterRoom(context, server.url, profile, { idleFirst: true }));
        plain.push(await openSearch(context, server.url, profile));
      }
      const roomMs = median(room.map((s) => s.ms));
      const warmMs = median(warm.map((s) => s.ms));
      const plainMs = median(plain.map((s) => s.ms));
      const roomJs = median(room.map((s) => s.jsGzip));
      const warmJs = median(warm.map((s) => s.jsGzip));
      const plainJs = median(plain.map((s) => s.jsGzip));
      console.log(
        `[${profile.name}] tap → ready (median of ${runs}): room ${roomMs.toFixed(0)} ms cold, ${warmMs.toFixed(0)} ms after an idle Home; plain page ${plainMs.toFixed(0)} ms; JS fetched from the tap: room ${kib(roomJs)} cold, ${kib(warmJs)} after an idle Home; plain page ${kib(plainJs)} gzip`,
      );
      const phone = profile.cpuSlowdown > 1 && profile.latencyMs === 0;
      reportRatio(
        `room entry time / plain page time, cold (${profile.name})`,
        roomMs / plainMs,
        phone ? '≤ 2' : null,
      );
      // Each round enters cold and opens the plain page one after the other, so the round's own
      // ratio shares the machine's moment; its median moves less than the medians' ratio when the
      // machine's speed drifts during the run, which the plain page, the smaller figure, feels most.
      reportRatio(
        `room entry time / plain page time, cold, median of the rounds' own ratios (${profile.name})`,
        median(room.map((sample, i) => sample.ms / (plain[i]?.ms ?? Number.NaN))),
        null,
      );
      reportRatio(
        `room entry time / plain page time, after an idle Home (${profile.name})`,
        warmMs / plainMs,
        phone ? '≤ 2' : null,
      );
      reportRatio(`room entry JS, cold / 150 KiB (${profile.name})`, roomJs / (150 * 1024), '≤ 1');
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    if (own) removeDir(appOut);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Opening the newer pages from a signed-in Home, and then leaving them alone: the Moment tab's
// feed, the reels feed (from the Moment tab), the levels page and the wallet (from Mine), and a
// live's page with no video idling. For each, against a blank page idling as long in the same
// browser and run, measured just before it (blank, page, blank, page…): the main thread's busy
// time a minute while idle (CDP `Performance.getMetrics`), the long tasks from the tap to the end,
// the p95 frame interval (rAF) over the idle page's next seconds, and the JavaScript fetched from the tap until the page
// shows (gzip of the files served). At 4× CPU by default (BENCH_CPU); BENCH_PAGES_SECONDS sets
// the idle stretch of a page (30 s) and BENCH_LIVE_IDLE_SECONDS the live's (60 s); BENCH_APP_DIR
// measures a build made elsewhere; BENCH_PAGES_ONLY=levels (a comma-separated list of names)
// measures only those; BENCH_PAGES_PROFILE=1 also prints where the main thread's time went from
// the tap until the page had settled, BENCH_PAGES_PROFILE=tasks what ran in each long task
// (BENCH_LONG_MS: from how long a task is listed, 50 ms; lower shows what grows long under load),
// for the live over its idle stretch.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { signedInContext } from '../startup/layout';
import { percentile, reportNote, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { startLiveScene } from '../lib/liveScene';
import { startWhereTime } from '../chat-thread/whereTime';
import { startLongTaskWhere } from '../lib/longTaskWhere';

const cpu = Number(process.env.BENCH_CPU ?? 4);
const seconds = Number(process.env.BENCH_PAGES_SECONDS ?? 30);
const liveSeconds = Number(process.env.BENCH_LIVE_IDLE_SECONDS ?? 60);
const only = process.env.BENCH_PAGES_ONLY?.split(',').map((name) => name.trim());
const wanted = (name: string) => !only || only.includes(name);

/** The aims, as the room's: busy a minute, p95 against the blank page, long tasks, JS to open. */
const busyAimS = 3;
const jsAimKiB = 150;

/** Frame intervals and long tasks, kept from the page's start; read for a window of its clock. */
// The frame loop runs only while frames are recorded: a page asking for every frame is drawn
// every frame, which is busy time of its own that an idle page does not have.
const probe = `(() => {
  const p = { frames: [], longTasks: [], recording: false };
  window.__pages = p;
  let last = 0;
  const frame = (t) => {
    if (!p.recording) return;
    if (last) p.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  p.record = (on) => {
    const was = p.recording;
    p.recording = on;
    if (on && !was) { p.frames.length = 0; last = 0; requestAnimationFrame(frame); }
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) p.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

interface Probe {
  frames: number[];
  longTasks: Array<[number, number]>;
}

async function busySeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

interface Stretch {
  busyS: number;
  p95: number;
  longTasks: number;
  longestMs: number;
}

/** The frames are read over this long after the busy stretch (at most the stretch). */
const frameSeconds = 10;

/**
 * Leaves `page` alone for `s` seconds and reads the busy time, then for a few seconds more with
 * the frames recorded; long tasks counted from `since` on the page's clock.
 */
async function idleOn(page: Page, cdp: CDPSession, s: number, since: number): Promise<Stretch> {
  const before = await busySeconds(cdp);
  await page.waitForTimeout(s * 1000);
  const after = await busySeconds(cdp);
  await page.evaluate('window.__pages.record(true)');
  await page.waitForTimeout(Math.min(s, frameSeconds) * 1000);
  const p = (await page.evaluate('window.__pages.record(false), window.__pages')) as Probe;
  const tasks = p.longTasks.filter(([start]) => start >= since).map(([, duration]) => duration);
  return {
    busyS: after - before,
    p95: percentile(p.frames, 95),
    longTasks: tasks.length,
    longestMs: tasks.length ? Math.max(...tasks) : 0,
  };
}

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/** The blank page's stretch, in a context of its own, as long as the page's. */
async function blankStretch(context: BrowserContext, s: number): Promise<Stretch> {
  const page = await context.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.evaluate(probe);
  const cdp = await throttled(context, page);
  const stretch = await idleOn(page, cdp, s, 0);
  await page.close();
  return stretch;
}

interface Opening {
  name: string;
  /** Brings the page's way in reach (a tab already open), before the measured tap. */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** Resolves once the page shows; false when it is a page not built yet. */
  shown: (page: Page) => Promise<boolean>;
}

const openings: Opening[] = [
  {
    name: 'moments feed',
    tap: (page) => page.getByTestId('layout_tab_moment').click(),
    shown: async (page) => {
      await page.locator('[data-testid="moments_feed_recommend"] article').first().waitFor();
      return true;
    },
  },
  {
    name: 'reels feed',
    before: async (page) => {
      await page.getByTestId('layout_tab_moment').click();
      await page.getByTestId('moments_reels').waitFor();
      await page.waitForLoadState('networkidle');
    },
    tap: (page) => page.getByTestId('moments_reels').click(),
    shown: async (page) => {
      await page.getByTestId('reel_video').first().waitFor({ state: 'attached' });
      return true;
    },
  },
  {
    name: 'levels page',
    before: async (page) => {
      await page.getByTestId('layout_tab_mine').click();
      await page.getByTestId('me_entry_level').waitFor();
      await page.waitForLoadState('networkidle');
    },
    tap: (page) => page.getByTestId('me_entry_level').click(),
    shown: async (page) => {
      await page.getByTestId('level_views').waitFor();
      return true;
    },
  },
  {
    name: 'wallet page',
    before: async (page) => {
      await page.getByTestId('layout_tab_mine').click();
      await page.getByTestId('me_entry_wallet').waitFor();
      await page.waitForLoadState('networkidle');
    },
    tap: (page) => page.getByTestId('me_entry_wallet').click(),
    // Shown once the balance and the packages are drawn, the page's first screen.
    shown: async (page) => {
      await page.getByTestId('wallet_coin_balance').waitFor();
      await page.getByTestId('wallet_packages').waitFor();
      return true;
    },
  },
];

/** The gzip size of each script the page fetched from the app's folder. */
function scriptKiB(appDir: string, responses: Response[]): number {
  let bytes = 0;
  const seen = new Set<string>();
  for (const response of responses) {
    const { pathname } = new URL(response.url());
    if (!pathname.endsWith('.js') || seen.has(pathname)) continue;
    seen.add(pathname);
    try {
      bytes += gzipSync(readFileSync(path.join(appDir, pathname))).length;
    } catch {
      // Not one of the app's files (the stand-in's own answers).
    }
  }
  return bytes / 1024;
}

function report(name: string, page: Stretch, blank: Stretch, s: number, jsKiB: number | null): void {
  const perMinute = (page.busyS * 60) / s;
  console.log(
    `${name.padEnd(13)} busy ${perMinute.toFixed(2)} s a minute (blank ${((blank.busyS * 60) / s).toFixed(2)})  p95 frame ${page.p95.toFixed(1)} ms (blank ${blank.p95.toFixed(1)})  long tasks ${page.longTasks}${page.longTasks ? ` (longest ${page.longestMs.toFixed(0)} ms)` : ''}${jsKiB === null ? '' : `  JS to open ${jsKiB.toFixed(1)} KiB gzip`}`,
  );
  reportRatio(`${name}: busy s a minute / ${busyAimS} s (${cpu}× CPU)`, perMinute / busyAimS, '≤ 1');
  reportRatio(
    `${name}: p95 frame / blank page (${cpu}× CPU)`,
    blank.p95 > 0 ? page.p95 / blank.p95 : Infinity,
    '≤ 1.5',
  );
  reportRatio(`${name}: long tasks from the open (${cpu}× CPU)`, page.longTasks, '≤ 0');
  if (jsKiB !== null) reportRatio(`${name}: JS fetched to open / ${jsAimKiB} KiB`, jsKiB / jsAimKiB, '≤ 1');
}

async function measurePages(): Promise<void> {
  const { dir: appDir, own } = await benchApp('pages-bench');
  const server = await startDevServer({ port: 0, staticDir: appDir });
  const browser = await launchBenchBrowser();
  try {
    const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const context = await signedInContext(browser, server.url);
    await context.addInitScript({ content: probe });
    for (const opening of openings) {
      if (!wanted(opening.name.split(' ')[0]!)) continue;
      const blank = await blankStretch(blankContext, seconds);
      const page = await context.newPage();
      await page.goto(server.url + '/');
      await page.getByTestId('room_grid_card').first().waitFor({ state: 'visible', timeout: 60_000 });
      await opening.before?.(page);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2_000); // Home's late loads settle first
      const cdp = await throttled(context, page);
      const responses: Response[] = [];
      const onResponse = (response: Response) => void responses.push(response);
      page.on('response', onResponse);
      const since = (await page.evaluate('performance.now()')) as number;
      const profiling = process.env.BENCH_PAGES_PROFILE;
      const stopProfile = !profiling
        ? null
        : profiling === 'tasks'
          ? await startLongTaskWhere(cdp, Number(process.env.BENCH_LONG_MS ?? 50))
          : await startWhereTime(cdp);
      await opening.tap(page);
      const built = await opening.shown(page);
      page.off('response', onResponse);
      if (stopProfile) {
        await page.waitForTimeout(2_000);
        console.log(`${opening.name}, from the tap:`);
        await stopProfile();
      }
      if (!built) {
        console.log(`${opening.name.padEnd(13)} not built yet`);
        reportNote(`${opening.name}: opened`, 'not built yet');
        await page.close();
        continue;
      }
      const jsKiB = scriptKiB(appDir, responses);
      await page.waitForTimeout(2_000); // what the page starts once shown
      report(opening.name, await idleOn(page, cdp, seconds, since), blank, seconds, jsKiB);
      await page.close();
    }
    await blankContext.close();
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    if (own) removeDir(appDir);
  }
}

/** A live's page with no video (the gallery's live scene: its overlays, stage and chat) idling. */
async function measureLiveIdle(): Promise<void> {
  const scene = await startLiveScene('pages-live-bench');
  const browser = await launchBenchBrowser();
  try {
    const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const blank = await blankStretch(blankContext, liveSeconds);
    await blankContext.close();
    const { page, cdp } = await scene.open(false, cpu);
    await page.evaluate(probe);
    await cdp.send('Performance.enable');
    const since = (await page.evaluate('performance.now()')) as number;
    const stopProfile =
      process.env.BENCH_PAGES_PROFILE === 'tasks'
        ? await startLongTaskWhere(cdp, Number(process.env.BENCH_LONG_MS ?? 50))
        : null;
    const stretch = await idleOn(page, cdp, liveSeconds, since);
    if (stopProfile) {
      console.log('live idle, over the idle stretch:');
      await stopProfile();
    }
    report('live idle', stretch, blank, liveSeconds, null);
    await page.close();
  } finally {
    await browser.close();
    await scene.close();
  }
}

async function main(): Promise<void> {
  if (openings.some((o) => wanted(o.name.split(' ')[0]!))) await measurePages();
  if (wanted('live')) await measureLiveIdle();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// A fast scroll through Home's Popular grid against a plain list of the same cards, in the same
// browser and run. The stand-in gets a thousand more rooms for the run; Home pages through them
// as a user does. The plain list is the cards' own markup and the app's own style sheets, copied
// from the drawn grid into a page with no script, all laid out at once: what scrolling those
// cards costs the browser alone. Each side flings once uncounted (first runs of the script, first
// drawing of the cards' parts), then the sides take turns, BENCH_SCROLL_FLINGS times (3): Home
// flings on down from where it is, then the plain list flings through as many cards as Home had
// loaded from where its fling started to its end. Both sides get the same wheel turns for the
// same time; measured on the page: the frame intervals while the list moved (a list at its end
// draws idle frames), their p95 over all the side's flings, the long tasks and the longest one.
// A fling is a scroll gesture the browser itself drives at 6,000 px/s (BENCH_SCROLL_SPEED) for the
// stretch, so its pace does not hang on the driver keeping up with the throttled page;
// BENCH_SCROLL_INPUT=wheel turns the wheel instead (160 px every 16 ms, as before).
// At 4× CPU by default (BENCH_CPU); BENCH_SCROLL_SECONDS sets a fling's stretch (5 s);
// BENCH_APP_DIR measures a build made elsewhere; BENCH_SCROLL_PROFILE=1 also prints where Home's
// main thread spent its time in its measured flings (=both: the plain list's too; a build made
// without minifying names the functions).
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { signedInContext } from '../startup/layout';
import { median, percentile, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { startWhereTime } from '../chat-thread/whereTime';

const seconds = Number(process.env.BENCH_SCROLL_SECONDS ?? 5);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const flings = Number(process.env.BENCH_SCROLL_FLINGS ?? 3);
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 6_000);
const byWheel = process.env.BENCH_SCROLL_INPUT === 'wheel';
const profiling = process.env.BENCH_SCROLL_PROFILE;
// Enough rooms that Home never comes to the end of the list in all its flings.
const extraRooms = 1_000;

/**
 * Counts frame intervals and long tasks from now on, until the next count is started on the page;
 * the frames after the scroller's last scroll event are left out (the list at its end).
 */
const probe = (scroller: string) => `(() => {
  const p = { frames: [], longTasks: [], lastScroll: 0 };
  window.__scroll = p;
  const el = document.querySelector(${JSON.stringify(scroller)});
  const moved = () => {
    if (window.__scroll !== p) return el.removeEventListener('scroll', moved);
    p.lastScroll = performance.now();
  };
  el.addEventListener('scroll', moved, { passive: true });
  let last = performance.now();
  const frame = (t) => {
    if (window.__scroll !== p) return;
    p.frames.push([t, t - last]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const watcher = new PerformanceObserver((list) => {
    if (window.__scroll !== p) return watcher.disconnect();
    for (const e of list.getEntries()) p.longTasks.push(e.duration);
  });
  watcher.observe({ type: 'longtask' });
})()`;

interface Scrolled {
  frames: number[];
  /** Frames drawn after the list last moved, not counted. */
  idleFrames: number;
  longTasks: number[];
  startTop: number;
  movedPx: number;
}

/** One page being scrolled: the app or the plain list. */
interface Side {
  name: string;
  page: Page;
  scroller: string;
  cdp: CDPSession;
}

/**
 * Turns the wheel over the side's scroller for the stretch and reads what the page went through.
 * The other side's page is frozen meanwhile, so that its timers and drawing take nothing from
 * this one.
 */
async function scrollFast(side: Side, other: Side | null, profile = false): Promise<Scrolled> {
  const { page, scroller, cdp } = side;
  if (other) await other.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await page.bringToFront();
  // A page brought to the front may answer it (the app's lifecycle); that is not the fling.
  await page.waitForTimeout(500);
  const box = await page.locator(scroller).boundingBox();
  if (!box) throw new Error(`${scroller} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startTop = await page.locator(scroller).evaluate((el) => el.scrollTop);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(probe(scroller));
  const stopProfile = profile ? await startWhereTime(cdp) : null;
  if (byWheel) {
    const until = Date.now() + seconds * 1000;
    while (Date.now() < until) {
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(16);
    }
  } else {
    // Answered once the gesture has run its length, at its pace whatever the page does meanwhile.
    // Driven as the wheel's: a synthetic touch drag moves no list in headless Chromium here.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -speed * seconds,
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const seen = (await page.evaluate('window.__scroll')) as {
    frames: [number, number][];
    longTasks: number[];
    lastScroll: number;
  };
  await page.evaluate('window.__scroll = null');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (stopProfile) {
    console.log(`${side.name}'s fling:`);
    await stopProfile();
  }
  const endTop = await page.locator(scroller).evaluate((el) => el.scrollTop);
  // What the fling left behind (a next page, pictures) settles before the next fling.
  await page.waitForTimeout(1_000);
  const moving = seen.frames.slice(1).filter(([at]) => at <= seen.lastScroll + 50);
  return {
    frames: moving.map(([, interval]) => interval),
    idleFrames: seen.frames.length - 1 - moving.length,
    longTasks: seen.longTasks,
    startTop,
    movedPx: endTop - startTop,
  };
}

/**
 * Home's drawn grid cards and the app's styles, as a page of plain markup with `count` cards, and
 * where the grid starts in Home's scroller.
 */
const plainListOf = (count: number) => `(() => {
  const cards = [...document.querySelectorAll('[data-testid="room_grid_card"]')].map((c) => {
    const copy = c.cloneNode(true);
    copy.removeAttribute('data-offscreen');
    return copy.outerHTML;
  });
  const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')].map((s) => s.outerHTML).join('');
  const grid = Array.from({ length: ${count} }, (_, i) => '<div>' + cards[i % cards.length] + '</div>').join('');
  return '<!doctype html><html><head><meta name="viewport" content="width=device-width">' + styles +
    '</head><body style="margin:0"><div id="plain" style="position:fixed;inset:0;overflow:auto">' +
    '<div style="display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:10px">' + grid + '</div></div></body></html>';
})()`;

/** How many of Home's grid cards are wholly above `top` of its scroller's content. */
const cardsAbove = (top: number) => `(() => {
  const scroller = document.querySelector('[data-testid="home_popular_scroll"]');
  const grid = document.querySelector('[data-testid="home_popular_grid"]');
  const row = grid.querySelector('[data-index]');
  const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  if (!row) return 0;
  // The grid's rows are 10 px apart.
  const pitch = row.getBoundingClientRect().height + 10;
  return 2 * Math.max(0, Math.floor((${top} - gridTop) / pitch));
})()`;

/** The measured flings of one side taken together. */
interface Flung {
  p95Ms: number;
  flingP95s: number[];
  frames: number;
  idleFrames: number;
  longTasksPerFling: number;
  longestMs: number;
  movedPx: number;
}

function together(runs: Scrolled[]): Flung {
  const longTasks = runs.flatMap((r) => r.longTasks);
  return {
    p95Ms: percentile(
      runs.flatMap((r) => r.frames),
      95,
    ),
    flingP95s: runs.map((r) => percentile(r.frames, 95)),
    frames: runs.reduce((n, r) => n + r.frames.length, 0),
    idleFrames: runs.reduce((n, r) => n + r.idleFrames, 0),
    longTasksPerFling: longTasks.length / runs.length,
    longestMs: Math.max(0, ...longTasks),
    movedPx: median(runs.map((r) => r.movedPx)),
  };
}

function show(name: string, s: Flung): void {
  console.log(
    `${name.padEnd(11)} p95 frame ${s.p95Ms.toFixed(1)} ms over ${s.frames} frames (flings ${s.flingP95s.map((p) => p.toFixed(1)).join(', ')}; ` +
      `${s.idleFrames} at the end left out), long tasks ${s.longTasksPerFling.toFixed(1)} a fling ` +
      `(longest ${s.longestMs.toFixed(0)} ms), ${s.movedPx.toFixed(0)} px a fling`,
  );
}

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('scroll-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  const rooms = server.ctx.state.fixture<RoomsFixture>('rooms').rooms;
  const open = rooms.filter((r) => !r.closed && !r.is_live);
  for (let i = 0; i < extraRooms; i += 1) {
    const like = structuredClone(open[i % open.length]!);
    rooms.push({ ...like, id: 70_000 + i, room_name: `${like.room_name} ${i + 1}` });
  }
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    const home = await context.newPage();
    await home.goto(server.url + '/');
    await home.getByTestId('room_grid_card').first().waitFor({ state: 'visible', timeout: 60_000 });
    await home.waitForLoadState('networkidle');
    await home.waitForTimeout(2_000);
    // Same origin as the app, so its style sheets and pictures load as they did there.
    const plain = await context.newPage();
    await plain.goto(server.url + '/plain-list.txt').catch(() => undefined);
    const app: Side = {
      name: 'Home',
      page: home,
      scroller: '[data-testid="home_popular_scroll"]',
      cdp: await context.newCDPSession(home),
    };
    const base: Side = {
      name: 'plain list',
      page: plain,
      scroller: '#plain',
      cdp: await context.newCDPSession(plain),
    };

    /** Home's fling, then the plain list's through the cards Home had loaded from its start on. */
    const turn = async (measured: boolean) => {
      const appRun = await scrollFast(app, base, measured && !!profiling);
      const loaded = Number(await home.getByTestId('home_popular_grid').getAttribute('data-count'));
      const count = loaded - ((await home.evaluate(cardsAbove(appRun.startTop))) as number);
      const markup = (await home.evaluate(plainListOf(count))) as string;
      await base.cdp.send('Page.setWebLifecycleState', { state: 'active' });
      await plain.setContent(markup, { waitUntil: 'load' });
      await plain.waitForTimeout(1_000);
      const baseRun = await scrollFast(base, app, measured && profiling === 'both');
      return { appRun, baseRun, loaded, count };
    };

    const first = await turn(false);
    const appRuns: Scrolled[] = [];
    const baseRuns: Scrolled[] = [];
    let last = first;
    for (let i = 0; i < flings; i += 1) {
      last = await turn(true);
      appRuns.push(last.appRun);
      baseRuns.push(last.baseRun);
    }
    await context.close();

    console.log(
      `${last.loaded} cards loaded on Home by the end of its flings; the plain list had ${last.count} in the last`,
    );
    show('first Home', together([first.appRun]));
    show('first plain', together([first.baseRun]));
    const appFlung = together(appRuns);
    const baseFlung = together(baseRuns);
    show('Home', appFlung);
    show('plain list', baseFlung);
    const how = byWheel
      ? "fast scroll of Home's Popular"
      : `a fling of Popular (${speed} px/s for ${seconds} s)`;
    reportRatio(`${how}: p95 frame / plain list (${cpu}× CPU)`, appFlung.p95Ms / baseFlung.p95Ms, '≤ 1.5');
    reportRatio(`${how}: long tasks a fling (${cpu}× CPU)`, appFlung.longTasksPerFling, null);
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

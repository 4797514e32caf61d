// A fast scroll through Home's Popular grid against a plain list of the same cards, in the same
// browser and run. The stand-in gets a few hundred more rooms for the run; Home pages through them
// as a user does. The plain list is the cards' own markup and the app's own style sheets, copied
// from the drawn grid into a page with no script, as many cards as Home had loaded, all laid out at once: what scrolling
// those cards costs the browser alone. Both sides get the same wheel turns for the same time;
// measured on the page: the p95 frame interval, long tasks and the longest one. At 4× CPU by
// default (BENCH_CPU); BENCH_SCROLL_SECONDS sets the stretch (5 s); BENCH_APP_DIR measures a
// build made elsewhere.
import type { BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { signedInContext } from '../startup/layout';
import { percentile, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';

const seconds = Number(process.env.BENCH_SCROLL_SECONDS ?? 5);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const extraRooms = 400;

/** Counts frame intervals and long tasks from now on. */
const probe = `(() => {
  const p = { frames: [], longTasks: [] };
  window.__scroll = p;
  let last = performance.now();
  const frame = (t) => { p.frames.push(t - last); last = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
})()`;

interface Scrolled {
  p95Ms: number;
  longTasks: number;
  longestMs: number;
  movedPx: number;
}

/** Turns the wheel over `scroller` for the stretch and reads what the page went through. */
async function scrollFast(context: BrowserContext, page: Page, scroller: string): Promise<Scrolled> {
  const cdp = await context.newCDPSession(page);
  const box = await page.locator(scroller).boundingBox();
  if (!box) throw new Error(`${scroller} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startTop = await page.locator(scroller).evaluate((el) => el.scrollTop);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(probe);
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(16);
  }
  const seen = (await page.evaluate('window.__scroll')) as { frames: number[]; longTasks: number[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const endTop = await page.locator(scroller).evaluate((el) => el.scrollTop);
  return {
    p95Ms: percentile(seen.frames.slice(1), 95),
    longTasks: seen.longTasks.length,
    longestMs: Math.max(0, ...seen.longTasks),
    movedPx: endTop - startTop,
  };
}

/** The drawn grid's cards and the app's styles, as a page of plain markup with `count` cards. */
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

function show(name: string, s: Scrolled): void {
  console.log(
    `${name.padEnd(11)} p95 frame ${s.p95Ms.toFixed(1)} ms, long tasks ${s.longTasks} (longest ${s.longestMs.toFixed(0)} ms), scrolled ${s.movedPx.toFixed(0)} px`,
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
    const app = await scrollFast(context, home, '[data-testid="home_popular_scroll"]');
    // As many cards as Home had loaded by the end of its scroll.
    const loaded = Number(await home.getByTestId('home_popular_grid').getAttribute('data-count'));
    const markup = (await home.evaluate(plainListOf(loaded))) as string;

    // Same origin as the app, so its style sheets and pictures load as they did there.
    const plain = await context.newPage();
    await plain.goto(server.url + '/plain-list.txt').catch(() => undefined);
    await plain.setContent(markup, { waitUntil: 'load' });
    await plain.waitForTimeout(2_000);
    const base = await scrollFast(context, plain, '#plain');
    await context.close();

    console.log(`${loaded} cards loaded on Home by the end of its scroll; the plain list has as many`);
    show('Home', app);
    show('plain list', base);
    reportRatio(
      `fast scroll of Home's Popular: p95 frame / plain list (${cpu}× CPU)`,
      app.p95Ms / base.p95Ms,
      '≤ 1.5',
    );
    reportRatio(`fast scroll of Home's Popular: long tasks (${cpu}× CPU)`, app.longTasks, null);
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

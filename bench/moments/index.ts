// The Recommend feed of the built Moment tab, 300 moments of nine pictures each, wheeled from its
// top to its bottom as the feed pages in, against the same wheel turns over the tab with no
// moments at all, in the same browser and run: the p95 frame interval (rAF), and at the end the
// cards mounted against the cards a screen shows (a list that builds only what is near the
// viewport keeps that close to one). At 4× CPU by default (BENCH_CPU); BENCH_MOMENTS_SECONDS caps
// the wheeling (90 s); BENCH_APP_DIR measures a build made elsewhere.
import type { BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { DevMoment } from '../../devserver/routes/moments';
import { signedInContext } from '../startup/layout';
import { percentile, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { openMoments } from './open';

const cpu = Number(process.env.BENCH_CPU ?? 4);
const capSeconds = Number(process.env.BENCH_MOMENTS_SECONDS ?? 90);
const count = 300;
const opens = Number(process.env.BENCH_MOMENTS_OPENS ?? 3);
const onlyOpen = process.env.BENCH_MOMENTS_ONLY === 'open';
const pictures = ['chill', 'coffee', 'gaming', 'lounge', 'music', 'night', 'poetry', 'chill', 'coffee'];

const probe = `(() => {
  const p = { frames: [] };
  window.__moments = p;
  let last = performance.now();
  const frame = (t) => { p.frames.push(t - last); last = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;

const feed = '[data-testid="moments_feed_recommend"]';
const scroller = '[data-testid="moments_scroll_recommend"]';

interface Wheeled {
  p95Ms: number;
  turns: number;
  cards: number;
  screenful: number;
}

/** The cards on screen now: those crossing the scroller's box. */
const onScreen = `(() => {
  const box = document.querySelector('${scroller}').getBoundingClientRect();
  return [...document.querySelectorAll('${feed} article')].filter((a) => {
    const r = a.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.bottom;
  }).length;
})()`;

/**
 * Wheels the feed down until its last card is loaded and in view (or `turns` are spent, for
 * the empty side), then reads the frames and the cards.
 */
async function wheel(context: BrowserContext, page: Page, turns: number | null): Promise<Wheeled> {
  const cdp = await context.newCDPSession(page);
  const box = await page.locator(scroller).boundingBox();
  if (!box) throw new Error('the recommend feed is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(probe);
  const until = Date.now() + capSeconds * 1000;
  let done = 0;
  for (;;) {
    if (turns !== null ? done >= turns : Date.now() > until) break;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    done += 1;
    if (turns === null && done % 20 === 0) {
      const atEnd = await page
        .locator(scroller)
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      const loaded = await page.locator(`${feed} article`).count();
      if (atEnd && loaded >= count) break;
    }
  }
  const seen = (await page.evaluate('window.__moments')) as { frames: number[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    p95Ms: percentile(seen.frames.slice(1), 95),
    turns: done,
    cards: await page.locator(`${feed} article`).count(),
    screenful: Number(await page.evaluate(onScreen)),
  };
}

async function openRecommend(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByTestId('layout_tab_moment').click();
  await page.locator(scroller).waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2_000);
  return page;
}

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('moments-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  if (opens > 0) {
    const browser = await launchBenchBrowser();
    let all = 0;
    let atReply = 0;
    try {
      for (let i = 1; i <= opens; i += 1) {
        const { tasks, replyAt } = await openMoments(browser, server.url, cpu);
        all += tasks.length;
        atReply += tasks.filter((t) => t.reply).length;
        const listed = tasks.map(
          (t) => `${t.ms.toFixed(0)} ms at ${t.at.toFixed(0)}${t.reply ? ' (reply)' : ''}`,
        );
        console.log(
          `opened ${i}: reply at ${replyAt?.toFixed(0) ?? '?'} ms, long tasks ${tasks.length}${listed.length ? `: ${listed.join(', ')}` : ''}`,
        );
      }
    } finally {
      await browser.close();
    }
    console.log(`opened ${opens} times: ${all} long tasks, ${atReply} of them at the feed's reply`);
    reportRatio(`Moment tab opened: long tasks an opening (${cpu}× CPU)`, all / opens, '≤ 0');
  }
  if (onlyOpen) {
    await server.close();
    if (own) removeDir(appOut);
    return;
  }
  const store = server.ctx.state.fixture<{ moments: DevMoment[] }>('moments');
  const template = store.moments.find((m) => m.id === 801)!;
  store.moments = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(template),
    id: 90_000 + i,
    description: `Nine pictures, moment ${i + 1}`,
    like_num: count - i,
    images: pictures.map((p) => ({ image: `rooms/${p}.png` })),
  }));
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    const full = await wheel(context, await openRecommend(context, server.url), null);
    store.moments = [];
    const empty = await wheel(context, await openRecommend(context, server.url), full.turns);
    await context.close();

    console.log(
      `Recommend: ${full.cards} cards mounted at the end, ${full.screenful} on screen, p95 frame ${full.p95Ms.toFixed(1)} ms over ${full.turns} wheel turns`,
    );
    console.log(`no moments: p95 frame ${empty.p95Ms.toFixed(1)} ms over ${empty.turns} wheel turns`);
    reportRatio(
      `Recommend of ${count}×9 pictures wheeled top to bottom: p95 frame / no moments (${cpu}× CPU)`,
      full.p95Ms / empty.p95Ms,
      '≤ 1.5',
    );
    reportRatio(
      `Recommend at its end: cards mounted / cards on screen`,
      full.cards / Math.max(1, full.screenful),
      '≤ 3',
    );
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

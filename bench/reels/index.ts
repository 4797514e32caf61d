// Thirty page changes through For You (down the feed and back up) on the built app, against a bare video in the same run:
// the video elements still alive at the end (one per feed at most), the live heap after the 30th
// change against before the first, and a page change's time to its video's first frame against a
// bare <video> on the same cached file. BENCH_CPU throttles the CPU (1 by default: the videos
// decode in software here); BENCH_APP_DIR measures a build made elsewhere. Before them, the feed
// opened from the Moment tab (see `opening.ts`). BENCH_REELS_ONLY=open or =changes runs one part.
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { signedInContext } from '../startup/layout';
import { percentile, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { measureOpens } from './opening';

const changes = Number(process.env.BENCH_REEL_CHANGES ?? 30);
const cpu = Number(process.env.BENCH_CPU ?? 1);
const only = process.env.BENCH_REELS_ONLY;

// Records when each reel video the app puts on a page in view draws its first frame.
const probe = `(() => {
  const p = { frames: [] };
  window.__reels = p;
  new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) {
      if (!(node instanceof HTMLVideoElement) || node.dataset.testid !== 'reel_video') continue;
      const reel = node.closest('[data-reel]')?.getAttribute('data-reel');
      node.requestVideoFrameCallback(() => p.frames.push([reel, performance.now()]));
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

type Probe = { frames: [string, number][] };

async function liveHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Scrolls the For You pager to page `index` and waits for that reel's first frame. */
async function changePage(page: Page, index: number): Promise<number> {
  const reel = await page.getByTestId('reel_page').nth(index).getAttribute('data-reel');
  const started = await page.evaluate((i) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="reels_pager_forYou"]')!;
    const at = performance.now();
    pager.scrollTo({ top: i * pager.clientHeight });
    return at;
  }, index);
  const drawn = await page.waitForFunction(
    ({ reel, started }) => {
      const p = (window as unknown as { __reels: Probe }).__reels;
      return p.frames.find(([r, t]) => r === reel && t >= started)?.[1] ?? false;
    },
    { reel, started },
    { timeout: 30_000 },
  );
  return ((await drawn.jsonValue()) as number) - started;
}

/** A bare video on the same file, fetched whole first as the app's cache does: first frame times. */
async function bareVideo(page: Page, url: string, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ url, runs }) => {
      const file = URL.createObjectURL(await (await fetch(url)).blob());
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        document.body.appendChild(video);
        const at = performance.now();
        const drawn = new Promise<number>((resolve) =>
          video.requestVideoFrameCallback(() => resolve(performance.now())),
        );
        video.src = file;
        await video.play().catch(() => {});
        times.push((await drawn) - at);
        video.remove();
      }
      URL.revokeObjectURL(file);
      return times;
    },
    { url, runs },
  );
}

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('reels-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  const browser = await launchBenchBrowser();
  try {
    if (only !== 'changes') {
      const opening = await signedInContext(browser, server.url);
      await measureOpens(opening, server.url);
      await opening.close();
    }
    if (only === 'open') return;
    const context = await signedInContext(browser, server.url);
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    // The reels page opens from a shared reel's link, on the newest reel.
    await page.goto(`${server.url}/deeplink?data=reel_${Buffer.from('"812"').toString('base64url')}`);
    await page.getByTestId('reel_video').first().waitFor({ state: 'attached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    // One pass down the feed first loads its later pages, so the heap ratio shows what the page
    // changes leave behind rather than the reels the feed rightly holds.
    for (let i = 1; i < (await page.getByTestId('reel_page').count()); i += 1) await changePage(page, i);
    await changePage(page, 0);
    const count = await page.getByTestId('reel_page').count();
    const before = await liveHeap(cdp);
    // Down the feed and back up.
    const times: number[] = [];
    let at = 0;
    let step = 1;
    for (let i = 0; i < changes; i += 1) {
      if (at + step < 0 || at + step >= (await page.getByTestId('reel_page').count())) step = -step;
      at += step;
      times.push(await changePage(page, at));
    }
    const after = await liveHeap(cdp);
    const alive = await page.evaluate(() => document.querySelectorAll('video').length);
    const clip = await page
      .getByTestId('reel_video')
      .first()
      .evaluate((v) => (v as HTMLVideoElement).src);
    const media = clip.startsWith('blob:') ? `${server.url}/vestra_media/video/clip.mp4` : clip;
    const bare = await bareVideo(page, media, changes);
    await context.close();

    const mib = (b: number) => (b / 1024 / 1024).toFixed(1);
    const pageP95 = percentile(times, 95);
    const bareP95 = percentile(bare, 95);
    console.log(
      `${changes} page changes over ${count} reels (${cpu}× CPU): first frame p95 ${pageP95.toFixed(0)} ms (bare video ${bareP95.toFixed(0)} ms); ${alive} video elements at the end; heap ${mib(before)} → ${mib(after)} MiB`,
    );
    reportRatio('reels: video elements alive at the end / feeds shown', alive / 1, '≤ 1');
    reportRatio('reels: live heap after 30 page changes / before', after / before, '≤ 1.1');
    reportRatio('reels: page change to first frame p95 / bare video', pageP95 / bareP95, null);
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

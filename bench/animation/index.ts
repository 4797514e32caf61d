// Gift animations at a phone viewport in headless Chromium, on fixtures of the sizes real gifts
// have (drawn by the fixture script at the start of the run): a 750 × 1334 SVGA with 30 sprites
// and 90 frames, and a 1500 × 1334, 30 fps, 3 s side-by-side alpha video in both layouts. For
// each: enqueue → first frame, the p95 frame interval against an empty page in the same run, long
// tasks, and the live heap after GC; the alpha gift also against the same file in a plain video
// element, so that ratio shows the compositing cost alone.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { buildPlayground, playgroundPath } from '../../src/dev/playground/buildPlayground';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { cleanUpFixtureWork, makeBenchFixtures } from '../../scripts/fixtures/makeAnimationFixtures';
import { percentile, reportRatio } from '../lib/ratios';

const staticDir = '.e2e-out/anim-bench';
// Served by the stand-in's media route; removed again at the end of the run.
const fixtureDir = path.resolve('devserver/fixtures/media/bench');
const giftPath = (name: string) => `bench/${name}`;
const mediaUrl = (name: string) => `/vestra_media/bench/${name}`;

interface PageGifts {
  frames: number[];
  longTasks: number[];
  longTaskMs: number[];
  now(): number;
  queueLength(): number;
  untilFirstFrame(item: object, selector: string): Promise<number>;
  playPlain(url: string): Promise<void>;
}

const gifts = (page: Page) => ({
  frameCount: () => page.evaluate(() => (window as unknown as { __gifts: PageGifts }).__gifts.frames.length),
  frames: (from: number, to: number) =>
    page.evaluate(
      ([a, b]) => (window as unknown as { __gifts: PageGifts }).__gifts.frames.slice(a, b),
      [from, to],
    ),
  longTasksSince: (at: number) =>
    page.evaluate(
      (t) => (window as unknown as { __gifts: PageGifts }).__gifts.longTasks.filter((s) => s >= t).length,
      at,
    ),
  longestTaskSince: (at: number) =>
    page.evaluate((t) => {
      const g = (window as unknown as { __gifts: PageGifts }).__gifts;
      return Math.max(0, ...g.longTaskMs.filter((_, i) => g.longTasks[i]! >= t));
    }, at),
  now: () => page.evaluate(() => (window as unknown as { __gifts: PageGifts }).__gifts.now()),
});

async function liveHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

interface Measured {
  firstFrameMs: number;
  compositor: string;
  p95Ms: number;
  longTasks: number;
  longestTaskMs: number;
  heapBytes: number;
}

/** Plays one gift to the end of the queue and measures it. */
async function measureGift(
  page: Page,
  cdp: CDPSession,
  idleHeap: number,
  item: object,
  firstFrame: string,
): Promise<Measured> {
  const g = gifts(page);
  const from = await g.frameCount();
  const since = await g.now();
  const firstFrameMs = await page.evaluate(
    ([i, s]) =>
      (window as unknown as { __gifts: PageGifts }).__gifts.untilFirstFrame(i as object, s as string),
    [item, firstFrame] as const,
  );
  const compositor = await page.evaluate(
    () => document.querySelector('canvas[data-compositor]')?.getAttribute('data-compositor') ?? '-',
  );
  await page.waitForTimeout(1_000);
  const heapBytes = Math.max(0, (await liveHeapBytes(cdp)) - idleHeap);
  await page.getByTestId('gift_queueLength').filter({ hasText: /^0$/ }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid^="gift_"][data-status]'),
    undefined,
    {
      timeout: 30_000,
    },
  );
  const intervals = await g.frames(from, await g.frameCount());
  return {
    firstFrameMs,
    compositor,
    p95Ms: percentile(intervals, 95),
    longTasks: await g.longTasksSince(since),
    longestTaskMs: await g.longestTaskSince(since),
    heapBytes,
  };
}

makeBenchFixtures(fixtureDir);
cleanUpFixtureWork();
await buildPlayground(staticDir);
const server = await startDevServer({ port: 0, staticDir });
// BENCH_NO_WEBGL=1 measures the compositor's 2D canvas road instead of WebGL.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', ...(process.env.BENCH_NO_WEBGL === '1' ? ['--disable-webgl'] : [])],
});
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const cdp = await page.context().newCDPSession(page);
  // BENCH_CPU=4 runs the page on a CPU four times slower, like a mid-range phone.
  const cpu = Number(process.env.BENCH_CPU ?? 1);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(server.url + playgroundPath);
  const g = gifts(page);

  const idleFrom = await g.frameCount();
  await page.waitForTimeout(2_000);
  const idleP95 = percentile(await g.frames(idleFrom, await g.frameCount()), 95);
  const idleHeap = await liveHeapBytes(cdp);

  const svga = await measureGift(
    page,
    cdp,
    idleHeap,
    { uniqueId: 's1', pathGift: giftPath('big.svga'), giftType: 'svga' },
    '[data-testid="gift_svga"][data-status="playing"]',
  );
  const alphaItem = (id: string, name: string) => ({
    uniqueId: id,
    pathGift: giftPath(name),
    giftType: 'alpha',
    isFamousGift: true,
  });
  const alphaShown = 'canvas[data-compositor]';
  const alphaLeft = await measureGift(page, cdp, idleHeap, alphaItem('a1', 'big_alpha_left.mp4'), alphaShown);
  const alphaRight = await measureGift(
    page,
    cdp,
    idleHeap,
    alphaItem('a2', 'big_alpha_right.mp4'),
    alphaShown,
  );
  const alphaCached = await measureGift(
    page,
    cdp,
    idleHeap,
    alphaItem('a3', 'big_alpha_left.mp4'),
    alphaShown,
  );

  const plainFrom = await g.frameCount();
  await page.evaluate(
    (u) => (window as unknown as { __gifts: PageGifts }).__gifts.playPlain(u),
    mediaUrl('big_alpha_left.mp4'),
  );
  const plainP95 = percentile(await g.frames(plainFrom, await g.frameCount()), 95);

  // A stream of gifts in a row, as a busy room sends them: each enqueued once the queue holds
  // fewer than three, from senders that take turns, so nothing is dropped as a repeat or trimmed.
  const streamCount = Number(process.env.BENCH_GIFTS ?? 50);
  const streamHeapBefore = await liveHeapBytes(cdp);
  const streamFrom = await g.frameCount();
  const streamSince = await g.now();
  for (let i = 0; i < streamCount; i += 1) {
    await page.waitForFunction(
      () => (window as unknown as { __gifts: PageGifts }).__gifts.queueLength() < 3,
      undefined,
      { timeout: 60_000 },
    );
    const item =
      i % 2 === 0
        ? { uniqueId: `r${i}`, pathGift: giftPath('big.svga'), giftType: 'svga', sender: String(i % 5) }
        : { ...alphaItem(`r${i}`, 'big_alpha_left.mp4'), sender: String(i % 5) };
    await page.evaluate(
      (it) => (window as unknown as { __gifts: { enqueue(o: object): void } }).__gifts.enqueue(it),
      item,
    );
  }
  await page.getByTestId('gift_queueLength').filter({ hasText: /^0$/ }).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(1_000);
  const streamHeapAfter = await liveHeapBytes(cdp);
  const streamP95 = percentile(await g.frames(streamFrom, await g.frameCount()), 95);
  const streamLongTasks = await g.longTasksSince(streamSince);

  const mib = (b: number) => b / 1024 / 1024;
  const row = (name: string, m: Measured) =>
    console.log(
      `${name.padEnd(30)} first frame ${m.firstFrameMs.toFixed(0).padStart(5)} ms  p95 ${m.p95Ms.toFixed(1).padStart(5)} ms  long tasks ${m.longTasks} (longest ${m.longestTaskMs.toFixed(0)} ms)  drawn by ${m.compositor}  heap ${mib(m.heapBytes).toFixed(1)} MiB`,
    );
  console.log(
    `empty page: p95 frame interval ${idleP95.toFixed(1)} ms; plain video p95 ${plainP95.toFixed(1)} ms`,
  );
  row('SVGA 750×1334, 30 sprites', svga);
  row('alpha 1500×1334 colour left', alphaLeft);
  row('alpha 1500×1334 colour right', alphaRight);
  row('alpha again (cached)', alphaCached);

  reportRatio('SVGA p95 frame interval / empty page', svga.p95Ms / idleP95, '≤ 1.5');
  const alphaP95 = Math.max(alphaLeft.p95Ms, alphaRight.p95Ms, alphaCached.p95Ms);
  reportRatio('alpha p95 frame interval (worst show) / empty page', alphaP95 / idleP95, '≤ 1.5');
  reportRatio('alpha p95 frame interval (worst show) / plain video', alphaP95 / plainP95, '≤ 1.2');
  reportRatio('SVGA long tasks', svga.longTasks, '≤ 0');
  reportRatio(
    'alpha long tasks (three shows)',
    alphaLeft.longTasks + alphaRight.longTasks + alphaCached.longTasks,
    '≤ 0',
  );
  reportRatio('SVGA live heap / 8 MiB', mib(svga.heapBytes) / 8, '≤ 1');
  reportRatio('alpha live heap / 8 MiB', mib(Math.max(alphaLeft.heapBytes, alphaRight.heapBytes)) / 8, '≤ 1');
  reportRatio('cached alpha first frame / 200 ms', alphaCached.firstFrameMs / 200, '≤ 1');
  console.log(
    `${streamCount} gifts in a row: p95 ${streamP95.toFixed(1)} ms  long tasks ${streamLongTasks}  heap ${mib(streamHeapBefore).toFixed(1)} → ${mib(streamHeapAfter).toFixed(1)} MiB`,
  );
  reportRatio(`${streamCount} gifts in a row: p95 frame interval / empty page`, streamP95 / idleP95, '≤ 1.5');
  reportRatio(`${streamCount} gifts in a row: long tasks`, streamLongTasks, '≤ 0');
  reportRatio(
    `${streamCount} gifts in a row: live heap after / before`,
    streamHeapAfter / streamHeapBefore,
    '≤ 1.1',
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(fixtureDir, { recursive: true, force: true });
}

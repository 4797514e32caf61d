// Gift animations at a phone viewport in headless Chromium: frames per second and dropped
// frames against the 60 fps budget while an SVGA and an alpha gift play, and the in-browser
// FFmpeg re-layout against the system ffmpeg on the same file, measured in the same run.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { NodeFfmpegRunner } from '../../src/core/animation/ffmpeg/nodeFfmpegRunner';
import { relayoutArgs } from '../../src/core/animation/alpha/colorAnalyzer';
import { buildPlayground, playgroundPath } from '../../src/dev/playground/buildPlayground';
import { chromiumPath } from '../../scripts/lib/chromiumPath';

const budgetMs = 1000 / 60;
const staticDir = '.e2e-out/anim-bench';

interface Window {
  frames: number[];
}

async function frameCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __gifts: Window }).__gifts.frames.length);
}

/** Frame rate and dropped frames of the page between two frame indices. */
async function frameStats(
  page: Page,
  from: number,
  to: number,
): Promise<{ fps: number; dropped: number; frames: number }> {
  const intervals = await page.evaluate(
    ([a, b]) => (window as unknown as { __gifts: Window }).__gifts.frames.slice(a, b),
    [from, to],
  );
  const elapsed = intervals.reduce((s, i) => s + i, 0);
  const dropped = intervals.reduce((s, i) => s + Math.max(0, Math.round(i / budgetMs) - 1), 0);
  return { fps: elapsed > 0 ? (intervals.length * 1000) / elapsed : 0, dropped, frames: intervals.length };
}

async function playAndMeasure(page: Page, item: object, testId: string, playing: string) {
  await page.evaluate(
    (i) => (window as unknown as { __gifts: { enqueue(x: object): void } }).__gifts.enqueue(i),
    item,
  );
  await page
    .getByTestId(testId)
    .and(page.locator(`[data-status="${playing}"]`))
    .waitFor({ timeout: 90_000 });
  const start = await frameCount(page);
  const compositor = await page
    .waitForFunction(
      () => document.querySelector('canvas[data-compositor]')?.getAttribute('data-compositor') ?? null,
      undefined,
      { timeout: 3_000 },
    )
    .then((h) => h.jsonValue() as Promise<string>)
    .catch(() => 'canvas');
  await page.getByTestId('gift_queueLength').filter({ hasText: /^0$/ }).waitFor({ timeout: 60_000 });
  return { ...(await frameStats(page, start, await frameCount(page))), compositor };
}

async function nativeRelayoutMs(file: string): Promise<number> {
  const bytes = new Uint8Array(readFileSync(file));
  const runner = new NodeFfmpegRunner();
  return runner.withFiles({ 'source.mp4': bytes }, async (ws) => {
    const started = performance.now();
    const run = await ws.ffmpeg(relayoutArgs('source.mp4', 'left', 'out.mp4'), { outputs: ['out.mp4'] });
    if (run.code !== 0) throw new Error(`ffmpeg exited with ${run.code}`);
    return performance.now() - started;
  });
}

await buildPlayground(staticDir);
const server = await startDevServer({ port: 0, staticDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  await page.goto(server.url + playgroundPath);

  const idleStart = await frameCount(page);
  await page.waitForTimeout(1_500);
  const idle = await frameStats(page, idleStart, await frameCount(page));

  const svga = await playAndMeasure(
    page,
    { uniqueId: 'b1', pathGift: 'anim/gift.svga', giftType: 'svga' },
    'gift_svga',
    'playing',
  );
  const alpha = await playAndMeasure(
    page,
    { uniqueId: 'b2', pathGift: 'anim/alpha_left.mp4', giftType: 'alpha' },
    'gift_alpha',
    'ready',
  );

  const source = path.resolve('devserver/fixtures/media/anim/alpha_left.mp4');
  const url = '/vestra_media/anim/alpha_left.mp4';
  const relayout = (u: string) =>
    page.evaluate(
      (x) =>
        (window as unknown as { __gifts: { relayoutMs(u: string): Promise<number> } }).__gifts.relayoutMs(x),
      u,
    );
  await relayout(url);
  const browserMs = Math.min(await relayout(url), await relayout(url));
  await nativeRelayoutMs(source);
  const nativeMs = Math.min(await nativeRelayoutMs(source), await nativeRelayoutMs(source));

  const line = (name: string, s: { fps: number; dropped: number; frames: number }) =>
    console.log(
      `${name.padEnd(26)} ${s.fps.toFixed(1).padStart(5)} fps  ratio to 60 fps ${(s.fps / 60).toFixed(2)}  dropped ${s.dropped} of ${s.frames + s.dropped} (${((100 * s.dropped) / Math.max(1, s.frames + s.dropped)).toFixed(1)} %)`,
    );
  line('idle page (baseline)', idle);
  line('SVGA gift', svga);
  line(`alpha gift (${alpha.compositor})`, alpha);
  console.log(
    `SVGA fps against the idle page: ${(svga.fps / Math.max(1, idle.fps)).toFixed(2)}; alpha: ${(alpha.fps / Math.max(1, idle.fps)).toFixed(2)}`,
  );
  console.log(
    `alpha re-layout: browser ${browserMs.toFixed(0)} ms, native ffmpeg ${nativeMs.toFixed(0)} ms, ratio ${(browserMs / nativeMs).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.close();
}

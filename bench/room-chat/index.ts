// The room chat at a phone viewport in headless Chromium: 50 messages a second appended to a
// 500-message list, against the animation loop of the same page without the chat, in one run.
// Prints the ratio of the p95 frame intervals and the long tasks seen. BENCH_PAINT=1 also prints
// where the main thread's time goes for each kind of row (see paintShare.ts).
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { removeDir, runOutDir } from '../lib/runDirs';
import { reportRatio } from '../lib/ratios';
import { paintShare } from './paintShare';

const staticDir = runOutDir('room-chat-bench');
const pagePath = '/room-chat/bench/room-chat/page/index.html';
const runMs = 5_000;
// A phone's CPU by default; BENCH_CPU=1 runs the page as it comes.
const cpu = Number(process.env.BENCH_CPU ?? 4);

async function build() {
  const { build: viteBuild } = await import('vite');
  await viteBuild({
    configFile: path.resolve('vite.config.ts'),
    base: '/room-chat/',
    logLevel: 'warn',
    build: {
      outDir: path.resolve(staticDir, 'room-chat'),
      emptyOutDir: true,
      rollupOptions: { input: path.resolve('bench/room-chat/page/index.html') },
    },
  });
}

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
};

interface Run {
  p95: number;
  frames: number;
  longTasks: number[];
}

async function measure(page: Page, url: string, perSecond: number): Promise<Run> {
  await page.goto(url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.waitForFunction(() => '__chat' in window);
  await page.waitForTimeout(800);
  await page.evaluate(
    ([ms, rate]) =>
      (window as unknown as { __chat: { run(a: number, b: number): Promise<void> } }).__chat.run(ms, rate),
    [runMs, perSecond] as const,
  );
  const { frames, longTasks } = await page.evaluate(() => {
    const c = (window as unknown as { __chat: { frames: number[]; longTasks: number[] } }).__chat;
    return { frames: [...c.frames], longTasks: [...c.longTasks] };
  });
  return { p95: p95(frames), frames: frames.length, longTasks };
}

await build();
const server = await startDevServer({ port: 0, staticDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const baseline = await measure(page, `${server.url}${pagePath}?empty=1`, 0);
  const chat = await measure(page, `${server.url}${pagePath}`, 50);
  const rows = await page.evaluate(() => (window as unknown as { __chat: { rows(): number } }).__chat.rows());
  const real = await measure(page, `${server.url}${pagePath}?rows=real`, 50);
  const realRows = await page.evaluate(() =>
    (window as unknown as { __chat: { rows(): number } }).__chat.rows(),
  );
  // The first fixture's looks, whose pictures the stand-in does not have: kept for comparison.
  const missing = await measure(page, `${server.url}${pagePath}?rows=real&look=missing`, 50);
  const line = (name: string, r: Run) =>
    console.log(
      `${name.padEnd(34)} p95 frame ${r.p95.toFixed(1).padStart(5)} ms  frames ${String(r.frames).padStart(4)}  long tasks ${r.longTasks.length}${r.longTasks.length ? ` (longest ${Math.max(...r.longTasks).toFixed(0)} ms)` : ''}`,
    );
  line('empty page (baseline)', baseline);
  line('chat, 500 messages + 50/s', chat);
  line("room's rows, 500 messages + 50/s", real);
  line('  with pictures it does not have', missing);
  const ratio = baseline.p95 > 0 ? chat.p95 / baseline.p95 : Infinity;
  console.log(`rows in the page ${rows} of 500, room's rows ${realRows} (${cpu}× CPU)`);
  reportRatio(`chat, 500 messages + 50/s: p95 frame / empty page (${cpu}× CPU)`, ratio, '≤ 1.5');
  reportRatio(`chat, 500 messages + 50/s: long tasks (${cpu}× CPU)`, chat.longTasks.length, null);
  // The room's rows against the kit's default rows of the same run.
  const realRatio = chat.p95 > 0 ? real.p95 / chat.p95 : Infinity;
  reportRatio(`room's rows, 50/s: p95 frame / kit's default rows (${cpu}× CPU)`, realRatio, '≤ 1.2');
  reportRatio(`room's rows, 50/s: long tasks (${cpu}× CPU)`, real.longTasks.length, null);
  reportRatio(
    `room's rows, pictures missing, 50/s: p95 frame / kit's default rows (${cpu}× CPU)`,
    chat.p95 > 0 ? missing.p95 / chat.p95 : Infinity,
    null,
  );
  if (process.env.BENCH_PAINT) await paintShare(page, `${server.url}${pagePath}`, cpu, runMs, 50);
} finally {
  await browser.close();
  await server.close();
  removeDir(staticDir);
}
await (await import('./live')).liveChatCase(cpu);

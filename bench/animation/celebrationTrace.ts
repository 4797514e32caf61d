// Where the page's main thread spends a celebration scene on the room screen, under the bench's
// throttled profile: a devtools timeline trace of one scene (BENCH_SCENE picks it by name, as the
// bench does: "tornado", "strip", "small"). It prints the scene's p95 frame interval and long
// tasks as the bench counts them, the main thread's self time by kind over the scene, what each
// task over 30 ms ran, and every 250 ms of the scene as a row of frames: "." for a frame on time,
// and for one of 25 ms or more its length and what it spent most in (L layerize, C commit,
// F script, S style, Y layout, P pre-paint and paint, in ms). BENCH_DUMP=<ms into the scene>
// also lists the main thread's events of the 60 ms from there.
// Not part of `npm run bench`: `BENCH_APP_DIR=<built app> npx tsx bench/animation/celebrationTrace.ts`,
// alternating builds under the same load to compare them.
import { chromium } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { emulate, profiles } from '../lib/profiles';
import { percentile } from '../lib/ratios';
import { startTrace, type TraceEvent } from '../lib/trace';
import { celebrationScenes, luckyWins } from './luckyCelebrations';
import { amiraInRoom, counts, framesFrom } from './roomScreen';

const appDir = process.env.BENCH_APP_DIR ?? '';
const scene = celebrationScenes.find((s) => s.name.includes(process.env.BENCH_SCENE ?? 'tornado'));
const profile = profiles.find((p) => p.name === 'throttled')!;
const roomId = '55';

/** Self time by event name of the complete events within [from, to] (trace µs). */
function selfTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const within = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts + e.dur <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const open: { e: TraceEvent; children: number }[] = [];
  const closeUntil = (until: number) => {
    for (let top = open.at(-1); top && top.e.ts + top.e.dur! <= until; top = open.at(-1)) {
      open.pop();
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + top.e.dur! - top.children);
      const parent = open.at(-1);
      if (parent) parent.children += top.e.dur!;
    }
  };
  for (const e of within) {
    closeUntil(e.ts);
    open.push({ e, children: 0 });
  }
  closeUntil(Number.POSITIVE_INFINITY);
  return self;
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const ms = (us: number | undefined) => ((us ?? 0) / 1000).toFixed(1);
const costliest = (m: Map<string, number>, k = 8) =>
  [...m]
    .filter(([name]) => !taskNames.has(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, k)
    .map(([name, us]) => `${name} ${ms(us)}`)
    .join(', ');
const short = (m: Map<string, number>) => {
  const of = (...names: string[]) => names.reduce((sum, n) => sum + (m.get(n) ?? 0), 0) / 1000;
  return `L${of('Layerize').toFixed(0)} C${of('Commit').toFixed(0)} F${of('FunctionCall').toFixed(0)} S${of('UpdateLayoutTree').toFixed(0)} Y${of('Layout').toFixed(0)} P${of('PrePaint', 'Paint').toFixed(0)}`;
};

if (!scene) throw new Error(`no scene named like ${process.env.BENCH_SCENE}`);
const server = await startDevServer({ port: 0, staticDir: appDir });
const config = server.ctx.state.fixture<{ values: Record<string, unknown> }>('appConfig');
Object.assign(config.values, scene.values);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const { context, page } = await amiraInRoom(browser, server.url, roomId);
  await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(6_000);
  await emulate(context, page, profile);
  const cdp = await context.newCDPSession(page);
  const idleFrom = (await counts(page)).frames;
  await page.waitForTimeout(4_000);
  const idleP95 = percentile(await framesFrom(page, idleFrom), 95);
  const stop = await startTrace(cdp);
  const from = (await counts(page)).frames;
  const since = await page.evaluate(() => performance.now());
  await scene.play(luckyWins(server, roomId));
  await page.waitForTimeout(scene.runsMs);
  const intervals = await framesFrom(page, from);
  const longTasks = await page.evaluate((t) => {
    const b = (window as unknown as { __bench: { longTasks: number[]; longTaskMs: number[] } }).__bench;
    return b.longTaskMs.filter((_, i) => b.longTasks[i]! >= t);
  }, since);
  const events = await stop();
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
  );
  const main = events.filter((e) => e.pid === mainThread?.pid && e.tid === mainThread?.tid);
  const tasks = main.filter((e) => e.ph === 'X' && taskNames.has(e.name));
  const t0 = Math.min(...tasks.map((e) => e.ts));
  console.log(
    `${scene.name}: p95 ${percentile(intervals, 95).toFixed(1)} ms (idle ${idleP95.toFixed(1)} ms), ` +
      `${intervals.filter((v) => v >= 25).length} of ${intervals.length} intervals ≥ 25 ms, ` +
      `long tasks ${longTasks.length} (${longTasks.map((t) => t.toFixed(0)).join(' ')} ms)`,
  );
  console.log(
    `  self time over the scene, ms: ${costliest(selfTimes(main, t0, Number.POSITIVE_INFINITY), 12)}`,
  );
  for (const task of tasks.filter((t) => t.dur! > 30_000))
    console.log(
      `  task at ${ms(task.ts - t0)} ms, ${ms(task.dur)} ms: ${costliest(selfTimes(main, task.ts, task.ts + task.dur!))}`,
    );
  // One frame per run of animation-frame callbacks (a frame's callbacks come within 3 ms).
  const frames = main
    .filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts)
    .filter((e, i, all) => i === 0 || e.ts - all[i - 1]!.ts > 3_000);
  const rows = new Map<number, string>();
  for (let i = 1; i < frames.length; i += 1) {
    const [a, b] = [frames[i - 1]!.ts, frames[i]!.ts];
    const row = Math.floor((a - t0) / 250_000);
    const mark = b - a >= 25_000 ? ` ${ms(b - a)}[${short(selfTimes(main, a, b))}] ` : '.';
    rows.set(row, (rows.get(row) ?? '') + mark);
  }
  for (const [row, marks] of rows) console.log(`  ${(row / 4).toFixed(2)} s ${marks}`);
  const dumpAt = process.env.BENCH_DUMP;
  if (dumpAt !== undefined) {
    const at = t0 + Number(dumpAt) * 1000;
    for (const e of main.filter((e) => e.ph === 'X' && e.ts >= at && e.ts <= at + 60_000 && e.dur! > 100))
      console.log(
        `  ${ms(e.ts - t0)} +${ms(e.dur)} ${e.name} ${JSON.stringify(e.args?.data ?? {}).slice(0, 300)}`,
      );
  }
} finally {
  await browser.close();
  await server.close();
}

// The reels feed opened from the Moment tab, several times, each on a fresh page of the signed-in
// browser (the first visit of a page's life: the reels' code and feed not loaded yet), at 4× CPU
// (BENCH_OPEN_CPU): the long tasks from the tap until the page has settled (the browser's own
// long-task entries, 50 ms and more), the longest main-thread task of the same stretch from a
// timeline trace (a figure that moves before the count does), the tap's own task (the click's, the
// navigator's push and the driver's checks) and the longest after it, the task that took the feed's
// reply (its decoding and the pager's draw), and the time from the tap to
// the first reel's poster on screen and to its video's first frame. BENCH_REEL_OPENS sets how many
// opens (8); BENCH_REELS_PROFILE=tasks prints, for each open, the main thread's tasks from the tap
// of BENCH_LONG_MS (20) and more: when they began after the tap and what ran in them.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { median, reportRatio } from '../lib/ratios';
import { startTrace, type TraceEvent } from '../lib/trace';

const opens = Number(process.env.BENCH_REEL_OPENS ?? 8);
const cpu = Number(process.env.BENCH_OPEN_CPU ?? 4);
const profiling = process.env.BENCH_REELS_PROFILE === 'tasks';
const listedMs = Number(process.env.BENCH_LONG_MS ?? 20);
const settleMs = 3_000;

// Long tasks, and when the first reel's poster and its video first showed, on the page's clock:
// from `watch()` (the tap) on, each frame looks at the page in view (its stage is its first child).
const probe = `(() => {
  const p = { longTasks: [], poster: 0, frame: 0 };
  window.__reelsOpen = p;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) p.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  p.watch = () => {
    let asked = false;
    const look = (now) => {
      const stage = document.querySelector('[data-testid="reel_page"][aria-current="true"]')?.firstElementChild;
      const img = stage?.querySelector('img');
      if (!p.poster && img && img.complete && img.naturalWidth > 0) p.poster = now;
      const video = stage?.querySelector('video');
      if (video && !asked) {
        asked = true;
        video.requestVideoFrameCallback(() => (p.frame = performance.now()));
      }
      if (!p.frame) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})()`;

interface OpenProbe {
  longTasks: Array<[number, number]>;
  poster: number;
  frame: number;
}

interface Open {
  longTasks: number[];
  longestMs: number;
  /** The task that ran the tap's click. */
  tapMs: number;
  /** The longest task after the tap's: the page's own opening. */
  afterTapMs: number;
  /** The task that took the feed's first page of reels (and drew what it brought). */
  replyMs: number;
  posterMs: number;
  frameMs: number;
}

/** The page's main thread in a trace (the renderer thread that ran the most task time): its events. */
function mainThread(events: TraceEvent[]): TraceEvent[] {
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && e.dur)
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events.filter((e) => e.ph === 'X' && e.dur && `${e.pid}:${e.tid}` === main);
}

/** An event as listed: its name, and the event type, file or address it was for. */
function named(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  const detail = data.type ?? data.url ?? data.functionName ?? '';
  return detail ? `${e.name} ${String(detail).split('/').pop()}` : e.name;
}

/** Each task of `tasks` of `listedMs` or more: its start after `from`, its length, what ran in it. */
function listTasks(own: TraceEvent[], tasks: TraceEvent[], from: number): void {
  for (const task of tasks) {
    if (task.dur! / 1000 < listedMs) continue;
    const end = task.ts + task.dur!;
    const kinds = new Map<string, number>();
    for (const e of own)
      if (e.name !== 'RunTask' && e.ts >= task.ts && e.ts < end)
        kinds.set(named(e), (kinds.get(named(e)) ?? 0) + e.dur! / 1000);
    const what = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
    console.log(
      `  +${((task.ts - from) / 1000).toFixed(0).padStart(5)} ms  ${(task.dur! / 1000).toFixed(1).padStart(5)} ms  ${what}`,
    );
  }
}

async function openOnce(context: BrowserContext, url: string): Promise<Open> {
  const page: Page = await context.newPage();
  try {
    await page.goto(url + '/');
    await page.getByTestId('room_grid_card').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByTestId('layout_tab_moment').click();
    await page.getByTestId('moments_reels').waitFor();
    await page.waitForLoadState('networkidle');
    const cdp: CDPSession = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Started before the settling wait: starting a trace or a profile is a long task of its own.
    const stopTrace = await startTrace(cdp);
    // The driver's own script for waiting on the page goes in now: put in after the tap, its
    // evaluation is a long task of the driver's in the middle of the opening.
    await page.waitForFunction('true');
    await page.waitForTimeout(2_000); // Home's and the tab's late loads settle first
    // The tap's time on the trace's clock: a timeline stamp made just before it.
    const since = (await page.evaluate(
      'console.timeStamp("reels-tap"), window.__reelsOpen.watch(), performance.now()',
    )) as number;
    await page.getByTestId('moments_reels').click();
    await page.waitForFunction('window.__reelsOpen.frame > 0', undefined, { timeout: 30_000 });
    await page.waitForTimeout(settleMs);
    // Ending a trace is a long task of its own too: the tasks counted end before this stamp.
    await page.evaluate('console.timeStamp("reels-settled")');
    const events = await stopTrace();
    const p = (await page.evaluate('window.__reelsOpen')) as OpenProbe;
    const stamp = (message: string) =>
      events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)?.ts;
    const [from, to] = [stamp('reels-tap') ?? 0, stamp('reels-settled') ?? Infinity];
    const own = mainThread(events);
    const tasks = own.filter((e) => e.name === 'RunTask' && e.ts >= from && e.ts + e.dur! <= to);
    if (profiling) {
      console.log(`reels open: the tasks of ${listedMs} ms and more from the tap`);
      listTasks(own, tasks, from);
    }
    const click = own.find(
      (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= from,
    );
    const tap = click && tasks.find((e) => e.ts <= click.ts && click.ts < e.ts + e.dur!);
    const loaded = own.find(
      (e) => e.name === 'XHRLoad' && String(e.args?.data?.url ?? '').includes('/reals') && e.ts >= from,
    );
    const reply = loaded && tasks.find((e) => e.ts <= loaded.ts && loaded.ts < e.ts + e.dur!);
    return {
      replyMs: reply ? reply.dur! / 1000 : NaN,
      longTasks: p.longTasks.filter(([start]) => start >= since).map(([, duration]) => duration),
      longestMs: Math.max(0, ...tasks.map((e) => e.dur! / 1000)),
      tapMs: tap ? tap.dur! / 1000 : NaN,
      afterTapMs: Math.max(0, ...tasks.filter((e) => tap && e.ts > tap.ts).map((e) => e.dur! / 1000)),
      posterMs: p.poster ? p.poster - since : NaN,
      frameMs: p.frame - since,
    };
  } finally {
    await page.close();
  }
}

/** Opens the reels feed `opens` times and reports the long tasks and the longest task. */
export async function measureOpens(context: BrowserContext, url: string): Promise<void> {
  await context.addInitScript({ content: probe });
  const runs: Open[] = [];
  for (let i = 0; i < opens; i += 1) runs.push(await openOnce(context, url));
  const long = runs.flatMap((r) => r.longTasks);
  const counts = runs.map((r) => r.longTasks.length);
  console.log(
    `reels opened ${opens} times (${cpu}× CPU): long tasks ${long.length} (${counts.join(' ')}${long.length ? `; longest ${Math.max(...long).toFixed(0)} ms` : ''}); longest task a open: median ${median(runs.map((r) => r.longestMs)).toFixed(1)} ms (${runs.map((r) => r.longestMs.toFixed(0)).join(' ')}); the tap's task median ${median(runs.map((r) => r.tapMs)).toFixed(1)} ms (${runs.map((r) => r.tapMs.toFixed(0)).join(' ')}), the longest after it ${median(runs.map((r) => r.afterTapMs)).toFixed(1)} ms (${runs.map((r) => r.afterTapMs.toFixed(0)).join(' ')}); the reply's task median ${median(runs.map((r) => r.replyMs)).toFixed(1)} ms (${runs.map((r) => r.replyMs.toFixed(0)).join(' ')}); tap to poster median ${median(runs.map((r) => r.posterMs)).toFixed(0)} ms, to the video's first frame ${median(runs.map((r) => r.frameMs)).toFixed(0)} ms`,
  );
  reportRatio(`reels open: long tasks a open, median of ${opens} (${cpu}× CPU)`, median(counts), '≤ 0');
  reportRatio(`reels open: long tasks in ${opens} opens (${cpu}× CPU)`, long.length, '≤ 0');
  reportRatio(
    `reels open: longest task a open, median / 50 ms (${cpu}× CPU)`,
    median(runs.map((r) => r.longestMs)) / 50,
    null,
  );
  reportRatio(
    `reels open: longest task after the tap's, median / 50 ms (${cpu}× CPU)`,
    median(runs.map((r) => r.afterTapMs)) / 50,
    null,
  );
}

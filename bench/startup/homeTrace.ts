// Where the main thread's time goes in one cold Home visit, from navigation until the first room
// card is in the page: each task of the main thread with its timeline events and the functions
// that took its time (self, and React components and hooks inclusive), and when each request was
// sent and answered. For looking into the cold Home figure; the builds' names are minified unless
// the app was built without minifying (BENCH_APP_DIR).
import type { BrowserContext, Page } from 'playwright-core';
import { emulate, type Profile } from '../lib/profiles';
import {
  startTrace,
  timelineCategories,
  type TraceEvent,
  type CpuProfile,
  mainThreadEvents,
} from '../lib/trace';

const firstCard = `new Promise((resolve) => {
  const look = () => document.querySelector('[data-testid="room_grid_card"]') ? resolve(performance.now()) : requestAnimationFrame(look);
  look();
})`;

const file = (url: string) => url.split('/').pop() || '(native)';
const ms = (us: number) => (us / 1000).toFixed(0).padStart(5);

/** The compile events of V8 that say how a script was compiled and what became of its code cache. */
const compileCategories = `${timelineCategories},v8,disabled-by-default-v8.compile`;

/**
 * Traces one cold visit (browser cache emptied, storage kept) and prints its breakdown: first
 * from a visit without the sampling profiler, then from one with it. The profiler has the scripts
 * compiled with their source positions on the page's thread (the entry's compile reads 30–45 ms
 * there at 4x against 1–2 ms without it), so the task times of the first are what a visit costs
 * and the functions of the second say what ran.
 */
export async function traceHomeVisit(
  context: BrowserContext,
  url: string,
  profile: Profile,
  // BENCH_HOME_TRACE_TASK_MS=<ms> lists shorter tasks too: a start cut into many small ones.
  shortestTaskMs = Number(process.env.BENCH_HOME_TRACE_TASK_MS ?? 8),
): Promise<void> {
  await tracePlainVisit(context, url, profile, shortestTaskMs);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await emulate(context, page, profile);
  const stopTrace = await startTrace(cdp);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const usableMs = (await page.evaluate(firstCard)) as number;
    const { profile: cpu } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    report(await stopTrace(), cpu, usableMs, shortestTaskMs, profile.name);
    // Marks a build made for looking into the start put in the page (performance.mark).
    for (const mark of await marksOf(page)) console.log(`  ${mark}`);
  } finally {
    await page.close();
  }
}

/** The page's performance marks, each with its time. */
async function marksOf(page: Page): Promise<string[]> {
  return (await page.evaluate(
    `performance.getEntriesByType('mark').map((m) => m.startTime.toFixed(0).padStart(5) + ' ms mark ' + m.name)`,
  )) as string[];
}

function report(
  events: TraceEvent[],
  cpu: CpuProfile,
  usableMs: number,
  shortestTaskMs: number,
  name: string,
): void {
  const own = mainThreadEvents(events);
  const start = events.find((e) => e.name === 'navigationStart')?.ts ?? own[0]?.ts ?? 0;
  const end = start + usableMs * 1000;
  const tasks = own.filter((e) => e.name === 'RunTask' && e.ts >= start && e.ts < end);
  const busy = tasks.reduce((n, e) => n + Math.min(e.ts + e.dur!, end) - e.ts, 0);
  console.log(
    `[${name}] Home traced: first card at ${usableMs.toFixed(0)} ms, main thread busy ${ms(busy).trim()} ms of it`,
  );

  const byId = new Map(cpu.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of cpu.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times: number[] = [];
  let t = cpu.startTime;
  for (const d of cpu.timeDeltas) times.push((t += d));
  // Components and hooks by their names: what React spent its render and effects on.
  const reactish = /^([A-Z]|use[A-Z])/;
  for (const task of tasks) {
    if (task.dur! / 1000 < shortestTaskMs) continue;
    const taskEnd = task.ts + task.dur!;
    const kinds = new Map<string, number>();
    for (const e of own)
      if (e !== task && e.ts >= task.ts && e.ts < taskEnd)
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur! / 1000);
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    // The outermost function of each sample: what set the task's work off.
    const outer = new Map<string, number>();
    for (let i = 1; i < cpu.samples.length; i++) {
      if (times[i]! < task.ts || times[i]! >= taskEnd) continue;
      const took = (times[i]! - times[i - 1]!) / 1000;
      const frame = byId.get(cpu.samples[i]!)!.callFrame;
      const key = `${frame.functionName || '(anonymous)'} ${file(frame.url)}:${frame.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + took);
      const seen = new Set<string>();
      let outermost: string | null = null;
      for (let at: number | undefined = cpu.samples[i]; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at)!.callFrame;
        if (f.url) outermost = `${f.functionName || '(anonymous)'} ${file(f.url)}:${f.lineNumber + 1}`;
        if (!reactish.test(f.functionName) || seen.has(f.functionName)) continue;
        seen.add(f.functionName);
        inclusive.set(f.functionName, (inclusive.get(f.functionName) ?? 0) + took);
      }
      if (outermost) outer.set(outermost, (outer.get(outermost) ?? 0) + took);
    }
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .filter(([, v]) => v >= 1)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', ');
    console.log(`  task at ${ms(task.ts - start)} ms, ${ms(task.dur!).trim()} ms: ${top(kinds, 6)}`);
    console.log(`      self: ${top(self, 6)}`);
    const started = top(outer, 4);
    if (started) console.log(`      set off by: ${started}`);
    const drawn = top(inclusive, 8);
    if (drawn) console.log(`      components and hooks: ${drawn}`);
  }
  // Over the whole visit: the scripts by the time spent in their own code, and with
  // BENCH_HOME_TRACE_FILE=<part of a file name> that file's functions by inclusive time.
  const byFile = new Map<string, number>();
  const picked = process.env.BENCH_HOME_TRACE_FILE;
  const inFile = new Map<string, number>();
  for (let i = 1; i < cpu.samples.length; i++) {
    if (times[i]! < start || times[i]! >= end) continue;
    const took = (times[i]! - times[i - 1]!) / 1000;
    const own = byId.get(cpu.samples[i]!)!.callFrame;
    byFile.set(file(own.url), (byFile.get(file(own.url)) ?? 0) + took);
    if (!picked) continue;
    const seen = new Set<string>();
    for (let at: number | undefined = cpu.samples[i]; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      const key = `${f.functionName || '(anonymous)'}:${f.lineNumber + 1}`;
      if (!file(f.url).includes(picked) || seen.has(key)) continue;
      seen.add(key);
      inFile.set(key, (inFile.get(key) ?? 0) + took);
    }
  }
  const listed = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ');
  console.log(`  by script, own code: ${listed(byFile, 10)}`);
  if (picked) console.log(`  ${picked}, inclusive: ${listed(inFile, 60)}`);
  for (const line of requestLines(events, start, end)) console.log(line);
}

/** When each request was sent and answered (and its body in), by the request's path. */
function requestLines(events: TraceEvent[], start: number, end: number): string[] {
  const paths = new Map<string, string>();
  const lines: string[] = [];
  for (const e of events) {
    if (e.ts >= end || !/^Resource(SendRequest|ReceiveResponse|Finish)$/.test(e.name)) continue;
    const data = e.args?.data as { requestId?: string; url?: string } | undefined;
    const id = data?.requestId ?? '';
    if (data?.url) paths.set(id, new URL(data.url).pathname + new URL(data.url).search);
    const done = e.name === 'ResourceSendRequest' ? 'sent' : e.name === 'ResourceFinish' ? 'in' : 'answered';
    lines.push(`  ${ms(e.ts - start)} ms ${done} ${paths.get(id) ?? id}`);
  }
  return lines;
}

/**
 * One cold visit traced without the profiler: the main thread's tasks with their longest events,
 * how each script was compiled (streamed, from a code cache, or a cache made), and the time V8
 * spent parsing scripts again for their source positions. That last is the driver's share: with
 * the protocol's runtime on, an `Error` made at a script's top level (React DOM makes one as it
 * loads) has V8 take its whole stack with positions, which parses the whole script again (about
 * 50 ms at 4x for the entry); without devtools a user's page does not, and the bare page pays it
 * too for its own React (about 37 ms).
 */
async function tracePlainVisit(
  context: BrowserContext,
  url: string,
  profile: Profile,
  shortestTaskMs: number,
): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await emulate(context, page, profile);
  const stopTrace = await startTrace(cdp, compileCategories);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const usableMs = (await page.evaluate(firstCard)) as number;
    const events = await stopTrace();
    const own = mainThreadEvents(events);
    const start = events.find((e) => e.name === 'navigationStart')?.ts ?? own[0]?.ts ?? 0;
    const end = start + usableMs * 1000;
    const seen = own.filter((e) => e.ts >= start && e.ts < end);
    const tasks = seen.filter((e) => e.name === 'RunTask');
    const busy = tasks.reduce((n, e) => n + Math.min(e.ts + e.dur!, end) - e.ts, 0);
    console.log(
      `[${profile.name}] Home traced without the profiler: first card at ${usableMs.toFixed(0)} ms, main thread busy ${ms(busy).trim()} ms of it`,
    );
    for (const task of tasks) {
      if (task.dur! / 1000 < shortestTaskMs) continue;
      const longest = new Map<string, number>();
      for (const e of seen)
        if (e !== task && e.name !== 'RunTask' && e.ts >= task.ts && e.ts < task.ts + task.dur!)
          longest.set(e.name, Math.max(longest.get(e.name) ?? 0, e.dur! / 1000));
      const top = [...longest]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', ');
      console.log(`  task at ${ms(task.ts - start)} ms, ${ms(task.dur!).trim()} ms: ${top}`);
    }
    const reparse = seen
      .filter((e) => e.name === 'V8.CollectSourcePositions')
      .reduce((n, e) => n + e.dur!, 0);
    console.log(`  parsed again for source positions: ${ms(reparse).trim()} ms`);
    for (const line of compileLines(events, end)) console.log(line);
    for (const line of requestLines(events, start, end)) console.log(line);
    // Marks a build made for looking into the start put in the page, as the visit without the
    // profiler had them: the other visit's compiles on the page's thread move them.
    for (const mark of await marksOf(page)) console.log(`  ${mark}`);
  } finally {
    await page.close();
  }
}

/** For each script compiled before `end`: streamed or not, its code cache consumed, or one made. */
function compileLines(events: TraceEvent[], end: number): string[] {
  interface Compiled {
    streamed?: boolean;
    consumed?: number;
    rejected?: boolean;
    produced?: number;
    producedMs?: number;
  }
  const scripts = new Map<string, Compiled>();
  for (const e of events) {
    if (e.ts >= end) continue;
    const data = e.args?.data as
      | {
          url?: string;
          streamed?: boolean;
          consumedCacheSize?: number;
          cacheRejected?: boolean;
          producedCacheSize?: number;
        }
      | undefined;
    if (!data?.url?.includes('/assets/')) continue;
    const name = file(data.url);
    const seen = scripts.get(name) ?? {};
    if (e.name === 'v8.compile' || e.name === 'v8.compileModule') {
      seen.streamed = data.streamed;
      seen.consumed = data.consumedCacheSize;
      seen.rejected = data.cacheRejected;
    } else if (e.name === 'v8.produceCache' || e.name === 'v8.produceModuleCache') {
      seen.produced = data.producedCacheSize;
      seen.producedMs = (e.dur ?? 0) / 1000;
    } else continue;
    scripts.set(name, seen);
  }
  return [...scripts].map(([name, c]) => {
    const cache = c.consumed
      ? `code cache of ${(c.consumed / 1024).toFixed(0)} KiB ${c.rejected ? 'rejected' : 'used'}`
      : 'no code cache';
    const made = c.produced
      ? `, a cache of ${(c.produced / 1024).toFixed(0)} KiB made in ${c.producedMs!.toFixed(0)} ms`
      : '';
    return `  compiled ${name}: ${c.streamed ? 'streamed' : 'not streamed'}, ${cache}${made}`;
  });
}

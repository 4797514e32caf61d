// What runs in the stay's long tasks and long frames, from a trace and a CPU profile of the stay
// taken together (BENCH_LONG_TASKS=1, or =<ms> for another threshold than 50 ms): for every task
// of that length or more on the page's main thread,
// the event sent last before it (a line, a gift, a seat change, a join) and how long before, what
// started the task (a socket message, a timer, an animation frame, a layout…), and the script
// functions that ran longest in it; then the same grouped, and the frames over 1.5 frames long
// put down to the longest task inside them. Not a ratio of its own: printed for whoever is
// looking for what a stay costs. BENCH_TRACE=<file> keeps the trace there, for the browser's
// performance panel; BENCH_TRACE_CATEGORIES adds trace categories to it.
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { startTrace, timelineCategories, type TraceEvent, type CpuProfile } from '../lib/trace';

export interface SentStep {
  kind: string;
  /** The page's `performance.now()` when it was sent. */
  at: number;
}

const longMs = Number(process.env.BENCH_LONG_TASKS) > 1 ? Number(process.env.BENCH_LONG_TASKS) : 50;
const anchorLabel = 'room-stay-anchor';

export async function startLongTaskTrace(cdp: CDPSession) {
  const stopTrace = await startTrace(
    cdp,
    // e.g. "disabled-by-default-devtools.timeline.invalidationTracking", to see what repaints
    [timelineCategories, process.env.BENCH_TRACE_CATEGORIES].filter(Boolean).join(','),
  );
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  // One mark seen both in the trace and on the page's clock, to place the sent steps in the trace.
  const anchor = (await cdp.send('Runtime.evaluate', {
    expression: `console.timeStamp(${JSON.stringify(anchorLabel)}), performance.now()`,
    returnByValue: true,
  })) as { result: { value: number } };
  /** `steps` as sent; `end` is the stay's end on the page's clock (what follows is the bench's). */
  return async (steps: SentStep[], end: number) => {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const events = await stopTrace();
    if (process.env.BENCH_TRACE)
      writeFileSync(process.env.BENCH_TRACE, JSON.stringify({ traceEvents: events }));
    report(events, profile, steps, anchor.result.value, end);
    return profile;
  };
}

const ms = (us: number) => us / 1000;
const base = (url: string) => url.split('/').pop()?.split('?')[0] || '(native)';

/** What started a task, from its outermost timed event below the task itself. */
function trigger(inner: TraceEvent[]): string {
  const first = inner.find((e) => e.name !== 'RunTask' && e.dur);
  if (!first) return 'other';
  const d = first.args?.data ?? {};
  if (first.name === 'EventDispatch') return `event ${String(d.type)}`;
  if (first.name === 'TimerFire') return 'timer';
  if (first.name === 'FireAnimationFrame') return 'animation frame';
  if (first.name === 'FunctionCall')
    return `call ${base(String(d.url ?? ''))}:${String(d.functionName || '?')}`;
  return first.name;
}

function report(
  events: TraceEvent[],
  profile: CpuProfile,
  steps: SentStep[],
  anchorPage: number,
  endPage: number,
) {
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const anchor = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === anchorLabel);
  if (!anchor) {
    console.log('long tasks: the trace has no anchor mark; nothing to attribute');
    return;
  }
  const main = thread(anchor);
  const own = events.filter((e) => thread(e) === main && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
  // Events starting in [from, to), by binary search over a list sorted by start.
  const between = (list: TraceEvent[], from: number, to: number) => {
    const first = (x: number) => {
      let [lo, hi] = [0, list.length];
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (list[mid]!.ts < x) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    return list.slice(first(from), first(to));
  };
  const runTasks = own.filter((e) => e.name === 'RunTask');
  const toTrace = (pageMs: number) => anchor.ts + (pageMs - anchorPage) * 1000;
  const sent = steps.map((s) => ({ kind: s.kind, ts: toTrace(s.at) }));
  const end = toTrace(endPage);

  // Self time of every sampled function, looked up per sample time.
  const frameOf = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) sampleTimes.push((t += d));
  const hot = (from: number, to: number) => {
    const self = new Map<string, number>();
    for (let i = 0; i < sampleTimes.length; i += 1) {
      const at = sampleTimes[i]!;
      if (at < from || at >= to) continue;
      const f = frameOf.get(profile.samples[i]!)!;
      if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const key = `${f.functionName || '(anonymous)'} ${base(f.url)}:${f.lineNumber + 1}`;
      const next = sampleTimes[i + 1] ?? at;
      self.set(key, (self.get(key) ?? 0) + (next - at));
    }
    return [...self].sort((a, b) => b[1] - a[1]);
  };
  const lastSent = (ts: number) => {
    let last: { kind: string; ts: number } | undefined;
    for (const s of sent) if (s.ts <= ts) last = s;
    return last;
  };
  const kinds = (task: TraceEvent) => {
    const inner = between(own, task.ts, task.ts + task.dur!).filter((e) => e !== task);
    const sums = new Map<string, number>();
    for (const name of [
      'UpdateLayoutTree',
      'Layout',
      'Paint',
      'PrePaint',
      'MajorGC',
      'MinorGC',
      'V8.GC_SCAVENGER',
    ]) {
      const total = inner.filter((e) => e.name === name).reduce((a, e) => a + e.dur!, 0);
      if (total > 0) sums.set(name, total);
    }
    return { inner, sums };
  };

  const tasks = runTasks.filter((e) => e.ts >= anchor.ts && e.ts < end && ms(e.dur!) >= longMs);
  const groups = new Map<string, { n: number; total: number; hot: Map<string, number> }>();
  console.log(`long tasks of the stay (${tasks.length}, ≥ ${longMs} ms on the page's main thread):`);
  for (const task of tasks) {
    const { inner, sums } = kinds(task);
    const why = trigger(inner);
    const last = lastSent(task.ts);
    const after = last ? `${last.kind} +${ms(task.ts - last.ts).toFixed(0)} ms` : 'before any step';
    const top = hot(task.ts, task.ts + task.dur!).slice(0, 4);
    const work = [...sums].map(([n, d]) => `${n} ${ms(d).toFixed(0)}`).join(', ');
    console.log(
      `  ${(ms(task.ts - anchor.ts) / 1000).toFixed(1).padStart(6)} s  ${ms(task.dur!).toFixed(0).padStart(4)} ms  after ${after}; ${why}; ${work}`,
    );
    for (const [f, d] of top) console.log(`      ${ms(d).toFixed(1).padStart(6)} ms  ${f}`);
    const key = `${last?.kind ?? 'none'} / ${why}`;
    const g = groups.get(key) ?? { n: 0, total: 0, hot: new Map() };
    g.n += 1;
    g.total += ms(task.dur!);
    for (const [f, d] of hot(task.ts, task.ts + task.dur!)) g.hot.set(f, (g.hot.get(f) ?? 0) + ms(d));
    groups.set(key, g);
  }
  console.log('long tasks by the last step sent / what started them:');
  for (const [key, g] of [...groups].sort((a, b) => b[1].total - a[1].total)) {
    const top = [...g.hot].sort((a, b) => b[1] - a[1]).slice(0, 5);
    console.log(
      `  ${key}: ${g.n} tasks, ${g.total.toFixed(0)} ms; ${top.map(([f, d]) => `${f} ${d.toFixed(0)}`).join('; ')}`,
    );
  }

  // Frames: the compositor's begin-frames on the main thread are not reliable under throttling,
  // so the page's own animation-frame callbacks mark the frames, as the probe counts them.
  const frames = own.filter((e) => e.name === 'FireAnimationFrame' && e.ts >= anchor.ts && e.ts < end);
  const longFrames = new Map<string, { n: number; ms: number; hot: Map<string, number> }>();
  for (let i = 1; i < frames.length; i += 1) {
    const gap = ms(frames[i]!.ts - frames[i - 1]!.ts);
    if (gap <= 25) continue;
    // Tasks are at most a few seconds long: look back that far for ones still running.
    const within = between(runTasks, frames[i - 1]!.ts - 5e6, frames[i]!.ts).filter(
      (e) => e.ts + e.dur! > frames[i - 1]!.ts + frames[i - 1]!.dur!,
    );
    const longest = within.sort((a, b) => b.dur! - a.dur!)[0];
    const last = lastSent(frames[i - 1]!.ts);
    const key = longest
      ? `${last?.kind ?? 'none'} / ${trigger(kinds(longest).inner)}`
      : `${last?.kind ?? 'none'} / no task`;
    const g = longFrames.get(key) ?? { n: 0, ms: 0, hot: new Map<string, number>() };
    g.n += 1;
    g.ms += gap;
    if (longest)
      for (const [f, d] of hot(longest.ts, longest.ts + longest.dur!))
        g.hot.set(f, (g.hot.get(f) ?? 0) + ms(d));
    longFrames.set(key, g);
  }
  console.log(
    `frames over 25 ms (of ${frames.length}) by the last step sent / what started the longest task in them:`,
  );
  for (const [key, g] of [...longFrames].sort((a, b) => b[1].n - a[1].n)) {
    const top = [...g.hot].sort((a, b) => b[1] - a[1]).slice(0, 5);
    console.log(
      `  ${key}: ${g.n} frames, ${g.ms.toFixed(0)} ms; ${top.map(([f, d]) => `${f} ${d.toFixed(0)}`).join('; ')}`,
    );
  }
}

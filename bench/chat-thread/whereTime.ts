// Where the main thread's time goes while the thread is wheeled (BENCH_THREAD_PROFILE=1): the
// timeline's events by kind, the layouts forced by script and the script that forced them, and the
// script's own time by function. The build's names are minified: a function reads as its file and
// line, to look up in the build's source maps.
import type { CDPSession } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { startTrace, timelineCategories, type TraceEvent, type CpuProfile } from '../lib/trace';

const where = (f: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number }) =>
  `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() || '(native)'}:${(f.lineNumber ?? 0) + 1}:${(f.columnNumber ?? 0) + 1}`;

const top = (table: Map<string, number>, n: number, unit = 'ms') =>
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([key, v]) => `  ${v.toFixed(unit === 'ms' ? 0 : 0).padStart(6)} ${unit}  ${key}`);

export async function startWhereTime(cdp: CDPSession): Promise<() => Promise<void>> {
  // With the script's stack on each forced layout, so the layouts it forced tell where.
  const stopTrace = await startTrace(
    cdp,
    `${timelineCategories},disabled-by-default-devtools.timeline.stack`,
  );
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const events = await stopTrace();
    // BENCH_THREAD_DUMP=<file> keeps the trace and the profile, to look into frame by frame.
    const dump = process.env.BENCH_THREAD_DUMP;
    if (dump) writeFileSync(dump, JSON.stringify({ events, profile }));
    report(events, profile);
  };
}

function report(events: TraceEvent[], profile: CpuProfile): void {
  // The page's main thread: the renderer thread that ran the most frames' animation callbacks, or
  // (a page that asked for none) the one busiest with tasks.
  const threads = new Map<string, number>();
  const busiest = new Map<string, number>();
  for (const e of events) {
    const at = `${e.pid}:${e.tid}`;
    if (e.name === 'FireAnimationFrame') threads.set(at, (threads.get(at) ?? 0) + 1);
    if (e.name === 'RunTask' && e.dur) busiest.set(at, (busiest.get(at) ?? 0) + e.dur);
  }
  const main = [...(threads.size ? threads : busiest)].sort((a, b) => b[1] - a[1])[0]?.[0];
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur);
  const byKind = new Map<string, number>();
  for (const e of own)
    if (e.name !== 'RunTask') byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur! / 1000);
  const busy = own.filter((e) => e.name === 'RunTask').reduce((n, e) => n + e.dur! / 1000, 0);
  console.log(`where the time went: main thread busy ${busy.toFixed(0)} ms; events by kind (inclusive):`);
  console.log(top(byKind, 14).join('\n'));
  const forcedBy = new Map<string, number>();
  let layouts = 0;
  let forced = 0;
  let forcedMs = 0;
  for (const e of own) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    if (e.name === 'Layout') layouts += 1;
    const stack = (
      e.args as {
        beginData?: {
          stackTrace?: { functionName: string; url: string; lineNumber: number; columnNumber: number }[];
        };
      }
    )?.beginData?.stackTrace;
    if (!stack?.length) continue;
    forced += 1;
    forcedMs += e.dur! / 1000;
    const key = `${e.name} ← ${where(stack[0]!)}`;
    forcedBy.set(key, (forcedBy.get(key) ?? 0) + e.dur! / 1000);
  }
  console.log(
    `layouts ${layouts}; forced by script ${forced} (style and layout, ${forcedMs.toFixed(0)} ms), by where:`,
  );
  console.log(top(forcedBy, 10).join('\n'));
  const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = frames.get(id)!;
    if (f.functionName === '(idle)' || f.functionName === '(program)') return;
    const key = where(f);
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  console.log('script self time by function:');
  console.log(top(self, 16).join('\n'));
  // Who calls the browser's own functions the script spends most in (three callers up).
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const natives = [...self]
    .filter(([key]) => key.includes('(native)') && !key.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([key]) => key);
  for (const native of natives) {
    const callers = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      if (where(frames.get(id)!) !== native) return;
      const chain: string[] = [];
      for (let n = parent.get(id); n !== undefined && chain.length < 3; n = parent.get(n))
        chain.push(where(frames.get(n)!));
      const key = chain.join(' ← ');
      callers.set(key, (callers.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log(`${native} called from:`);
    console.log(top(callers, 4).join('\n'));
  }
}

// What ran in each long task of a stretch of a page's life: the timeline's events inside it by
// kind, and the script's self time by function with its callers, from a sampling profile on the
// same clock. For the benches' profiling switches; the builds' names are minified unless the
// app was built without minifying (BENCH_APP_DIR).
import type { CDPSession } from 'playwright-core';
import { startTrace, type TraceEvent, type CpuProfile, mainThreadEvents } from './trace';

const where = (f: { functionName?: string; url?: string; lineNumber?: number }) =>
  `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() || '(native)'}:${(f.lineNumber ?? 0) + 1}`;

export async function startLongTaskWhere(cdp: CDPSession, longMs = 50): Promise<() => Promise<void>> {
  const stopTrace = await startTrace(cdp);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    report(await stopTrace(), profile, longMs);
  };
}

function report(events: TraceEvent[], profile: CpuProfile, longMs: number): void {
  const own = mainThreadEvents(events);
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const stackOf = (id: number, depth: number) => {
    const names: string[] = [];
    for (let at: number | undefined = id; at !== undefined && names.length < depth; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      if (frame.functionName === '(root)') break;
      names.push(where(frame));
    }
    return names.join(' ← ');
  };
  const times: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur! / 1000 >= longMs);
  console.log(`long tasks (≥ ${longMs} ms): ${tasks.length}`);
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const kinds = new Map<string, number>();
    for (const e of own)
      if (e.name !== 'RunTask' && e.ts >= task.ts && e.ts < end)
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur! / 1000);
    const fns = new Map<string, number>();
    for (let i = 1; i < profile.samples.length; i++) {
      if (times[i]! < task.ts || times[i]! >= end) continue;
      const key = stackOf(profile.samples[i]!, 4);
      fns.set(key, (fns.get(key) ?? 0) + (times[i]! - times[i - 1]!) / 1000);
    }
    console.log(`- task of ${(task.dur! / 1000).toFixed(0)} ms`);
    for (const [k, v] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`    ${v.toFixed(0).padStart(5)} ms  ${k}`);
    for (const [k, v] of [...fns].sort((a, b) => b[1] - a[1]).slice(0, 14))
      console.log(`    ${v.toFixed(1).padStart(5)} ms  ${k}`);
  }
}

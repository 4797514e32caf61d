// BENCH_ENTRY_TRACE=1: a devtools timeline trace of one entry after an idle Home (the "again"
// sample); BENCH_ENTRY_TRACE=cold, of the first cold entry instead. Printed as the main thread's tasks from the tap's pointerdown to the seats' frame, each
// with its longest events, and the requests the page sent and got meanwhile. No sampling profiler
// runs with it: the profiler makes compiling look far costlier than it is on a phone.
import type { Page } from 'playwright-core';
import { mainThreadEvents, startTrace, type TraceEvent } from '../lib/trace';

export const traceEntry = process.env.BENCH_ENTRY_TRACE === '1' || process.env.BENCH_ENTRY_TRACE === 'cold';
/** The cold entry is traced rather than the one after an idle Home. */
export const traceCold = process.env.BENCH_ENTRY_TRACE === 'cold';

const ms = (us: number) => (us / 1000).toFixed(1);

/** What an event was about: its event type, script, timer or request, when the trace says. */
function about(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const bits: string[] = [];
  if (typeof d.type === 'string') bits.push(d.type);
  if (typeof d.functionName === 'string' && d.functionName) bits.push(d.functionName);
  if (typeof d.url === 'string' && d.url) {
    const file = (d.url.split('/').pop()?.split('?')[0] ?? '').slice(0, 40);
    const line = typeof d.lineNumber === 'number' ? `:${d.lineNumber + 1}` : '';
    bits.push(`${file}${line}`);
  }
  if (typeof d.timerId === 'number') bits.push(`timer ${d.timerId}`);
  return bits.length ? `${e.name} (${bits.join(' ')})` : e.name;
}

/** Starts the trace on `page`; the returned report takes the sample's tap → seats time. */
export async function startEntryTrace(page: Page): Promise<(tapMs: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const stop = await startTrace(cdp);
  return async (tapMs) => {
    const events = await stop();
    await cdp.detach();
    report(events, tapMs);
  };
}

function report(events: TraceEvent[], tapMs: number): void {
  const own = mainThreadEvents(events);
  const down = own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!down) {
    console.log('entry trace: no pointerdown in the trace');
    return;
  }
  const from = down.ts;
  // The seats' frame ends within a frame of the measured time.
  const to = from + tapMs * 1000 + 20_000;
  const at = (ts: number) => `+${ms(ts - from).padStart(6)}`;
  const thread = `${down.pid}:${down.tid}`;
  const sent = events.filter(
    (e) =>
      (e.name === 'ResourceSendRequest' ||
        e.name === 'ResourceReceiveResponse' ||
        e.name === 'ResourceFinish') &&
      e.ts >= from &&
      e.ts <= to,
  );
  const urls = new Map<unknown, string>();
  for (const e of events)
    if (e.name === 'ResourceSendRequest' && typeof e.args?.data?.url === 'string')
      urls.set(e.args.data.requestId, e.args.data.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60));
  const tasks = own.filter((e) => e.name === 'RunTask' && e.ts + e.dur! >= from && e.ts <= to);
  const busy = tasks.reduce((n, t) => n + t.dur!, 0);
  console.log(
    `entry trace (${traceCold ? 'cold' : 'again'}, tap → seats ${tapMs.toFixed(0)} ms): ${tasks.length} main-thread tasks, ${ms(busy)} ms busy`,
  );
  for (const e of sent) console.log(`  ${at(e.ts)} ms  ${e.name} ${urls.get(e.args?.data?.requestId) ?? ''}`);
  for (const task of tasks) {
    if (task.dur! < 1000) continue;
    const end = task.ts + task.dur!;
    const inner = own.filter(
      (e) =>
        e !== task && `${e.pid}:${e.tid}` === thread && e.ts >= task.ts && e.ts < end && e.name !== 'RunTask',
    );
    // The outermost events first: each one's time includes what it called.
    const outer: TraceEvent[] = [];
    let outerEnd = -Infinity;
    for (const e of [...inner].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
      if (e.ts < outerEnd) continue;
      outer.push(e);
      outerEnd = e.ts + e.dur!;
    }
    console.log(`  ${at(task.ts)} ms  task ${ms(task.dur!)} ms`);
    for (const e of outer.sort((a, b) => b.dur! - a.dur!).slice(0, 5))
      console.log(`      ${ms(e.dur!).padStart(6)} ms  ${at(e.ts)}  ${about(e)}`);
    const longest = inner
      .filter((e) => !outer.includes(e) && e.name !== 'v8.compile')
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, 4);
    for (const e of longest) console.log(`        within: ${ms(e.dur!).padStart(6)} ms  ${about(e)}`);
  }
}

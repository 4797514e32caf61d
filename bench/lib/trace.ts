// A devtools timeline trace of a page, collected as events for the benches that look into where
// the main thread's time goes.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown> };
}

/** The timeline categories every such trace records. */
export const timelineCategories = 'devtools.timeline,disabled-by-default-devtools.timeline';

/** Starts tracing `categories`; the returned stop ends the trace and gives its events. */
export async function startTrace(
  cdp: CDPSession,
  categories = timelineCategories,
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

/** A CPU profile as the protocol's profiler gives it. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    parent?: number;
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The complete events of the thread that ran the longest tasks in all: the page's main thread. */
export function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const busiest = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && e.dur) {
      const at = `${e.pid}:${e.tid}`;
      busiest.set(at, (busiest.get(at) ?? 0) + e.dur);
    }
  const main = [...busiest].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur);
}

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

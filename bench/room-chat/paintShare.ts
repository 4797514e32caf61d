// Where the main thread's time goes while lines arrive, from a trace of one run: painting, style,
// layout and script, for the kit's default rows, the room's rows, and the room's rows with parts
// of their looks left out (`&css=` of the bench page), so that a part's cost is the difference.
// Not a ratio of its own: printed for whoever is looking for what a row costs.
import type { Page } from 'playwright-core';
import { startTrace } from '../lib/trace';

const shown = ['Paint', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Layerize', 'FunctionCall'] as const;

/** The main thread's milliseconds per event name over one run of `perSecond` lines for `ms`. */
async function traced(page: Page, url: string, cpu: number, ms: number, perSecond: number) {
  await page.goto(url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.waitForFunction(() => '__chat' in window);
  await page.waitForTimeout(800);
  const stopTrace = await startTrace(cdp);
  await page.evaluate(
    ([runMs, rate]) =>
      (window as unknown as { __chat: { run(a: number, b: number): Promise<void> } }).__chat.run(runMs, rate),
    [ms, perSecond] as const,
  );
  const events = await stopTrace();
  await cdp.detach();
  // The page's main thread runs the most script.
  const calls = new Map<string, number>();
  const thread = (e: (typeof events)[number]) => `${e.pid}:${e.tid}`;
  for (const e of events)
    if (e.name === 'FunctionCall') calls.set(thread(e), (calls.get(thread(e)) ?? 0) + 1);
  const main = [...calls].sort((a, b) => b[1] - a[1])[0]?.[0];
  // An event inside another of its name (a layer's paint within the document's, a call made by a
  // call) is part of the outer one's time: counted once, by the outer.
  const sums = new Map<string, number>();
  const outerEnd = new Map<string, number>();
  const timed = events.filter((e) => e.ph === 'X' && e.dur && thread(e) === main).sort((a, b) => a.ts - b.ts);
  for (const e of timed) {
    if (e.ts < (outerEnd.get(e.name) ?? -Infinity)) continue;
    outerEnd.set(e.name, e.ts + e.dur!);
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur! / 1000);
  }
  return sums;
}

/**
 * Prints one line per case: the kit's rows, the room's rows, then the room's rows with each set of
 * `&css=` rules named in BENCH_PAINT ("glow,pictures+clip": a comma between cases, a plus
 * within one).
 */
export async function paintShare(page: Page, base: string, cpu: number, ms: number, perSecond: number) {
  const variants = (process.env.BENCH_PAINT ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '' && v !== '1');
  const cases: [string, string][] = [
    ["kit's rows", base],
    ["room's rows", `${base}?rows=real`],
    ...variants.map((v): [string, string] => [
      `  without ${v}`,
      `${base}?rows=real&css=${v.replaceAll('+', ',')}`,
    ]),
  ];
  console.log(`main thread over ${ms / 1000} s at ${perSecond} lines/s (${cpu}× CPU), ms:`);
  for (const [name, url] of cases) {
    const sums = await traced(page, url, cpu, ms, perSecond);
    console.log(
      `${name.padEnd(34)} ${shown.map((n) => `${n} ${(sums.get(n) ?? 0).toFixed(0).padStart(5)}`).join('  ')}`,
    );
  }
}

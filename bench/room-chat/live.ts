// The live case of the chat bench: 5,000 lines arriving at 20 a second into a single live's chat
// panel (the live page's overlays at full screen), against the same page with nothing on it.
// Measured: the p95 rAF frame interval, long tasks, the live heap after the lines against before
// them, and the mention scan's cost per line where the list holds its first lines and its last.
// BENCH_LIVE_LINES sets the number of lines (the rate stays 20 a second). The heap before is read
// once the panel has drawn a first run of lines: most of what a page's heap gains the first time
// its code runs is that code compiled, which the lines do not hold.
const warmLines = 600;
import { percentile, reportRatio } from '../lib/ratios';
import { idleFrames, liveHeapBytes, startLiveScene, type ScenePage } from '../lib/liveScene';

const perSecond = 20;
/** Lines scanned at a time: one second's worth. */
const batch = perSecond;

export async function liveChatCase(cpu: number): Promise<void> {
  const count = Number(process.env.BENCH_LIVE_LINES ?? 5_000);
  const scene = await startLiveScene('live-chat-bench');
  try {
    const empty = await scene.open(true, cpu);
    const emptyP95 = percentile(await idleFrames(empty.page, 5_000), 95);
    await empty.page.close();

    const { page, cdp } = await scene.open(false, cpu);
    await page.evaluate(
      (lines) => (window as unknown as { __liveBench: ScenePage }).__liveBench.lines(lines, 100),
      warmLines,
    );
    await page.waitForTimeout(1_000);
    const heapBefore = await liveHeapBytes(cdp);
    const run = await page.evaluate(
      async ([lines, rate]) => {
        const bench = (window as unknown as { __liveBench: ScenePage }).__liveBench;
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTasks.push(e.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        bench.record(true);
        await bench.lines(lines, rate);
        bench.record(false);
        observer.disconnect();
        return { frames: [...bench.frames], longTasks, shown: bench.lineCount(), rows: bench.rows() };
      },
      [count, perSecond] as const,
    );
    const heapAfter = await liveHeapBytes(cdp);
    // The scan's cost per line at the list's start and at its end, several times each.
    const costs = await page.evaluate(
      ([last, size]) => {
        const bench = (window as unknown as { __liveBench: ScenePage }).__liveBench;
        const first: number[] = [];
        const end: number[] = [];
        for (let i = 0; i < 5; i++) {
          // Enough scans that the page's coarse clock reads milliseconds, not its grain.
          first.push(bench.scanCostPerLine(size * 2, size, 2_000));
          end.push(bench.scanCostPerLine(last, size, 2_000));
        }
        return { first, end };
      },
      [count, batch] as const,
    );
    await page.close();

    const p95 = percentile(run.frames, 95);
    const firstCost = percentile(costs.first, 50);
    const lastCost = percentile(costs.end, 50);
    const mib = (b: number) => (b / 1024 / 1024).toFixed(1);
    const name = `live chat, ${count} lines at ${perSecond}/s`;
    console.log(
      `${name.padEnd(34)} p95 frame ${p95.toFixed(1).padStart(5)} ms (empty page ${emptyP95.toFixed(1)} ms)  frames ${run.frames.length}  long tasks ${run.longTasks.length}${run.longTasks.length ? ` (longest ${Math.max(...run.longTasks).toFixed(0)} ms)` : ''}  lines kept ${run.shown}  rows in the page ${run.rows}  heap ${mib(heapBefore)} → ${mib(heapAfter)} MiB`,
    );
    console.log(
      `mention scan per line: ${(firstCost * 1000).toFixed(3)} µs at line ${batch * 2}, ${(lastCost * 1000).toFixed(3)} µs at line ${count}`,
    );
    reportRatio(
      `${name}: p95 frame / empty page (${cpu}× CPU)`,
      emptyP95 > 0 ? p95 / emptyP95 : Infinity,
      '≤ 1.5',
    );
    reportRatio(`${name}: long tasks (${cpu}× CPU)`, run.longTasks.length, null);
    // Lines past the panel's window are released: the heap stays near where it began.
    reportRatio(`${name}: live heap after / before`, heapAfter / heapBefore, '≤ 1.1');
    reportRatio(
      `${name}: mention scan per line, last lines / first lines`,
      firstCost > 0 ? lastCost / firstCost : Infinity,
      '≤ 1.5',
    );
  } finally {
    await scene.close();
  }
}

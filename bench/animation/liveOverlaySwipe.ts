// The overlay swipe of the live page: the header, the chat panel and the bar slide aside and back
// (a short drag, then the 300 ms eased settle), ten slides in a row while 200 chat lines arrive.
// Measured on the page: the p95 rAF frame interval of the slides' frames against the same page
// with nothing on it, and the long tasks of the whole run; the same slides before any line, to tell
// the slide's own cost from the lines'.
import { percentile } from '../lib/ratios';
import { idleFrames, startLiveScene, type ScenePage } from '../lib/liveScene';

export interface OverlaySwipeFigures {
  slides: number;
  lines: number;
  emptyP95Ms: number;
  p95Ms: number;
  frames: number;
  longTasks: number;
  longestTaskMs: number;
  /** The same slides on the same page before any line arrives. */
  alone: { p95Ms: number; longTasks: number };
}

export async function liveOverlaySwipe(cpu: number, slides = 10, lines = 200): Promise<OverlaySwipeFigures> {
  const scene = await startLiveScene('live-swipe-bench');
  try {
    const empty = await scene.open(true, cpu);
    const emptyP95Ms = percentile(await idleFrames(empty.page, 5_000), 95);
    await empty.page.close();

    const { page } = await scene.open(false, cpu);
    const slidesWith = (lineCount: number) =>
      page.evaluate(
        async ([count, n]) => {
          const bench = (window as unknown as { __liveBench: ScenePage }).__liveBench;
          const longTasks: number[] = [];
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) longTasks.push(e.duration);
          });
          observer.observe({ type: 'longtask', buffered: false });
          // The lines come at 40 a second, so they keep arriving through the slides.
          const arriving = bench.lines(n, 40);
          const frames: number[] = [];
          for (let i = 0; i < count; i++) {
            bench.record(true);
            await bench.slide();
            bench.record(false);
            frames.push(...bench.frames);
            await new Promise((resolve) => setTimeout(resolve, 150));
          }
          await arriving;
          await new Promise((resolve) => setTimeout(resolve, 300));
          observer.disconnect();
          return { frames, longTasks, shown: bench.lineCount() };
        },
        [slides, lineCount] as const,
      );
    const alone = await slidesWith(0);
    const run = await slidesWith(lines);
    await page.close();
    return {
      slides,
      lines: run.shown,
      emptyP95Ms,
      p95Ms: percentile(run.frames, 95),
      frames: run.frames.length,
      longTasks: run.longTasks.length,
      longestTaskMs: Math.max(0, ...run.longTasks),
      alone: { p95Ms: percentile(alone.frames, 95), longTasks: alone.longTasks.length },
    };
  } finally {
    await scene.close();
  }
}

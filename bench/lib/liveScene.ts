// The live page's overlays at full screen (the UI gallery's "/dev/ui/live-bench"), for the benches
// that measure a live: the app built with the gallery for this run, served by the stand-in, and
// the scene's probe (`window.__liveBench`) read from the page.
import path from 'node:path';
import { build } from 'vite';
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { buildWithStandInKeys, launchBenchBrowser } from './benchApp';
import { removeDir, runOutDir } from './runDirs';

export const liveScenePath = '/dev/ui/live-bench';

export interface LiveSceneRun {
  url: string;
  /** A phone-sized page of the scene (or of its empty baseline), at `cpu` times slower. */
  open(empty: boolean, cpu: number): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

/** Builds the app with the gallery (or takes BENCH_GALLERY_DIR's build) and serves it. */
export async function startLiveScene(name: string): Promise<LiveSceneRun> {
  const elsewhere = process.env.BENCH_GALLERY_DIR;
  const dir = elsewhere ? path.resolve(elsewhere) : runOutDir(name);
  if (!elsewhere) {
    buildWithStandInKeys();
    process.env.VITE_DEV_GALLERY = '1';
    await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true },
    });
  }
  const server = await startDevServer({ port: 0, staticDir: dir });
  const browser = await launchBenchBrowser();
  return {
    url: server.url,
    async open(empty, cpu) {
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${server.url}${liveScenePath}${empty ? '?empty=1' : ''}`);
      await page.waitForFunction(() => '__liveBench' in window, undefined, { timeout: 60_000 });
      if (!empty) await page.getByTestId('live_chat_panel').waitFor({ timeout: 60_000 });
      // The page's own start-up work settles before anything is measured.
      await page.waitForTimeout(1_000);
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      return { page, cdp };
    },
    async close() {
      await browser.close();
      await server.close();
      if (!elsewhere) removeDir(dir);
    },
  };
}

export interface ScenePage {
  record(on: boolean): void;
  frames: number[];
  longTasks: number[];
  lines(count: number, perSecond: number): Promise<void>;
  slide(): Promise<void>;
  lineCount(): number;
  rows(): number;
  scanCostPerLine(at: number, batch: number, reps?: number): number;
}

/** The frame intervals of `ms` on the page as it stands: the baseline loop. */
export async function idleFrames(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(async (wait) => {
    const bench = (window as unknown as { __liveBench: ScenePage }).__liveBench;
    bench.record(true);
    await new Promise((resolve) => setTimeout(resolve, wait));
    bench.record(false);
    return [...bench.frames];
  }, ms);
}

export async function liveHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

// The main layout's share of start-up: time from the first contentful paint until the layout
// answers a tab tap, and the JavaScript (gzip bytes) loaded by then. `index.ts` calls
// `measureLayout` once per cold load of the built app and prints `layoutReport` next to its
// own ratios, against the baseline page's first paint and JavaScript from the same run.
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

export interface LayoutSample {
  /** First contentful paint → the Games tab selected after a tap, in ms. */
  interactiveMs: number;
  jsGzip: number;
}

const paintScript = `new Promise((resolve) => {
  const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (find() !== undefined) return resolve(find());
  new PerformanceObserver(() => { if (find() !== undefined) resolve(find()); }).observe({ type: 'paint', buffered: true });
})`;

export async function measureLayout(browser: Browser, url: string): Promise<LayoutSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Array<Promise<Buffer | null>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => null));
  });
  try {
    await page.goto(url, { waitUntil: 'load' });
    const games = page.getByTestId('layout_tab_games');
    await games.click();
    await page.waitForSelector('[data-testid="layout_tab_games"][aria-selected="true"]');
    const interactiveAt = (await page.evaluate('performance.now()')) as number;
    const paintAt = (await page.evaluate(paintScript)) as number;
    const bodies = (await Promise.all(scripts)).filter((b): b is Buffer => b !== null);
    return {
      interactiveMs: interactiveAt - paintAt,
      jsGzip: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Lines to print: the medians and their ratios to the baseline page of the same run. */
export function layoutReport(samples: LayoutSample[], baselinePaintMs: number, baselineJsGzip: number): string[] {
  const interactive = median(samples.map((s) => s.interactiveMs));
  const js = median(samples.map((s) => s.jsGzip));
  return [
    `layout interactive after first paint (median of ${samples.length}): ${interactive.toFixed(1)} ms`,
    `JS loaded until the layout is interactive: ${js} B gzip`,
    `ratio layout interactive / baseline first paint: ${(interactive / baselinePaintMs).toFixed(2)}`,
    `ratio layout JS / baseline JS: ${(js / baselineJsGzip).toFixed(2)}`,
  ];
}

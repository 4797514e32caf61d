// The main layout's share of start-up: time from the first contentful paint until the layout
// answers a tab tap, and the JavaScript (gzip bytes) loaded by then, for a signed-in user.
// `index.ts` signs a fixture account in once (`signedInContext`), then calls `measureLayout`
// once per load with the HTTP cache cleared, and prints `layoutReport` next to its own ratios,
// against the baseline page's first paint and JavaScript from the same run.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';

/** A browser context whose stored session belongs to a fixture account of the stand-in server. */
export async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1000000001');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill('Amira#2024');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('layout_page').waitFor();
  await page.close();
  return context;
}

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

export async function measureLayout(context: BrowserContext, url: string): Promise<LayoutSample> {
  const page = await context.newPage();
  // Cold for the network, warm for the stored session.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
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
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Lines to print: the medians and their ratios to the baseline page of the same run. */
export function layoutReport(
  samples: LayoutSample[],
  baselinePaintMs: number,
  baselineJsGzip: number,
): string[] {
  const interactive = median(samples.map((s) => s.interactiveMs));
  const js = median(samples.map((s) => s.jsGzip));
  return [
    `layout interactive after first paint (median of ${samples.length}): ${interactive.toFixed(1)} ms`,
    `JS loaded until the layout is interactive: ${js} B gzip`,
    `ratio layout interactive / baseline first paint: ${(interactive / baselinePaintMs).toFixed(2)}`,
    `ratio layout JS / baseline JS: ${(js / baselineJsGzip).toFixed(2)}`,
  ];
}

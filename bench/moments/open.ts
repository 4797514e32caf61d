// The Moment tab opened from a signed-in Home at 4× CPU: the long tasks from the tap until two
// seconds after the first card shows, each placed against the tap and the feed's reply (when its
// last byte came), so a task that holds the reply's handling is told from the others.
import type { Browser } from 'playwright-core';
import { signedInContext } from '../startup/layout';

const longTaskProbe = `(() => {
  const p = { tasks: [] };
  window.__open = p;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

export interface Opened {
  /** Long tasks from the tap: start after the tap (ms), duration (ms), at the feed's reply. */
  tasks: { at: number; ms: number; reply: boolean }[];
  /** When the feed's reply ended, after the tap (ms). */
  replyAt: number | null;
}

export async function openMoments(browser: Browser, url: string, cpu: number): Promise<Opened> {
  const context = await signedInContext(browser, url);
  await context.addInitScript({ content: longTaskProbe });
  const page = await context.newPage();
  try {
    await page.goto(url + '/');
    await page.getByTestId('room_grid_card').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const tap = (await page.evaluate('performance.now()')) as number;
    await page.getByTestId('layout_tab_moment').click();
    await page.locator('[data-testid="moments_feed_recommend"] article').first().waitFor();
    await page.waitForTimeout(2_000);
    const seen = (await page.evaluate(`({
      tasks: window.__open.tasks,
      reply: performance.getEntriesByType('resource')
        .filter((e) => /\\/moment\\?type=4/.test(e.name)).map((e) => e.responseEnd),
    })`)) as { tasks: [number, number][]; reply: number[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const end = seen.reply.find((t) => t >= tap);
    return {
      replyAt: end === undefined ? null : end - tap,
      tasks: seen.tasks
        .filter(([start]) => start >= tap)
        .map(([start, ms]) => ({
          at: start - tap,
          ms,
          reply: end !== undefined && start <= end + 1 && start + ms >= end,
        })),
    };
  } finally {
    await context.close();
  }
}

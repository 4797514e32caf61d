// Lucky throws on the real room screen: the journey build of the app against the stand-in, Amira
// on seat 0 of room 55, and three other members each throwing 300 lucky gifts at her, published
// as the server publishes them ("room_lucky" on the room's channel). Every throw takes the road a
// real one takes: the room's signaling, its live figures, the flight queue paced per sender and
// the flight views. Measured on the page: the p95 rAF frame interval against the same room idling
// first, long tasks, the most flights alive at once, and the live heap after the last flight
// against before the first.
import { chromium } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { realtimeHub } from '../../devserver/realtime/hubRegistry';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { percentile } from '../lib/ratios';
import { amiraInRoom, counts, framesFrom, liveHeapBytes } from './roomScreen';

export interface LuckyFlightFigures {
  senders: number;
  throwsEach: number;
  idleP95Ms: number;
  p95Ms: number;
  longTasks: number;
  longestTaskMs: number;
  mostFlights: number;
  heapBeforeBytes: number;
  heapAfterBytes: number;
  /** The scripts that made long animation frames, the costliest first. */
  longFrameScripts: { what: string; count: number; ms: number }[];
}

/** Follows the flights alive at once, as the flight layer counts them; injected before the app. */
const flightProbe = `(() => {
  const probe = { now: 0, most: 0 };
  window.__flights = probe;
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (!(change.target instanceof Element) || change.target.getAttribute('data-testid') !== 'lucky_flights') continue;
      probe.now = Number(change.target.getAttribute('data-flying')) || 0;
      probe.most = Math.max(probe.most, probe.now);
    }
  }).observe(document, { attributes: true, attributeFilter: ['data-flying'], subtree: true });
})();`;

const roomId = '55';
const senders = [1002, 1003, 1004];

/** The throws on the room screen of the app built in `appDir`. */
export async function roomScreenLuckyFlights(
  appDir: string,
  throwsEach: number,
  cpu: number,
): Promise<LuckyFlightFigures> {
  const server = await startDevServer({ port: 0, staticDir: appDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { context, page } = await amiraInRoom(browser, server.url, roomId, flightProbe);
    await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page
      .locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(6_000); // the room's own start-up work settles first

    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const idleFrom = (await counts(page)).frames;
    await page.waitForTimeout(5_000);
    const idleP95Ms = percentile(await framesFrom(page, idleFrom), 95);
    const heapBeforeBytes = await liveHeapBytes(cdp);

    const from = (await counts(page)).frames;
    const since = await page.evaluate(() => performance.now());
    const hub = realtimeHub(server.ctx);
    for (const sender of senders) {
      hub.publish(
        [`private-sig-${roomId}`],
        'room_lucky',
        JSON.stringify({
          room: roomId,
          sender_id: sender,
          sender_name: `Sender ${sender}`,
          sender_img: '',
          gift_image: 'gifts/clover.png',
          gift_name: 'Lucky clover',
          receiver_name: 'Amira',
          receivers_ids: ['1001'],
          position: [0],
          gift_num: throwsEach,
          total_price: throwsEach * 10,
          total_user_win: 0,
          cashback_percentage: 0,
          show_banner: false,
          throws: throwsEach,
          combo: [],
        }),
      );
    }
    // At 5 flights a second per sender, senders side by side; the last one lands 1.2 s after its launch.
    await page.waitForTimeout((throwsEach / 5) * 1000 + 3_000);
    const intervals = await framesFrom(page, from);
    const tasks = await page.evaluate((t) => {
      const p = (window as unknown as { __bench: { longTasks: number[]; longTaskMs: number[] } }).__bench;
      return p.longTaskMs.filter((_, i) => p.longTasks[i]! >= t);
    }, since);
    const longFrameScripts = await page.evaluate((t) => {
      const p = (
        window as unknown as { __bench: { frameScripts: { at: number; ms: number; what: string }[] } }
      ).__bench;
      const byWhat = new Map<string, { what: string; count: number; ms: number }>();
      for (const s of p.frameScripts.filter((f) => f.at >= t)) {
        const row = byWhat.get(s.what) ?? { what: s.what, count: 0, ms: 0 };
        row.count += 1;
        row.ms += s.ms;
        byWhat.set(s.what, row);
      }
      return [...byWhat.values()].sort((a, b) => b.ms - a.ms).slice(0, 5);
    }, since);
    const mostFlights = await page.evaluate(
      () => (window as unknown as { __flights: { most: number } }).__flights.most,
    );
    const heapAfterBytes = await liveHeapBytes(cdp);
    return {
      senders: senders.length,
      throwsEach,
      idleP95Ms,
      p95Ms: percentile(intervals, 95),
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks),
      mostFlights,
      heapBeforeBytes,
      heapAfterBytes,
      longFrameScripts,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

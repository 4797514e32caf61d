// The room bomb on the real room screen: the journey build of the app against the stand-in, Amira
// in room 55. The server starts the bomb and fills it (the floating bomb), explodes it (the
// explosion video over the room) and three app-wide banners arrive at once (an explosion, a new
// envelope and a yellow line), all published as the server publishes them. Measured on the page:
// the p95 rAF frame interval against the same room idling first, and long tasks.
import { chromium } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { realtimeHub } from '../../devserver/realtime/hubRegistry';
import { signalingService } from '../../devserver/signaling/registry';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { percentile } from '../lib/ratios';
import { amiraInRoom, counts, framesFrom } from './roomScreen';

export interface SuperBombFigures {
  idleP95Ms: number;
  p95Ms: number;
  longTasks: number;
  longestTaskMs: number;
  /** The banners on screen together at their most. */
  mostBanners: number;
  /** The scripts that made long animation frames, the costliest first. */
  longFrameScripts: { what: string; count: number; ms: number }[];
}

const roomId = '55';

/** Counts the app-wide banners on screen at once; injected before the app. */
const bannerProbe = `(() => {
  const probe = { most: 0 };
  window.__banners = probe;
  const ids = ['super_bomb_banner', 'red_packet_banner', 'yellow_banner'];
  new MutationObserver(() => {
    const now = ids.filter((id) => document.querySelector('[data-testid="' + id + '"]')).length;
    probe.most = Math.max(probe.most, now);
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The bomb on the room screen of the app built in `appDir`. */
export async function roomScreenSuperBomb(appDir: string, cpu: number): Promise<SuperBombFigures> {
  const server = await startDevServer({ port: 0, staticDir: appDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { context, page } = await amiraInRoom(browser, server.url, roomId, bannerProbe);
    await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(6_000); // the room's own start-up work settles first

    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const idleFrom = (await counts(page)).frames;
    await page.waitForTimeout(5_000);
    const idleP95Ms = percentile(await framesFrom(page, idleFrom), 95);

    const from = (await counts(page)).frames;
    const since = await page.evaluate(() => performance.now());
    const command = (content: Record<string, unknown>) =>
      signalingService(server.ctx).sendServerCommand(roomId, JSON.stringify({ messageContent: content }));
    command({ message: 'roomBoomStarted', roomBoomLevel: 1 });
    for (let percent = 10; percent <= 90; percent += 20) {
      command({ message: 'roomBoomProgress', percent, total: 0, target: 0, level: 1 });
      await page.waitForTimeout(300);
    }
    command({ message: 'roomBoomEnded', video: 'anim/gift.mp4', vap: '' });
    const hub = realtimeHub(server.ctx);
    hub.publish(
      ['end.room.boom'],
      'boom',
      JSON.stringify({ endData: { user_image: '', user_name: 'Karim', level: 2, room_id: 56 } }),
    );
    hub.publish(
      ['red-packet-chanel'],
      'banner',
      JSON.stringify({
        packet_id: 9001,
        coins: 500,
        sender: { name: 'Layla' },
        room: { id: 56, room_name: 'Lounge' },
      }),
    );
    hub.publish(
      ['room.comment.event'],
      'comment',
      JSON.stringify({
        messageContent: {
          room: {
            id: 56,
            name: 'Lounge',
            cover: '',
            background: '',
            mode: '',
            gift_price: '0',
            owner: { id: 1003, uuid: '' },
          },
          ps: false,
          room_type: 'audio',
          uId: 1003,
          umsg: 'A long yellow line that scrolls across the whole banner while the others run',
        },
      }),
    );
    await page.waitForTimeout(7_000);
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
    const mostBanners = await page.evaluate(
      () => (window as unknown as { __banners: { most: number } }).__banners.most,
    );
    return {
      idleP95Ms,
      p95Ms: percentile(intervals, 95),
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks),
      mostBanners,
      longFrameScripts,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

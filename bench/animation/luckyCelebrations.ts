// Lucky-win celebrations on the real room screen: the journey build against the stand-in, Amira
// in room 55, and other members' wins published as the server publishes them ("room_lucky" on
// the room's channel). Three scenes, each on a page of its own with the look it needs: a tornado
// (×300), a strip (×150) with the sender's portrait, and twenty small wins in a row bumping one
// counter moment. Measured on the page: the p95 rAF frame interval against the same room idling
// first, long tasks (for the tornado also those during its explosion, 1.25–1.85 s), and the live
// heap after the scene against before it. The tornado's particle step is timed on its own at its
// fullest, 360 particles.
import { chromium } from 'playwright-core';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { realtimeHub } from '../../devserver/realtime/hubRegistry';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { seededRandom } from '../../src/features/room_lucky_gifts/domain/celebrations/curves';
import {
  explodeAtS,
  TornadoParticles,
} from '../../src/features/room_lucky_gifts/domain/celebrations/tornado';
import type { Profile } from '../lib/profiles';
import { percentile } from '../lib/ratios';
import { amiraInRoom, counts, framesFrom, liveHeapBytes } from './roomScreen';

export interface CelebrationFigures {
  scene: string;
  idleP95Ms: number;
  p95Ms: number;
  longTasks: number;
  /** Long tasks while the tornado explodes (1.25–1.85 s into it); null for the other scenes. */
  explosionLongTasks: number | null;
  heapBeforeBytes: number;
  heapAfterBytes: number;
}

/** When each celebration view came on screen; injected before the app. */
const celebrationProbe = `(() => {
  const probe = { started: {} };
  window.__celebrations = probe;
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        const id = node.getAttribute('data-testid') || '';
        if (id.startsWith('lucky_') && !(id in probe.started)) probe.started[id] = performance.now();
      }
  }).observe(document, { childList: true, subtree: true });
})();`;

const roomId = '55';

export interface Scene {
  name: string;
  values: Record<string, unknown>;
  /** Publishes the scene's wins; resolves when the last is out. */
  play(win: (sender: number, multiplier: number, amount: number) => void): Promise<void>;
  /** How long the scene runs after its first win, in ms. */
  runsMs: number;
}

export const celebrationScenes: Scene[] = [
  {
    name: 'tornado ×300',
    values: { bigwin_style: 'tornado', 'luckyfx.on': true },
    play: async (win) => win(1002, 300, 3000),
    runsMs: 6_000,
  },
  {
    name: 'strip ×150 with its portrait',
    values: { bigwin_style: 'strip33', 'luckyfx.on': true },
    play: async (win) => win(1003, 150, 1500),
    runsMs: 6_000,
  },
  {
    name: 'twenty small wins on one counter moment',
    values: { bigwin_style: 'tornado', 'luckyfx.on': true, 'luckyfx.small': 'counter' },
    play: async (win) => {
      for (let i = 0; i < 20; i += 1) {
        win(1004, 3, 30 + i);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    runsMs: 5_000,
  },
];

/** Announces lucky wins in `room` as the server does: `(sender, multiplier, amount)`. */
export function luckyWins(server: RunningDevServer, room = roomId) {
  const hub = realtimeHub(server.ctx);
  return (sender: number, multiplier: number, amount: number) =>
    hub.publish(
      [`private-sig-${room}`],
      'room_lucky',
      JSON.stringify({
        room,
        sender_id: sender,
        sender_name: `Sender ${sender}`,
        sender_img: 'avatars/karim.png',
        gift_image: 'gifts/clover.png',
        gift_name: 'Lucky clover',
        receiver_name: 'Amira',
        receivers_ids: ['1001'],
        position: [0],
        gift_num: 1,
        total_price: 10,
        total_user_win: amount,
        cashback_percentage: multiplier,
        show_banner: multiplier >= 10,
        throws: 1,
        combo: [],
      }),
    );
}

async function measureScene(
  server: RunningDevServer,
  scene: Scene,
  profile: Profile,
): Promise<CelebrationFigures> {
  const config = server.ctx.state.fixture<{ values: Record<string, unknown> }>('appConfig');
  Object.assign(config.values, scene.values);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { context, page } = await amiraInRoom(browser, server.url, roomId, celebrationProbe);
    await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(6_000); // the room's own start-up work settles first
    const cdp = await context.newCDPSession(page);
    // The profile comes once the room has settled: signing in and entering are not measured.
    if (profile.cpuSlowdown > 1)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.latencyMs > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const idleFrom = (await counts(page)).frames;
    await page.waitForTimeout(4_000);
    const idleP95Ms = percentile(await framesFrom(page, idleFrom), 95);
    const heapBeforeBytes = await liveHeapBytes(cdp);
    const from = (await counts(page)).frames;
    const since = await page.evaluate(() => performance.now());
    await scene.play(luckyWins(server));
    await page.waitForTimeout(scene.runsMs);
    const intervals = await framesFrom(page, from);
    const { all, explosion } = await page.evaluate((t) => {
      const w = window as unknown as {
        __bench: { longTasks: number[]; longTaskMs: number[] };
        __celebrations: { started: Record<string, number> };
      };
      const at = w.__celebrations.started.lucky_tornado;
      const starts = w.__bench.longTasks.filter((s) => s >= t);
      return {
        all: starts.length,
        explosion: at === undefined ? null : starts.filter((s) => s >= at + 1250 && s <= at + 1850).length,
      };
    }, since);
    // The view is gone by now: what stays is what the scene left behind.
    const heapAfterBytes = await liveHeapBytes(cdp);
    return {
      scene: scene.name,
      idleP95Ms,
      p95Ms: percentile(intervals, 95),
      longTasks: all,
      explosionLongTasks: scene.name.startsWith('tornado') ? (explosion ?? Number.NaN) : null,
      heapBeforeBytes,
      heapAfterBytes,
    };
  } finally {
    await browser.close();
  }
}

/** The scenes on the app built in `dir`, under one of the page profiles (bench/lib/profiles.ts). */
export async function roomScreenCelebrations(dir: string, profile: Profile): Promise<CelebrationFigures[]> {
  const figures: CelebrationFigures[] = [];
  // BENCH_SCENE picks the scenes whose name has it ("strip", "tornado", "small"); all by default.
  const only = process.env.BENCH_SCENE ?? '';
  for (const scene of celebrationScenes.filter((s) => s.name.includes(only))) {
    // A fresh stand-in per scene: its look is read by the app at start.
    const server = await startDevServer({ port: 0, staticDir: dir });
    try {
      figures.push(await measureScene(server, scene, profile));
    } finally {
      await server.close();
    }
  }
  return figures;
}

/** The tornado's particle step at its fullest (360 particles), in ms per frame. */
export function tornadoStepMs(frames = 2000): { particles: number; msPerFrame: number } {
  const particles = new TornadoParticles(seededRandom(48));
  particles.width = 390;
  particles.height = 844;
  // The swirl seeds at 0; a frame that comes at the explosion (a step moves at most 50 ms) adds
  // the burst while every swirl particle is still alive: all 360 at once, the step's fullest.
  let t = 0;
  particles.tick(t);
  particles.tick((t = explodeAtS));
  const count = particles.list.length;
  const start = performance.now();
  // Steps of a microsecond: the particles move but none expires, so each frame steps them all.
  for (let i = 0; i < frames; i += 1) particles.tick((t += 1e-6));
  return { particles: count, msPerFrame: (performance.now() - start) / frames };
}

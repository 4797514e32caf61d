// Fifty gifts in a row on the real room screen: the journey build of the app against the
// stand-in, Amira in room 55, and Karim (in the room) paying for gifts and sending their "showGifts"
// commands through the stand-in's relay, so every gift takes the road a real one takes: the
// relay, the room's command dispatcher, the catalogue check, the show queue and the players. The
// catalogue gains the bench's two large gifts for the run. Measured on the page: the p95 rAF
// frame interval against the same page idling before the first gift, long tasks, and the live
// heap after the last show against before the first.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { percentile } from '../lib/ratios';
import { karimInRoom } from '../lib/roomMember';
import { installStageFrames, slowFrames, takeStageFrames } from './stageFrames';

export interface RoomStreamFigures {
  count: number;
  idleP95Ms: number;
  /** Long tasks of the room on its own over the idle stretch, before any gift. */
  idleLongTasks: number;
  idleSeconds: number;
  p95Ms: number;
  /** The p95 of each fifth of the stream, to tell a steady cost from one that grows. */
  p95ByFifthMs: number[];
  longTasks: number;
  longestTaskMs: number;
  /** Long tasks by the kind of show on screen when they started ('none' between shows). */
  longTasksByShow: Record<string, number>;
  /** The scripts that made long animation frames, the costliest first. */
  longFrameScripts: { what: string; count: number; ms: number }[];
  /** Frames the SVGA stage worker drew over the stream. */
  stageFrames: number;
  /** Its frames whose work, scaled by the page's slowdown, would take over 50 ms; the longest so. */
  stageLongFrames: number;
  stageLongestMs: number;
  /** Before any gift, so with the players' code not loaded yet. */
  heapColdBytes: number;
  /** Before the first of the stream, after one show of each kind. */
  heapBeforeBytes: number;
  heapAfterBytes: number;
  shows: number;
}

const roomId = '55';
/** The bench's two large gifts, from the run's media folder. */
const giftsIn = (folder: string) => [
  { id: 9901, name: 'Bench SVGA', show_img: `${folder}/big.svga`, image_type: 'svga' },
  { id: 9902, name: 'Bench alpha', show_img: `${folder}/big_alpha_left.mp4`, image_type: 'alpha' },
];

/**
 * Counts frames and long tasks, and every show the gift layer starts; injected before the app.
 * Plain text, so the page gets it as written (a compiled function would carry the compiler's
 * helpers with it).
 */
export const installProbes = `(() => {
  const probe = { frames: [], longTasks: [], longTaskMs: [], shows: 0, showSpans: [], frameScripts: [] };
  window.__bench = probe;
  let last = performance.now();
  const frame = (t) => {
    probe.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push(entry.startTime);
      probe.longTaskMs.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  // The scripts of each long animation frame, to tell which code made it long.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration < 50) continue;
        for (const script of entry.scripts || []) {
          if (script.duration < 10) continue;
          const file = (script.sourceURL || '').split('/').pop() || '-';
          probe.frameScripts.push({
            at: entry.startTime,
            ms: script.duration,
            what: ((script.invoker || script.invokerType || '?').slice(0, 60) + ' ' + (script.sourceFunctionName || '') + ' ' + file),
          });
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  const kindOf = (node) => {
    if (!(node instanceof Element)) return null;
    const match = /^gift_(svga|mp4|vap|image|alpha)$/.exec(node.getAttribute('data-testid') || '');
    return match ? match[1] : null;
  };
  const open = new Map();
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const kind = kindOf(node);
        if (!kind) continue;
        probe.shows += 1;
        const span = { kind, from: performance.now(), to: Infinity };
        probe.showSpans.push(span);
        open.set(node, span);
      }
      for (const node of change.removedNodes) {
        const span = open.get(node);
        if (span) span.to = performance.now();
        open.delete(node);
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

type Probe = {
  frames: number[];
  longTasks: number[];
  longTaskMs: number[];
  shows: number;
  showSpans: { kind: string; from: number; to: number | null }[];
  frameScripts: { at: number; ms: number; what: string }[];
};
export const counts = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __bench: Probe }).__bench;
    return { frames: p.frames.length, shows: p.shows };
  });
export const framesFrom = (page: Page, from: number) =>
  page.evaluate((f) => (window as unknown as { __bench: Probe }).__bench.frames.slice(f), from);

export async function liveHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

export const linkData = (id: string) => Buffer.from(JSON.stringify(id)).toString('base64url');

/** A fresh browser opens on the first run: the language choice and three onboarding pages. */
async function passFirstRun(page: Page): Promise<void> {
  const language = page.getByTestId('language_screen');
  const onward = page.getByTestId('intro_page').or(page.getByTestId('layout_page'));
  await language.or(onward).first().waitFor({ state: 'visible', timeout: 30_000 });
  if (!(await language.isVisible())) return;
  await page.getByTestId('language_en').click();
  for (const label of ['Next', 'Next', 'Get Started'])
    await page.getByTestId('onboarding_button').filter({ hasText: label }).click();
  await onward.first().waitFor({ state: 'visible', timeout: 30_000 });
}

export async function signIn(page: Page, base: string): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('complete_info'), async () => {
    await page.getByTestId('complete_info_cancel').click();
  });
  await page.goto(base + '/');
  await passFirstRun(page);
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1000000001');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill('Amira#2024');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('layout_page').waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Amira on a phone-sized page of the stand-in at `base`, signed in and in room `roomId`: the
 * probes and the given scripts run before each page's own.
 */
export async function amiraInRoom(
  browser: Browser,
  base: string,
  roomId: string,
  ...scripts: string[]
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    permissions: ['microphone'],
  });
  for (const content of [installProbes, ...scripts]) await context.addInitScript({ content });
  const page = await context.newPage();
  await signIn(page, base);
  await page.goto(`${base}/deeplink?data=room_${linkData(roomId)}`);
  return { context, page };
}

/**
 * Runs the stream on the room screen of the app built in `appDir`; `cpu` slows the page's CPU
 * down that many times; the gifts are read from the media folder `folder`.
 */
export async function roomScreenGiftStream(
  appDir: string,
  count: number,
  cpu: number,
  folder: string,
): Promise<RoomStreamFigures> {
  const benchGifts = giftsIn(folder);
  const server = await startDevServer({ port: 0, staticDir: appDir });
  const catalogue = server.ctx.state.fixture<RoomsFixture>('rooms').gifts;
  const template = catalogue['1']![0]!;
  catalogue['1']!.push(...benchGifts.map((g) => ({ ...template, ...g, price: 1, img: template.img })));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { context, page } = await amiraInRoom(browser, server.url, roomId, installStageFrames);
    await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(6_000); // the room's own start-up work settles first

    const karim = await karimInRoom(server, roomId);
    /** Karim's gift, paid for and then shown to the room. */
    const relay = (gift: (typeof benchGifts)[number]) =>
      karim.sendGift({ ...gift, img: template.img, price: 1 });
    const untilShows = (base: number, atLeast: number, timeout = 60_000) =>
      page.waitForFunction(
        ([b, n]) => (window as unknown as { __bench: Probe }).__bench.shows - b >= n,
        [base, atLeast] as const,
        { timeout },
      );
    const untilLayerEmpty = async () => {
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="gift_layer"] [data-testid^="gift_"]'),
        undefined,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(1_000);
    };

    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const idleFrom = (await counts(page)).frames;
    const idleSince = await page.evaluate(() => performance.now());
    const idleSeconds = 5;
    await page.waitForTimeout(idleSeconds * 1000);
    const idleP95Ms = percentile(await framesFrom(page, idleFrom), 95);
    const idleLongTasks = await page.evaluate(
      (t) => (window as unknown as { __bench: Probe }).__bench.longTasks.filter((at) => at >= t).length,
      idleSince,
    );

    // One show of each kind first, measured apart: each player's code loads with its first show,
    // which is no cost of a stream.
    const heapColdBytes = await liveHeapBytes(cdp);
    const warmBase = (await counts(page)).shows;
    for (const gift of benchGifts) await relay(gift);
    await untilShows(warmBase, benchGifts.length);
    await untilLayerEmpty();

    const heapBeforeBytes = await liveHeapBytes(cdp);
    await takeStageFrames(page);
    const { frames: from, shows: showsBefore } = await counts(page);
    const since = await page.evaluate(() => performance.now());
    for (let i = 0; i < count; i += 1) {
      // At most one show playing and two waiting: nothing is trimmed, and the two kinds take
      // turns, so no gift repeats the one waiting last.
      await untilShows(showsBefore, i - 2);
      await relay(benchGifts[i % 2]!);
    }
    await untilShows(showsBefore, count, 120_000);
    // The last show plays to its end and its player goes.
    await untilLayerEmpty();
    const stage = await takeStageFrames(page);
    const stageSlow = slowFrames(stage, cpu);
    const heapAfterBytes = await liveHeapBytes(cdp);
    const frames = await framesFrom(page, from);
    const longTasks = await page.evaluate((t) => {
      const p = (window as unknown as { __bench: Probe }).__bench;
      const picked = p.longTaskMs.filter((_, i) => p.longTasks[i]! >= t);
      const byShow: Record<string, number> = {};
      p.longTasks.forEach((at, i) => {
        if (at < t) return;
        const end = at + p.longTaskMs[i]!;
        // JSON turns the open end of a show still on screen into null.
        const spans = p.showSpans.filter((s) => s.from <= end && (s.to ?? Infinity) >= at);
        const kind = spans.map((s) => s.kind).join('+') || 'none';
        byShow[kind] = (byShow[kind] ?? 0) + 1;
      });
      const scripts = new Map<string, { what: string; count: number; ms: number }>();
      for (const script of p.frameScripts) {
        if (script.at < t) continue;
        const seen = scripts.get(script.what) ?? { what: script.what, count: 0, ms: 0 };
        seen.count += 1;
        seen.ms += script.ms;
        scripts.set(script.what, seen);
      }
      const top = [...scripts.values()].sort((a, b) => b.ms - a.ms).slice(0, 6);
      return { count: picked.length, longest: Math.max(0, ...picked), byShow, top };
    }, since);
    return {
      count,
      idleP95Ms,
      idleLongTasks,
      idleSeconds,
      p95Ms: percentile(frames, 95),
      p95ByFifthMs: [0, 1, 2, 3, 4].map((k) =>
        percentile(frames.slice((k * frames.length) / 5, ((k + 1) * frames.length) / 5), 95),
      ),
      longTasks: longTasks.count,
      longestTaskMs: longTasks.longest,
      longTasksByShow: longTasks.byShow,
      longFrameScripts: longTasks.top,
      stageFrames: stage.frames,
      stageLongFrames: stageSlow.long,
      stageLongestMs: stageSlow.longestMs,
      heapColdBytes,
      heapBeforeBytes,
      heapAfterBytes,
      shows: (await counts(page)).shows - showsBefore,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

// Gift animations at a phone viewport in headless Chromium, on fixtures of the sizes real gifts
// have (drawn by the fixture script at the start of the run): a 750 × 1334 SVGA with 30 sprites
// and 90 frames, and a 1500 × 1334, 30 fps, 3 s side-by-side alpha video in both layouts. For
// each: enqueue → first frame, the p95 frame interval against an empty page in the same run, long
// tasks, and the live heap after GC; the alpha gift also against the same file in a plain video
// element, so that ratio shows the compositing cost alone. Then fifty of them in a row on the
// real room screen (roomScreen.ts).
import { rmSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { buildPlayground, playgroundPath } from '../../src/dev/playground/buildPlayground';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import {
  benchAlphaShape,
  benchSvgaShape,
  cleanUpFixtureWork,
  makeBenchFixtures,
} from '../../scripts/fixtures/makeAnimationFixtures';
import { profiles } from '../lib/profiles';
import { percentile, reportRatio, type Aim } from '../lib/ratios';
import { removeDir, runMediaDir, runOutDir } from '../lib/runDirs';
import { benchApp } from '../lib/benchApp';
import { roomScreenGiftStream } from './roomScreen';
import { roomScreenLuckyFlights } from './luckyFlights';
import { roomScreenCelebrations, tornadoStepMs } from './luckyCelebrations';
import { roomScreenSuperBomb } from './superBomb';
import { liveOverlaySwipe } from './liveOverlaySwipe';
import { installStageFrames, slowFrames, takeStageFrames, type StageFrames } from './stageFrames';

const staticDir = runOutDir('anim-bench');
// Served by the stand-in's media route, in a folder of this run's own; removed at its end.
const media = runMediaDir('bench');
const fixtureDir = media.dir;
const giftPath = (name: string) => `${media.name}/${name}`;
const mediaUrl = (name: string) => `/vestra_media/${media.name}/${name}`;
const benchSvgaFrames = benchSvgaShape.frames;
// BENCH_ONLY runs the parts it names (comma-separated: playground, gifts, lucky, celebrations,
// bomb, swipe) and leaves the others out; every part by default.
const onlyParts = new Set((process.env.BENCH_ONLY ?? '').split(',').filter((p) => p !== ''));
const runs = (part: string) => onlyParts.size === 0 || onlyParts.has(part);

interface PageGifts {
  frames: number[];
  longTasks: number[];
  longTaskMs: number[];
  composedFrames(): number;
  now(): number;
  queueLength(): number;
  untilFirstFrame(item: object, selector: string): Promise<number>;
  playPlain(url: string): Promise<void>;
}

const gifts = (page: Page) => ({
  frameCount: () => page.evaluate(() => (window as unknown as { __gifts: PageGifts }).__gifts.frames.length),
  frames: (from: number, to: number) =>
    page.evaluate(
      ([a, b]) => (window as unknown as { __gifts: PageGifts }).__gifts.frames.slice(a, b),
      [from, to],
    ),
  longTasksSince: (at: number) =>
    page.evaluate(
      (t) => (window as unknown as { __gifts: PageGifts }).__gifts.longTasks.filter((s) => s >= t).length,
      at,
    ),
  longestTaskSince: (at: number) =>
    page.evaluate((t) => {
      const g = (window as unknown as { __gifts: PageGifts }).__gifts;
      return Math.max(0, ...g.longTaskMs.filter((_, i) => g.longTasks[i]! >= t));
    }, at),
  now: () => page.evaluate(() => (window as unknown as { __gifts: PageGifts }).__gifts.now()),
  composed: () => page.evaluate(() => (window as unknown as { __gifts: PageGifts }).__gifts.composedFrames()),
});

async function liveHeapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

interface Measured {
  firstFrameMs: number;
  compositor: string;
  p95Ms: number;
  longTasks: number;
  longestTaskMs: number;
  heapBytes: number;
  /** Pictures shown from the compositing worker (0 where the page composes). */
  composed: number;
  /** What the SVGA stage worker drew meanwhile. */
  stage: StageFrames;
}

/** Plays one gift to the end of the queue and measures it. */
async function measureGift(
  page: Page,
  cdp: CDPSession,
  idleHeap: number,
  item: object,
  firstFrame: string,
): Promise<Measured> {
  const g = gifts(page);
  const from = await g.frameCount();
  const since = await g.now();
  const composedBefore = await g.composed();
  await takeStageFrames(page);
  const firstFrameMs = await page.evaluate(
    ([i, s]) =>
      (window as unknown as { __gifts: PageGifts }).__gifts.untilFirstFrame(i as object, s as string),
    [item, firstFrame] as const,
  );
  const compositor = await page.evaluate(() => {
    const canvas = document.querySelector('canvas[data-compositor]');
    if (canvas)
      return `${canvas.getAttribute('data-compositor')} in the ${canvas.getAttribute('data-thread')}`;
    // The SVGA player's canvas: the stage worker's is marked, the page's own is not.
    const svga = document.querySelector('[data-testid="gift_svga"] canvas');
    return svga ? `svga in the ${svga.getAttribute('data-thread') ?? 'page'}` : '-';
  });
  await page.waitForTimeout(1_000);
  const heapBytes = Math.max(0, (await liveHeapBytes(cdp)) - idleHeap);
  await page.getByTestId('gift_queueLength').filter({ hasText: /^0$/ }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid^="gift_"][data-status]'),
    undefined,
    {
      timeout: 30_000,
    },
  );
  const intervals = await g.frames(from, await g.frameCount());
  return {
    firstFrameMs,
    compositor,
    p95Ms: percentile(intervals, 95),
    longTasks: await g.longTasksSince(since),
    longestTaskMs: await g.longestTaskSince(since),
    heapBytes,
    composed: (await g.composed()) - composedBefore,
    stage: await takeStageFrames(page),
  };
}

makeBenchFixtures(fixtureDir);
cleanUpFixtureWork();
if (runs('playground')) await buildPlayground(staticDir);
const server = await startDevServer({ port: 0, staticDir });
// This machine has no GPU: WebGL runs on SwiftShader, on the CPU, so left to itself the
// compositor would always take its 2D road here. A phone takes the WebGL one, so the alpha gifts
// are measured on each road, chosen through the playground's address (BENCH_NO_WEBGL=1: the 2D
// road alone). Both compose in a worker; the 2D road composed in the page, as a browser without
// such workers does, is measured last, for comparison and without aims.
interface Road {
  road: 'webgl' | '2d';
  inPage: boolean;
  label: string;
}
const roads: Road[] = [
  ...(process.env.BENCH_NO_WEBGL === '1'
    ? []
    : [{ road: 'webgl' as const, inPage: false, label: 'webgl road' }]),
  { road: '2d', inPage: false, label: '2d road' },
  { road: '2d', inPage: true, label: '2d road in the page' },
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const mib = (b: number) => b / 1024 / 1024;
const row = (name: string, m: Measured) =>
  console.log(
    `${name.padEnd(30)} first frame ${m.firstFrameMs.toFixed(0).padStart(5)} ms  p95 ${m.p95Ms.toFixed(1).padStart(5)} ms  long tasks ${m.longTasks} (longest ${m.longestTaskMs.toFixed(0)} ms)  drawn by ${m.compositor}${m.composed ? ` (${m.composed} pictures)` : ''}  heap ${mib(m.heapBytes).toFixed(1)} MiB`,
  );
try {
  // The page runs on a CPU four times slower, like a mid-range phone; BENCH_CPU=1 runs it as it comes.
  const cpu = Number(process.env.BENCH_CPU ?? 4);
  const openPage = async ({ road, inPage }: Road) => {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    const cdp = await page.context().newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript({ content: installStageFrames });
    await page.goto(`${server.url}${playgroundPath}?alphaRoad=${road}${inPage ? '&alphaThread=page' : ''}`);
    // The driver's own page scripts (for locators and polled conditions) are set up on their first
    // use: done here, so that big evaluation is not counted against the first show.
    await page.getByTestId('gift_queueLength').waitFor();
    await page.waitForFunction(() => true);
    const g = gifts(page);
    const idleFrom = await g.frameCount();
    await page.waitForTimeout(2_000);
    const idleP95 = percentile(await g.frames(idleFrom, await g.frameCount()), 95);
    const idleHeap = await liveHeapBytes(cdp);
    return { page, cdp, g, idleP95, idleHeap };
  };
  const alphaItem = (id: string, name: string) => ({
    uniqueId: id,
    pathGift: giftPath(name),
    giftType: 'alpha',
    isFamousGift: true,
  });
  const alphaShown = 'canvas[data-compositor]';

  for (const [index, road] of (runs('playground') ? roads : []).entries()) {
    const { page, cdp, g, idleP95, idleHeap } = await openPage(road);
    const aim = (wanted: Aim): Aim => (road.inPage ? null : wanted);
    if (index === 0) {
      const svga = await measureGift(
        page,
        cdp,
        idleHeap,
        { uniqueId: 's1', pathGift: giftPath('big.svga'), giftType: 'svga' },
        '[data-testid="gift_svga"][data-status="playing"]',
      );
      console.log(`empty page: p95 frame interval ${idleP95.toFixed(1)} ms`);
      row('SVGA 750×1334, 30 sprites', svga);
      // The page's frames and long tasks, then the stage worker's, whose work CDP cannot slow:
      // scaled by the page's slowdown instead.
      const slow = slowFrames(svga.stage, cpu);
      console.log(
        `  stage worker: ${svga.stage.frames} frames drawn of the movie's ${benchSvgaFrames}; longest frame's work ${Math.max(0, ...svga.stage.work).toFixed(1)} ms as run, ${slow.longestMs.toFixed(0)} ms at ×${cpu}`,
      );
      reportRatio('SVGA p95 frame interval / empty page', svga.p95Ms / idleP95, '≤ 1.5');
      reportRatio('SVGA long tasks', svga.longTasks, '≤ 0');
      reportRatio(`SVGA stage worker: frames over 50 ms at ×${cpu} (its work scaled)`, slow.long, '≤ 0');
      reportRatio(
        'SVGA stage worker: frames drawn / movie frames',
        svga.stage.frames / benchSvgaFrames,
        null,
      );
      reportRatio('SVGA live heap / 8 MiB', mib(svga.heapBytes) / 8, '≤ 1');
    }
    const alphaLeft = await measureGift(
      page,
      cdp,
      idleHeap,
      alphaItem('a1', 'big_alpha_left.mp4'),
      alphaShown,
    );
    const alphaRight = await measureGift(
      page,
      cdp,
      idleHeap,
      alphaItem('a2', 'big_alpha_right.mp4'),
      alphaShown,
    );
    const alphaCached = await measureGift(
      page,
      cdp,
      idleHeap,
      alphaItem('a3', 'big_alpha_left.mp4'),
      alphaShown,
    );
    const plainFrom = await g.frameCount();
    await page.evaluate(
      (u) => (window as unknown as { __gifts: PageGifts }).__gifts.playPlain(u),
      mediaUrl('big_alpha_left.mp4'),
    );
    const plainP95 = percentile(await g.frames(plainFrom, await g.frameCount()), 95);
    await page.close();

    console.log(
      `${road.label}: empty page p95 frame interval ${idleP95.toFixed(1)} ms; plain video p95 ${plainP95.toFixed(1)} ms`,
    );
    row('alpha 1500×1334 colour left', alphaLeft);
    row('alpha 1500×1334 colour right', alphaRight);
    row('alpha again (cached)', alphaCached);
    const alphaP95 = Math.max(alphaLeft.p95Ms, alphaRight.p95Ms, alphaCached.p95Ms);
    const name = `alpha, ${road.label}`;
    reportRatio(`${name}: p95 frame interval (worst show) / empty page`, alphaP95 / idleP95, aim('≤ 1.5'));
    reportRatio(`${name}: p95 frame interval (worst show) / plain video`, alphaP95 / plainP95, aim('≤ 1.2'));
    reportRatio(
      `${name}: long tasks (three shows)`,
      alphaLeft.longTasks + alphaRight.longTasks + alphaCached.longTasks,
      aim('≤ 0'),
    );
    reportRatio(
      `${name}: live heap / 8 MiB`,
      mib(Math.max(alphaLeft.heapBytes, alphaRight.heapBytes)) / 8,
      aim('≤ 1'),
    );
    reportRatio(`${name}: cached first frame / 200 ms`, alphaCached.firstFrameMs / 200, aim('≤ 1'));
    // The page's frames stay smooth however slow the worker is, so this tells whether the video
    // itself kept up; the cached show, whose every frame is drawn: shown, no aim.
    const videoFrames = benchAlphaShape.fps * benchAlphaShape.seconds;
    if (alphaCached.composed > 0)
      reportRatio(
        `${name}: pictures composed / video frames (cached show)`,
        alphaCached.composed / videoFrames,
        null,
      );
  }
} finally {
  await browser.close();
  await server.close();
}

// A stream of gifts in a row, as a busy room sends them, on the real room screen.
// BENCH_GIFTS sets its length; 0 leaves it out.
const count = runs('gifts') ? Number(process.env.BENCH_GIFTS ?? 50) : 0;
// Three senders' lucky throws on the room screen; BENCH_LUCKY sets the throws of each, 0 leaves it out.
const luckyThrows = runs('lucky') ? Number(process.env.BENCH_LUCKY ?? 300) : 0;
// The lucky-win celebrations on the room screen, unthrottled and throttled; BENCH_CELEBRATIONS=0 leaves them out.
const celebrationsOn = runs('celebrations') && process.env.BENCH_CELEBRATIONS !== '0';
// The room bomb filling and exploding under three app-wide banners; BENCH_BOMB=0 leaves it out.
const bombOn = runs('bomb') && process.env.BENCH_BOMB !== '0';
// The live page's overlay swipe with chat lines arriving; BENCH_LIVE_SWIPE=0 leaves it out.
const liveSwipeOn = runs('swipe') && process.env.BENCH_LIVE_SWIPE !== '0';
// The room parts measure one build of the app (or BENCH_APP_DIR's, made elsewhere).
const app = count > 0 || luckyThrows > 0 || celebrationsOn || bombOn ? await benchApp('room-bench') : null;
try {
  if (app && count > 0) await giftStream(app.dir, count);
  if (app && luckyThrows > 0) await luckyStream(app.dir, luckyThrows);
  if (app && celebrationsOn) await celebrations(app.dir);
  if (app && bombOn) await superBomb(app.dir);
  if (liveSwipeOn) await liveSwipe();
} finally {
  rmSync(fixtureDir, { recursive: true, force: true });
  removeDir(staticDir);
  if (app?.own) removeDir(app.dir);
}

async function giftStream(appDir: string, count: number): Promise<void> {
  const s = await roomScreenGiftStream(appDir, count, Number(process.env.BENCH_CPU ?? 4), media.name);
  console.log(
    `${s.count} gifts in a row on the room screen (${s.shows} shows): p95 ${s.p95Ms.toFixed(1)} ms (room idle ${s.idleP95Ms.toFixed(1)} ms; by fifths ${s.p95ByFifthMs.map((v) => v.toFixed(1)).join(' ')})  long tasks ${s.longTasks} (longest ${s.longestTaskMs.toFixed(0)} ms)  heap ${mib(s.heapColdBytes).toFixed(1)} before any gift, ${mib(s.heapBeforeBytes).toFixed(1)} → ${mib(s.heapAfterBytes).toFixed(1)} MiB`,
  );
  const byShow = Object.entries(s.longTasksByShow).map(([kind, n]) => `${kind} ${n}`);
  console.log(`  long tasks by the show on screen: ${byShow.join(', ') || 'none'}`);
  console.log(`  the room alone, before any gift: ${s.idleLongTasks} long tasks in ${s.idleSeconds} s`);
  console.log(
    `  SVGA stage worker: ${s.stageFrames} frames drawn; longest frame's work at ×${Number(process.env.BENCH_CPU ?? 4)} ${s.stageLongestMs.toFixed(0)} ms (its work as run, scaled)`,
  );
  for (const script of s.longFrameScripts)
    console.log(`  long frames' script: ${script.what} (${script.count}×, ${script.ms.toFixed(0)} ms)`);
  const name = `${s.count} gifts in a row (room screen)`;
  reportRatio(`${name}: p95 frame interval / idle room`, s.p95Ms / s.idleP95Ms, '≤ 1.5');
  reportRatio(`${name}: long tasks`, s.longTasks, '≤ 0');
  reportRatio(`${name}: SVGA stage worker frames over 50 ms (its work scaled)`, s.stageLongFrames, '≤ 0');
  reportRatio(`${name}: live heap after / before the first`, s.heapAfterBytes / s.heapBeforeBytes, '≤ 1.1');
  // The same against the room before any gift, the players' code included: shown, no aim.
  reportRatio(`${name}: live heap after / before any gift`, s.heapAfterBytes / s.heapColdBytes, null);
}

async function luckyStream(appDir: string, throwsEach: number): Promise<void> {
  const s = await roomScreenLuckyFlights(appDir, throwsEach, Number(process.env.BENCH_CPU ?? 4));
  console.log(
    `${s.senders} senders × ${s.throwsEach} lucky throws on the room screen: p95 ${s.p95Ms.toFixed(1)} ms (room idle ${s.idleP95Ms.toFixed(1)} ms)  long tasks ${s.longTasks} (longest ${s.longestTaskMs.toFixed(0)} ms)  most flights at once ${s.mostFlights}  heap ${mib(s.heapBeforeBytes).toFixed(1)} → ${mib(s.heapAfterBytes).toFixed(1)} MiB`,
  );
  for (const script of s.longFrameScripts)
    console.log(`  long frames' script: ${script.what} (${script.count}×, ${script.ms.toFixed(0)} ms)`);
  const name = `${s.senders} × ${s.throwsEach} lucky throws (room screen)`;
  reportRatio(`${name}: p95 frame interval / idle room`, s.p95Ms / s.idleP95Ms, '≤ 1.5');
  reportRatio(`${name}: long tasks`, s.longTasks, '≤ 0');
  reportRatio(`${name}: most flight views alive at once`, s.mostFlights, null);
  reportRatio(`${name}: live heap after / before`, s.heapAfterBytes / s.heapBeforeBytes, '≤ 1.1');
}

async function celebrations(appDir: string): Promise<void> {
  const step = tornadoStepMs();
  console.log(
    `tornado particle step: ${step.msPerFrame.toFixed(3)} ms a frame at ${step.particles} particles`,
  );
  reportRatio('tornado particle step at its fullest (ms a frame)', step.msPerFrame, null);
  // As the page comes, and like a mid-range phone (BENCH_CPU sets its slowdown).
  const phone = profiles.find((p) => p.name === 'throttled')!;
  // BENCH_PROFILE=throttled (or unthrottled) keeps that one alone.
  const pageProfiles = [
    profiles.find((p) => p.name === 'unthrottled')!,
    { ...phone, cpuSlowdown: Number(process.env.BENCH_CPU ?? phone.cpuSlowdown) },
  ].filter((p) => (process.env.BENCH_PROFILE ?? p.name) === p.name);
  for (const profile of pageProfiles) {
    for (const s of await roomScreenCelebrations(appDir, profile)) {
      const name = `${s.scene} (room screen, ${profile.name})`;
      console.log(
        `${name}: p95 ${s.p95Ms.toFixed(1)} ms (room idle ${s.idleP95Ms.toFixed(1)} ms)  long tasks ${s.longTasks}${s.explosionLongTasks === null ? '' : ` (${s.explosionLongTasks} in the explosion)`}  heap ${mib(s.heapBeforeBytes).toFixed(1)} → ${mib(s.heapAfterBytes).toFixed(1)} MiB`,
      );
      reportRatio(`${name}: p95 frame interval / idle room`, s.p95Ms / s.idleP95Ms, '≤ 1.5');
      reportRatio(`${name}: long tasks`, s.longTasks, '≤ 0');
      if (s.explosionLongTasks !== null)
        reportRatio(`${name}: long tasks in the explosion`, s.explosionLongTasks, '≤ 0');
      reportRatio(`${name}: live heap after / before`, s.heapAfterBytes / s.heapBeforeBytes, '≤ 1.1');
    }
  }
}

async function superBomb(appDir: string): Promise<void> {
  const cpu = Number(process.env.BENCH_CPU ?? 4);
  const s = await roomScreenSuperBomb(appDir, cpu);
  const name = `the bomb filling and exploding under three banners (room screen, CPU ×${cpu})`;
  console.log(
    `${name}: p95 ${s.p95Ms.toFixed(1)} ms (room idle ${s.idleP95Ms.toFixed(1)} ms)  long tasks ${s.longTasks} (longest ${s.longestTaskMs.toFixed(0)} ms)  banners at once ${s.mostBanners}`,
  );
  for (const script of s.longFrameScripts)
    console.log(`  long frames' script: ${script.what} (${script.count}×, ${script.ms.toFixed(0)} ms)`);
  reportRatio(`${name}: p95 frame interval / idle room`, s.p95Ms / s.idleP95Ms, '≤ 1.5');
  reportRatio(`${name}: long tasks`, s.longTasks, '≤ 0');
  reportRatio(`${name}: banners on screen at once`, s.mostBanners, null);
}

async function liveSwipe(): Promise<void> {
  const cpu = Number(process.env.BENCH_CPU ?? 4);
  const s = await liveOverlaySwipe(cpu);
  const name = `the live's overlay swipe, ${s.slides} slides with ${s.lines} chat lines arriving (CPU ×${cpu})`;
  console.log(
    `${name}: p95 ${s.p95Ms.toFixed(1)} ms over ${s.frames} frames (empty page ${s.emptyP95Ms.toFixed(1)} ms)  long tasks ${s.longTasks} (longest ${s.longestTaskMs.toFixed(0)} ms)`,
  );
  reportRatio(`${name}: p95 frame interval / empty page`, s.p95Ms / s.emptyP95Ms, '≤ 1.5');
  reportRatio(`${name}: long tasks`, s.longTasks, '≤ 0');
  reportRatio(
    `the live's overlay swipe alone: p95 frame interval / empty page`,
    s.alone.p95Ms / s.emptyP95Ms,
    null,
  );
  reportRatio(`the live's overlay swipe alone: long tasks`, s.alone.longTasks, null);
}

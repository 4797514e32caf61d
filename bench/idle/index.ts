// What the app costs while nobody touches it: the main thread's busy time (CDP
// `Performance.getMetrics`: task, style, layout and script time) over a stretch of idling on Home
// and in a room, against a blank page idling as long in the same browser and run. Also the style
// passes and layouts, the requests the page makes, and which animations run, to tell where the
// time goes. At 4× CPU by default (BENCH_CPU), as a phone feels it; BENCH_IDLE_SECONDS sets the
// stretch (60 s by default); BENCH_APP_DIR measures a build made elsewhere; BENCH_IDLE_TIMERS=1
// also lists the timers that fired, by where they were set; BENCH_IDLE_ONLY=home (or room)
// idles there alone, without the blank page's stretch or the other place's. The Games tab and the
// rankings page idle a shorter stretch of their own (BENCH_PAGE_IDLE_SECONDS, 20 s by default;
// BENCH_IDLE_ONLY=games or rankings idles there alone), against the share of that time a page may
// keep the main thread busy.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { signedInContext } from '../startup/layout';
import { reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';

const seconds = Number(process.env.BENCH_IDLE_SECONDS ?? 60);
const pageSeconds = Number(process.env.BENCH_PAGE_IDLE_SECONDS ?? 20);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const roomId = '55';
const only = process.env.BENCH_IDLE_ONLY;
const places = ['home', 'room', 'games', 'rankings'];
if (only !== undefined && !places.includes(only))
  throw new Error(`BENCH_IDLE_ONLY is one of ${places.join(', ')}, not ${only}`);
const idlesIn = (place: string) => only === undefined || only === place;

interface Idle {
  taskS: number;
  styleS: number;
  layoutS: number;
  scriptS: number;
  styles: number;
  layouts: number;
  requests: string[];
  animations: string[];
  timers: string[];
}

/**
 * Counts the timer callbacks that run, by the script line that set them, so an idle page's
 * timers can be told apart; installed before the app's own scripts.
 */
const timerProbe = `(() => {
  const fired = new Map();
  window.__timers = { fired, since: 0, reset() { fired.clear(); } };
  const where = () => {
    const lines = String(new Error().stack || '').split('\\n').slice(3);
    const line = lines.find((l) => !l.includes('__timers')) || '?';
    return line.trim().replace(/^at /, '').replace(/https?:\\/\\/[^/]+/, '');
  };
  for (const name of ['setTimeout', 'setInterval']) {
    const original = window[name];
    window[name] = function (callback, ms, ...rest) {
      if (typeof callback !== 'function') return original.call(window, callback, ms, ...rest);
      const key = name + ' ' + (ms || 0) + ' ms ' + where();
      return original.call(window, function (...args) {
        fired.set(key, (fired.get(key) || 0) + 1);
        return callback.apply(this, args);
      }, ms, ...rest);
    };
  }
})()`;

type Metrics = Record<string, number>;
async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The animations running on the page, by the class of what they move and the property. */
const runningAnimations = `(() => {
  const seen = new Map();
  for (const a of document.getAnimations()) {
    if (a.playState !== 'running') continue;
    const target = a.effect && a.effect.target;
    const cls = target ? String(target.getAttribute && target.getAttribute('class') || target.tagName).split(' ')[0] : '?';
    const frames = a.effect && a.effect.getKeyframes ? a.effect.getKeyframes() : [];
    const props = [...new Set(frames.flatMap((f) => Object.keys(f).filter((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k))))].join(',');
    const key = cls + ' (' + (a.animationName || 'script') + ': ' + props + ')';
    seen.set(key, (seen.get(key) || 0) + 1);
  }
  return [...seen.entries()].sort((x, y) => y[1] - x[1]).map(([k, n]) => n + '× ' + k);
})()`;

/** Idles `page` for the stretch and reads what it cost. */
async function idle(context: BrowserContext, page: Page, stretch = seconds): Promise<Idle> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests: string[] = [];
  const onRequest = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http')) requests.push(url.pathname);
  };
  page.on('request', onRequest);
  await page.evaluate('window.__timers && window.__timers.reset()');
  const before = await metrics(cdp);
  await page.waitForTimeout(stretch * 1000);
  const after = await metrics(cdp);
  const timers = (await page.evaluate(
    `window.__timers ? [...window.__timers.fired.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, n]) => n + '× ' + k) : []`,
  )) as string[];
  page.off('request', onRequest);
  const animations = (await page.evaluate(runningAnimations)) as string[];
  const d = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    taskS: d('TaskDuration'),
    styleS: d('RecalcStyleDuration'),
    layoutS: d('LayoutDuration'),
    scriptS: d('ScriptDuration'),
    styles: d('RecalcStyleCount'),
    layouts: d('LayoutCount'),
    requests,
    animations,
    timers,
  };
}

function show(name: string, m: Idle, stretch = seconds): void {
  const perMinute = (n: number) => ((n * 60) / stretch).toFixed(0);
  console.log(
    `${name.padEnd(6)} busy ${m.taskS.toFixed(2)} s of ${stretch} (style ${m.styleS.toFixed(2)} s in ${m.styles} passes, layout ${m.layoutS.toFixed(2)} s in ${m.layouts}, script ${m.scriptS.toFixed(2)} s); ${perMinute(m.requests.length)} requests a minute`,
  );
  const byPath = new Map<string, number>();
  for (const p of m.requests) byPath.set(p, (byPath.get(p) ?? 0) + 1);
  if (byPath.size)
    console.log(`  requests: ${[...byPath.entries()].map(([p, n]) => `${p} ${n}×`).join(', ')}`);
  if (m.animations.length) console.log(`  running animations: ${m.animations.join('; ')}`);
  const fired = m.timers.reduce((n, t) => n + Number.parseInt(t, 10), 0);
  if (m.timers.length)
    console.log(`  timer callbacks (${fired} of the busiest kinds): ${m.timers.join('; ')}`);
}

const linkData = (id: string) => Buffer.from(JSON.stringify(id)).toString('base64url');

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('idle-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  const browser = await launchBenchBrowser();
  try {
    let blank: Idle | null = null;
    // The blank page's floor for the Games tab and the rankings page: the 1 % they are held to
    // is read against what a page doing nothing costs over the same stretch.
    let blankShort: Idle | null = null;
    if (!only || only === 'games' || only === 'rankings') {
      const blankContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const blankPage = await blankContext.newPage();
      await blankPage.goto('about:blank');
      if (!only) blank = await idle(blankContext, blankPage);
      blankShort = await idle(blankContext, blankPage, pageSeconds);
      await blankContext.close();
    }

    const context = await signedInContext(browser, server.url);
    await context.grantPermissions(['microphone']);
    // The probe costs time itself, so only on asking (BENCH_IDLE_TIMERS=1).
    if (process.env.BENCH_IDLE_TIMERS === '1') await context.addInitScript({ content: timerProbe });
    const page = await context.newPage();
    let home: Idle | null = null;
    if (idlesIn('home')) {
      await page.goto(server.url + '/');
      await page.getByTestId('room_grid_card').first().waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(3_000); // pictures and late loads settle first
      home = await idle(context, page);
    }

    let room: Idle | null = null;
    if (idlesIn('room')) {
      await page.goto(`${server.url}/deeplink?data=room_${linkData(roomId)}`);
      await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 60_000 });
      await page.waitForTimeout(6_000); // the room's own start-up work settles first
      room = await idle(context, page);
    }

    // The Games tab, with its players strip stepping along, and the rankings page above it.
    let games: Idle | null = null;
    let rankings: Idle | null = null;
    if (idlesIn('games') || idlesIn('rankings')) {
      await page.goto(server.url + '/');
      await page.getByTestId('layout_tab_games').click({ timeout: 60_000 });
      await page.getByTestId('games_strip').locator('button').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(3_000);
      if (idlesIn('games')) games = await idle(context, page, pageSeconds);
      if (idlesIn('rankings')) {
        await page.getByTestId('games_rank').click();
        // The class it opens on (games) may have no one today: its page drawn, podium or not.
        await page.getByTestId('rank_period_page').first().waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(3_000);
        rankings = await idle(context, page, pageSeconds);
      }
    }
    await context.close();

    if (blank) show('blank', blank);
    if (home) show('home', home);
    if (room) show('room', room);
    if (games) show('games', games, pageSeconds);
    if (rankings) show('ranks', rankings, pageSeconds);
    // A page at rest keeps the main thread busy at most 1 % of the time.
    const share = (m: Idle) => m.taskS / pageSeconds / 0.01;
    if (games) reportRatio(`idle on the Games tab: busy share / 1 % (${cpu}× CPU)`, share(games), '≤ 1');
    if (rankings)
      reportRatio(`idle on the rankings page: busy share / 1 % (${cpu}× CPU)`, share(rankings), '≤ 1');
    if (blankShort) {
      show('blank', blankShort, pageSeconds);
      reportRatio(
        `idle on a blank page (the floor): busy share / 1 % (${cpu}× CPU)`,
        share(blankShort),
        null,
      );
    }
    const blankS = Math.max(blank?.taskS ?? 0, 0.01);
    const perMinute = (s: number) => (s * 60) / seconds;
    if (home) {
      if (blank) reportRatio(`idle on Home: busy time / blank page (${cpu}× CPU)`, home.taskS / blankS, null);
      reportRatio(`idle on Home: busy s a minute / 1.5 s (${cpu}× CPU)`, perMinute(home.taskS) / 1.5, '≤ 1');
    }
    if (room) {
      if (blank)
        reportRatio(`idle in a room: busy time / blank page (${cpu}× CPU)`, room.taskS / blankS, null);
      reportRatio(`idle in a room: busy s a minute / 3 s (${cpu}× CPU)`, perMinute(room.taskS) / 3, '≤ 1');
      reportRatio(`idle in a room: requests a minute / 2`, perMinute(room.requests.length) / 2, '≤ 1');
    }
  } finally {
    await browser.close();
    await server.close();
    if (own) removeDir(appOut);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

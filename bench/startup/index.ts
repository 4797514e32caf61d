// Cold-start cost of the built app against a bare React page built by the same toolchain in the
// same run, unthrottled and under a phone-like profile (CPU 4× slower, 100 ms round trip): median
// first contentful paint over cold loads, the entry script and all first-screen JavaScript
// (gzip), what the entry chunk is made of, and the signed-in layout's time to answer a tap
// against the bare page's time to answer one.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../../devserver/server';
import {
  barTabs,
  measureHomeVisit,
  measureTabTaps,
  measureTap,
  signedInContext,
  type HomeVisit,
  type TabTaps,
  type TapSample,
} from './layout';
import {
  buildListing,
  entryContents,
  entryListing,
  entryScript,
  preloadedScripts,
  scriptsListing,
} from './entryContents';
import { traceHomeVisit } from './homeTrace';
import {
  bareRoot,
  homeCard,
  measureMemberStarts,
  startBareBrowser,
  startMemberBrowser,
  startMomentsLine,
  visitUntilDrawn,
} from './memberStart';
import { median, reportNote, reportRatio, roundByRound } from '../lib/ratios';
import { emulate, profiles, type Profile } from '../lib/profiles';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { launchBenchBrowser } from '../lib/benchApp';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const projectRoot = process.cwd();
// BENCH_PROFILES="4x CPU" (comma-separated names) measures only those profiles; BENCH_APP_DIR
// measures a build made elsewhere (with its source maps, for the entry's listing); BENCH_HOME_TRACE=1
// first prints where one cold Home visit's main-thread time went, for each profile measured.
const only = process.env.BENCH_PROFILES?.split(',').map((name) => name.trim());
const measured = only ? profiles.filter((profile) => only.includes(profile.name)) : profiles;
const appDir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : null;
// BENCH_COMPARE_DIRS="a,b" (builds made elsewhere) measures only the cold signed-in Home of each,
// the builds taking turns in every round, with the machine's load beside each figure: for telling
// a change from the noise of a shared machine.
const compareDirs = process.env.BENCH_COMPARE_DIRS?.split(',').map((dir) => path.resolve(dir.trim()));
// With BENCH_COMPARE_MEMBER=1 the builds are compared as a member's browser runs them (no driver on
// the page's runtime, see memberStart.ts), at 4x CPU.
const compareAsMember = process.env.BENCH_COMPARE_MEMBER === '1';

async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    logLevel: 'error',
    // Maps beside the files, unreferenced: the scripts served are the ones users get.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
}

async function buildBaseline(work: string, outDir: string): Promise<void> {
  const src = path.join(work, 'baseline-src');
  mkdirSync(src, { recursive: true });
  // The page resolves react from the project's own packages.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(src, 'node_modules'), 'dir');
  writeFileSync(
    path.join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>baseline</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  // One button that answers a tap, for the like-for-like comparison with the layout's tab.
  writeFileSync(
    path.join(src, 'main.tsx'),
    [
      "import { useState } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      'function Bare() {',
      '  const [on, setOn] = useState(false);',
      '  return <main data-testid="app_root">Hello <button data-testid="bare_tap" aria-selected={on} onClick={() => setOn(true)}>tap</button></main>;',
      '}',
      "createRoot(document.getElementById('root')!).render(<Bare />);",
      '',
    ].join('\n'),
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

interface Sample {
  paintMs: number;
  /** When the root view was found rendered; polled by animation frame, so both sides alike. */
  rootMs: number;
  jsGzip: number;
}

const rootScript = `new Promise((resolve) => {
  const look = () => document.querySelector('[data-testid="app_root"]') ? resolve(performance.now()) : requestAnimationFrame(look);
  look();
})`;

const paintScript = `new Promise((resolve) => {
  const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (find() !== undefined) return resolve(find());
  new PerformanceObserver(() => { if (find() !== undefined) resolve(find()); }).observe({ type: 'paint', buffered: true });
})`;

async function load(browser: Browser, url: string, profile: Profile): Promise<Sample> {
  // A fresh context has an empty cache and empty storage: a cold start.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await emulate(context, page, profile);
  const scripts: Array<Promise<Buffer | null>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => null));
  });
  await page.goto(url, { waitUntil: 'commit' });
  const rootMs = (await page.evaluate(rootScript)) as number;
  await page.waitForLoadState('load');
  await page.getByTestId('app_root').waitFor({ state: 'visible' });
  let paintMs = NaN;
  // The app rewrites its address while the router starts; ask again if that raced the query.
  for (let attempt = 0; attempt < 3 && Number.isNaN(paintMs); attempt += 1) {
    try {
      paintMs = (await page.evaluate(paintScript)) as number;
    } catch (error) {
      if (attempt === 2) throw error;
      await page.waitForLoadState('load');
    }
  }
  const bodies = (await Promise.all(scripts)).filter((b): b is Buffer => b !== null);
  await context.close();
  return { paintMs, rootMs, jsGzip: bodies.reduce((n, b) => n + gzipOfBody(b), 0) };
}

const gzipOfBody = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const gzipOf = (file: string) => gzipOfBody(readFileSync(file));
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The cold signed-in Home of each build in `dirs`, in turns, against the bare page's root view. */
async function compareHomes(dirs: string[], work: string, browser: Browser): Promise<void> {
  const baseOut = path.join(work, 'baseline');
  await buildBaseline(work, baseOut);
  const baseServer = await startDevServer({ port: 0, staticDir: baseOut });
  const servers = await Promise.all(dirs.map((dir) => startDevServer({ port: 0, staticDir: dir })));
  try {
    await load(browser, baseServer.url, profiles[0]!);
    const sessions = await Promise.all(servers.map((server) => signedInContext(browser, server.url)));
    for (const profile of measured) {
      if (process.env.BENCH_HOME_TRACE)
        for (const [d, session] of sessions.entries())
          await traceHomeVisit(session, servers[d]!.url, profile);
      const visits: HomeVisit[][] = dirs.map(() => []);
      const roots: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        roots.push((await load(browser, baseServer.url, profile)).rootMs);
        // Each round starts with the other build, so a build is not always measured first.
        const order = dirs.map((_, d) => (d + i) % dirs.length);
        const row: string[] = [];
        for (const d of order) {
          const visit = await measureHomeVisit(sessions[d]!, servers[d]!.url, profile, gzipOfBody);
          visits[d]!.push(visit);
          row[d] = `${visit.usableMs.toFixed(0)} ms ${visit.requests} req`;
        }
        console.log(
          `[${profile.name}] round ${i + 1}: bare root ${roots.at(-1)!.toFixed(0)} ms; ${row.map((r, d) => `${path.basename(dirs[d]!)} ${r}`).join('; ')}; load ${loadavg()[0]!.toFixed(1)}`,
        );
      }
      const root = median(roots);
      dirs.forEach((dir, d) => {
        const usable = visits[d]!.map((v) => v.usableMs);
        console.log(
          `[${profile.name}] ${path.basename(dir)}: Home usable median ${median(usable).toFixed(0)} ms (${usable.map((v) => (v / root).toFixed(2)).join(', ')} × the bare root's median ${root.toFixed(0)} ms), requests ${median(visits[d]!.map((v) => v.requests))}`,
        );
        if (d > 0) {
          // Round by round against the first build: the rounds share the machine's load.
          const gaps = usable.map((v, i) => v - visits[0]![i]!.usableMs);
          console.log(
            `[${profile.name}] ${path.basename(dir)} − ${path.basename(dirs[0]!)}: ${roundByRound(gaps)}`,
          );
        }
        reportRatio(
          `Home usable, cold / bare page root, ${path.basename(dir)} (${profile.name})`,
          median(usable) / root,
          null,
        );
      });
    }
    await Promise.all(sessions.map((session) => session.close()));
  } finally {
    await baseServer.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** `compareHomes` as a member's browser runs the pages: each build and the bare page in a browser of its own. */
async function compareMemberHomes(dirs: string[], work: string): Promise<void> {
  const baseOut = path.join(work, 'baseline');
  await buildBaseline(work, baseOut);
  const baseServer = await startDevServer({ port: 0, staticDir: baseOut });
  const servers = await Promise.all(dirs.map((dir) => startDevServer({ port: 0, staticDir: dir })));
  const members = [];
  for (const server of servers) members.push(await startMemberBrowser(server.url));
  const bare = await startBareBrowser();
  const slowdown = 4;
  try {
    const usable: number[][] = dirs.map(() => []);
    const moments: Record<string, number>[][] = dirs.map(() => []);
    const roots: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      roots.push((await visitUntilDrawn(bare, baseServer.url, bareRoot, slowdown)).drawnMs);
      for (const d of dirs.map((_, k) => (k + i) % dirs.length)) {
        const visit = await visitUntilDrawn(members[d]!, servers[d]!.url, homeCard, slowdown);
        usable[d]!.push(visit.drawnMs);
        moments[d]!.push(visit.moments);
      }
      console.log(
        `[member, 4x CPU] round ${i + 1}: bare root ${roots.at(-1)!.toFixed(0)} ms; ${dirs.map((dir, d) => `${path.basename(dir)} ${usable[d]!.at(-1)!.toFixed(0)} ms`).join('; ')}; load ${loadavg()[0]!.toFixed(1)}`,
      );
    }
    const root = median(roots);
    dirs.forEach((dir, d) => {
      console.log(
        `[member, 4x CPU] ${path.basename(dir)}: Home usable median ${median(usable[d]!).toFixed(0)} ms, ${(median(usable[d]!) / root).toFixed(2)} × the bare root's median ${root.toFixed(0)} ms`,
      );
      console.log(
        `[member, 4x CPU] ${path.basename(dir)}: ${startMomentsLine(moments[d]!, median(usable[d]!))}`,
      );
      if (d === 0) return;
      const gaps = usable[d]!.map((v, i) => v - usable[0]![i]!);
      console.log(
        `[member, 4x CPU] ${path.basename(dir)} − ${path.basename(dirs[0]!)}: ${roundByRound(gaps)}`,
      );
    });
  } finally {
    await Promise.all([bare.close(), ...members.map((member) => member.close())]);
    await baseServer.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  if (compareDirs && compareAsMember) {
    try {
      await compareMemberHomes(compareDirs, work);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
    return;
  }
  if (compareDirs) {
    const browser = await launchBenchBrowser();
    try {
      await compareHomes(compareDirs, work, browser);
    } finally {
      await browser.close();
      rmSync(work, { recursive: true, force: true });
    }
    return;
  }
  const appOut = appDir ?? path.join(work, 'app');
  const baseOut = path.join(work, 'baseline');
  if (!appDir) await buildApp(appOut);
  await buildBaseline(work, baseOut);

  const appEntry = gzipOf(entryScript(appOut));
  const baseEntry = gzipOf(entryScript(baseOut));
  for (const line of entryListing(entryContents(entryScript(appOut)))) console.log(line);
  console.log(`entry script: app ${kib(appEntry)} gzip, baseline ${kib(baseEntry)} gzip`);
  reportRatio('entry JS app/baseline', appEntry / baseEntry, '≤ 2.3');
  const built = buildListing(appOut);
  for (const line of built.lines) console.log(line);
  reportRatio('build JS KiB gzip (all chunks) / 1,000 KiB', built.totalGzip / 1024 / 1000, null);
  const preloads = preloadedScripts(appOut);
  const firstScreen = preloads.reduce((n, file) => n + gzipOf(file), appEntry);
  console.log(`first-screen JS: entry and ${preloads.length} preloaded chunks, ${kib(firstScreen)} gzip`);
  reportRatio('first-screen JS (entry + preloads) app/baseline', firstScreen / baseEntry, null);
  reportRatio('first-screen JS (entry + preloads) KiB gzip / 150 KiB', firstScreen / 1024 / 150, '≤ 1');

  const appServer = await startDevServer({ port: 0, staticDir: appOut });
  const baseServer = await startDevServer({ port: 0, staticDir: baseOut });
  const rootUser = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      ...(rootUser ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // Warm the browser process itself, then alternate so drift hits both sides alike.
    await load(browser, baseServer.url, profiles[0]!);
    const session = await signedInContext(browser, appServer.url).catch((error: unknown) => {
      console.log(`layout not measured: ${String(error)}`);
      return null;
    });
    for (const profile of measured) {
      if (session && process.env.BENCH_HOME_TRACE) await traceHomeVisit(session, appServer.url, profile);
      const app: Sample[] = [];
      const base: Sample[] = [];
      const layoutTap: TapSample[] = [];
      const bareTap: TapSample[] = [];
      const layoutClick: number[] = [];
      const bareClick: number[] = [];
      const homeVisits: HomeVisit[] = [];
      const tabTaps: TabTaps[] = [];
      for (let i = 0; i < runs; i += 1) {
        app.push(await load(browser, appServer.url, profile));
        base.push(await load(browser, baseServer.url, profile));
        if (session) {
          layoutTap.push(await measureTap(session, appServer.url, 'layout_tab_games', profile));
          const bare = await browser.newContext({ viewport: { width: 390, height: 844 } });
          bareTap.push(await measureTap(bare, baseServer.url, 'bare_tap', profile));
          await bare.close();
          const clicked = 'locator click';
          layoutClick.push(
            (await measureTap(session, appServer.url, 'layout_tab_games', profile, clicked)).answeredMs,
          );
          const bareAgain = await browser.newContext({ viewport: { width: 390, height: 844 } });
          bareClick.push(
            (await measureTap(bareAgain, baseServer.url, 'bare_tap', profile, clicked)).answeredMs,
          );
          await bareAgain.close();
          homeVisits.push(await measureHomeVisit(session, appServer.url, profile, gzipOfBody));
          tabTaps.push(await measureTabTaps(session, appServer.url, profile));
        }
      }
      const appPaint = median(app.map((s) => s.paintMs));
      const basePaint = median(base.map((s) => s.paintMs));
      console.log(
        `[${profile.name}] first paint (median of ${runs}): app ${appPaint.toFixed(1)} ms, baseline ${basePaint.toFixed(1)} ms; first-screen JS app ${kib(median(app.map((s) => s.jsGzip)))}, baseline ${kib(median(base.map((s) => s.jsGzip)))} gzip`,
      );
      // A phone's CPU on a fast network is where the start's scripts could hold the first paint back.
      const paintAim = profile.cpuSlowdown > 1 && profile.latencyMs === 0 ? '≤ 1' : '≤ 1.3';
      reportRatio(`first paint app/baseline (${profile.name})`, appPaint / basePaint, paintAim);
      // The app paints its static splash before any script runs; this is when its own view shows.
      const appRoot = median(app.map((s) => s.rootMs));
      const baseRoot = median(base.map((s) => s.rootMs));
      console.log(
        `[${profile.name}] root view rendered: app ${appRoot.toFixed(1)} ms, baseline ${baseRoot.toFixed(1)} ms`,
      );
      reportRatio(`root view rendered app/baseline (${profile.name})`, appRoot / baseRoot, null);
      if (layoutTap.length) {
        // Pressed by the page's own watch on the first frame the target can be hit (the figures
        // with the aim); the driver's locator click beside it, which polls from outside. The bare
        // page's first paint is its button, so after the first paint it answers in a frame or
        // two: the aim compares the answers from navigation start, both sides alike.
        const at = (samples: TapSample[], key: keyof TapSample) =>
          median(samples.map((s) => s[key])).toFixed(1);
        console.log(
          `[${profile.name}] first paint → tab shown / pressed / answered, pressed in page: layout tab ${at(layoutTap, 'shownMs')} / ${at(layoutTap, 'pressedMs')} / ${at(layoutTap, 'answeredMs')} ms, bare page button ${at(bareTap, 'shownMs')} / ${at(bareTap, 'pressedMs')} / ${at(bareTap, 'answeredMs')} ms (first paint at ${at(layoutTap, 'paintMs')} and ${at(bareTap, 'paintMs')} ms)`,
        );
        const fromStart = (samples: TapSample[]) => median(samples.map((s) => s.paintMs + s.answeredMs));
        const layout = fromStart(layoutTap);
        const bare = fromStart(bareTap);
        console.log(
          `[${profile.name}] navigation start → tap answered, pressed in page: layout tab ${layout.toFixed(1)} ms, bare page button ${bare.toFixed(1)} ms`,
        );
        reportRatio(
          `layout tap answered / bare page tap answered (${profile.name})`,
          layout / bare,
          profile.cpuSlowdown > 1 ? '≤ 3' : '≤ 2',
        );
        // From the page's first paint, which for the app is its static splash: mostly the time
        // the layout takes to come after it.
        reportRatio(
          `layout tap answered / bare page tap answered, after first paint (${profile.name})`,
          median(layoutTap.map((s) => s.answeredMs)) / median(bareTap.map((s) => s.answeredMs)),
          null,
        );
        // A tap as soon as the tab is drawn (the layout's first paint) is answered, or held and
        // replayed, about as soon as the bare page answers a tap on its button as it is drawn.
        const fromShown = (samples: TapSample[]) => median(samples.map((s) => s.answeredMs - s.shownMs));
        reportRatio(
          `layout tap answered from the tab drawn / bare page from its button drawn (${profile.name})`,
          fromShown(layoutTap) / fromShown(bareTap),
          '≤ 3',
        );
        const clickLayout = median(layoutClick);
        const clickBare = median(bareClick);
        console.log(
          `[${profile.name}] first paint → tap answered, by the driver's locator click: layout tab ${clickLayout.toFixed(1)} ms, bare page button ${clickBare.toFixed(1)} ms`,
        );
        reportRatio(
          `layout tap answered / bare page tap answered, locator click after first paint (${profile.name})`,
          clickLayout / clickBare,
          null,
        );
      }
      if (homeVisits.length) {
        const usable = median(homeVisits.map((v) => v.usableMs));
        const scripts = median(homeVisits.map((v) => v.scripts));
        const js = median(homeVisits.map((v) => v.jsGzip));
        console.log(
          `[${profile.name}] Home usable, second visit: ${usable.toFixed(0)} ms (bare page root ${baseRoot.toFixed(0)} ms); ${median(homeVisits.map((v) => v.requests))} requests, ${scripts} script files, ${kib(js)} gzip of JS`,
        );
        reportRatio(
          `Home usable second visit s (${profile.name})`,
          usable / 1000,
          profile.cpuSlowdown > 1 ? '≤ 1.5' : null,
        );
        // What the scripts of the last visit hold, to see what Home's first screen still waits for.
        console.log(`[${profile.name}] scripts before Home usable (last visit):`);
        for (const line of scriptsListing(appOut, homeVisits.at(-1)!.files)) console.log(line);
        // Cold cache, a phone's CPU and no added round trip: against the bare page's root view.
        // As the driver runs both: each side also pays the driver's second parse of its React
        // (see memberStart.ts), so the aim is held by the figure of the runs without it below.
        const phoneCpuOnly = profile.cpuSlowdown > 1 && profile.latencyMs === 0;
        reportRatio(
          `signed-in Home usable, second visit, empty HTTP cache / bare page root rendered (${profile.name})`,
          usable / baseRoot,
          null,
        );
        if (phoneCpuOnly) {
          const figure = `signed-in Home usable, second visit, empty HTTP cache / bare page root rendered, no driver on the page (${profile.name})`;
          const member = await measureMemberStarts(
            appServer.url,
            baseServer.url,
            runs,
            profile.cpuSlowdown,
          ).catch((error: unknown) => {
            // Shown in the table as not measured, and the start's other lines still run.
            reportNote(figure, `not measured: ${String(error)}`);
            return null;
          });
          if (member) {
            const home = median(member.homeMs);
            const root = median(member.bareRootMs);
            console.log(
              `[${profile.name}] as a member's browser runs it (no driver on the page's runtime), median of ${runs}: Home usable ${home.toFixed(0)} ms (${member.homeMs.map((v) => v.toFixed(0)).join(', ')}), bare page root ${root.toFixed(0)} ms (${member.bareRootMs.map((v) => v.toFixed(0)).join(', ')})`,
            );
            reportRatio(figure, home / root, '≤ 2');
            // Where the time goes: the start's own moments, so a figure off its aim shows which
            // wait the first screen came after.
            console.log(
              `[${profile.name}] a member's start, median ms from navigation: ${startMomentsLine(member.homeMoments, home)}`,
            );
          }
        }
        reportRatio(
          `requests before Home usable / 25 (${profile.name})`,
          median(homeVisits.map((v) => v.requests)) / 25,
          phoneCpuOnly ? '≤ 1' : null,
        );
        reportRatio(`script files before Home usable / 30 (${profile.name})`, scripts / 30, '≤ 1');
        reportRatio(`JS before Home usable KiB gzip / 200 KiB (${profile.name})`, js / 1024 / 200, '≤ 1');
      }
      if (tabTaps.length) {
        // A first tap on a tab a while after the start, against a second tap on it: the first
        // waits on no download when the tabs' code came in idle moments after Home's rooms.
        barTabs.forEach(({ tab }, i) => {
          const first = median(tabTaps.map((t) => t.first[i]!));
          const second = median(tabTaps.map((t) => t.second[i]!));
          console.log(
            `[${profile.name}] ${tab}: first tap to page drawn ${first.toFixed(0)} ms, second tap ${second.toFixed(0)} ms`,
          );
          reportRatio(`${tab} first tap / second tap (${profile.name})`, first / second, null);
        });
      }
    }
    await session?.close();
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

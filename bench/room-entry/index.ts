// Entering a room from Home against opening a plain page of the app, in the same run and the same
// signed-in browser: the time from the tap on a room card until the room view is ready (its seats
// drawn), and the JavaScript fetched for it, against the time from the tap on Home's search button
// until the search page shows, and the JavaScript fetched for that. Both times run from the tap's
// pointerdown to the first frame that shows the page, read inside the page. Each load starts with an empty
// HTTP cache, so both taps fetch their own code cold; the stand-in answers both. The room is
// entered twice per round: at once (cold) and after Home idled (its code fetched ahead). Under
// each profile of bench/lib/profiles (BENCH_PROFILES names some); BENCH_APP_DIR measures a build
// made elsewhere. Each round also taps the trivial page of bench/lib/trivialPage (a chunk, a JSON,
// ten seats drawn): the room's aims against it, first entry and again, with the scripts and
// requests the entry made counted. BENCH_COMPARE_DIR names a second build that takes each step of every round right
// after the first one (the order turning each round), so the two are compared sample by sample
// in one sitting, whatever the machine's speed does meanwhile; the aims read the first build.
// BENCH_ENTRY_TRACE=1 prints where the main thread's time went in one entry after an idle Home,
// =cold in the first cold entry (see entryTrace.ts).
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { signedInContext } from '../startup/layout';
import { median, reportRatio, roundByRound } from '../lib/ratios';
import { profiles, type Profile } from '../lib/profiles';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { removeDir } from '../lib/runDirs';
import { layoutPage, tapUntil, type Tapped } from '../lib/tapWatch';
import { startTrivialPage, tapTrivial } from '../lib/trivialPage';
import { startEntryTrace, traceCold, traceEntry } from './entryTrace';

const runs = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PROFILES="4x CPU" (comma-separated names) measures only those profiles.
const only = process.env.BENCH_PROFILES?.split(',').map((name) => name.trim());
const chosen = only ? profiles.filter((p) => only.includes(p.name)) : profiles;

interface Sample {
  ms: number;
  jsGzip: number;
  scripts: number;
  requests: number;
}

/**
 * Gzip bytes of every script the page fetches while `during` runs (it answers the time and the
 * moment of the ready frame, on the wall clock), but for those asked for after the ready frame:
 * the driver notices that frame only at its next look, up to 200 ms later, and meanwhile the page
 * already asks for what loads once the seats are drawn (the voice kit, the seat taps).
 */
async function scriptsDuring(page: Page, during: () => Promise<Tapped>): Promise<Sample> {
  const bodies: Array<Promise<[Response, Buffer | null]>> = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(
      response.body().then(
        (body) => [response, body] as [Response, Buffer],
        () => [response, null],
      ),
    );
  };
  page.on('response', onResponse);
  try {
    const { ms, readyAt, scripts, requests } = await during();
    const fetched = (await Promise.all(bodies))
      .filter(([response]) => response.request().timing().startTime <= readyAt)
      .map(([, body]) => body)
      .filter((b): b is Buffer => b !== null);
    const jsGzip = fetched.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
    return { ms, jsGzip, scripts, requests };
  } finally {
    page.off('response', onResponse);
  }
}

// An open room's card (not a password one), and the room view with its seats drawn.
const roomCard = '[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))';
const roomReady = '[data-testid=room_screen] [data-testid=audio_room_seats]';

/** How long Home idles before the tap in the warm case: the room's code is fetched meanwhile. */
const idleHomeMs = 5_000;

// BENCH_ENTRY_TRACE=1 traces the first entry after an idle Home of the run; =cold, the first cold one.
let traceLeft = traceEntry;

async function enterRoom(
  context: BrowserContext,
  url: string,
  profile: Profile,
  { idleFirst = false } = {},
): Promise<Sample> {
  const page = await layoutPage(context, url, profile);
  try {
    if (idleFirst) await page.waitForTimeout(idleHomeMs);
    const traced = idleFirst !== traceCold && traceLeft ? await startEntryTrace(page) : null;
    if (traced) traceLeft = false;
    const sample = await scriptsDuring(page, () =>
      tapUntil(page, roomCard, roomReady, idleFirst ? 'room after an idle Home' : 'room cold'),
    );
    await traced?.(sample.ms);
    return sample;
  } finally {
    await page.close();
  }
}

async function openSearch(context: BrowserContext, url: string, profile: Profile): Promise<Sample> {
  const page = await layoutPage(context, url, profile);
  try {
    return await scriptsDuring(page, () =>
      tapUntil(page, '[data-testid=home_search]', '[data-testid=search_screen]', 'plain page'),
    );
  } finally {
    await page.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One build under measure: its own stand-in and signed-in browser context, and its samples. */
interface Side {
  name: string;
  url: string;
  context: BrowserContext;
  close: () => Promise<void>;
}

interface Samples {
  room: Sample[];
  warm: Sample[];
  plain: Sample[];
}

/** Prints one build's figures for `profile`; the aims only for the build the run measures. */
function report(
  profile: Profile,
  { room, warm, plain }: Samples,
  label: string,
  aims: boolean,
  trivial: Tapped[],
): void {
  const roomMs = median(room.map((s) => s.ms));
  const warmMs = median(warm.map((s) => s.ms));
  const plainMs = median(plain.map((s) => s.ms));
  const roomJs = median(room.map((s) => s.jsGzip));
  const warmJs = median(warm.map((s) => s.jsGzip));
  const plainJs = median(plain.map((s) => s.jsGzip));
  const of = label ? `, ${label}` : '';
  console.log(
    `[${profile.name}${of}] tap → ready (median of ${room.length}): room ${roomMs.toFixed(0)} ms cold, ${warmMs.toFixed(0)} ms after an idle Home; plain page ${plainMs.toFixed(0)} ms; JS fetched from the tap: room ${kib(roomJs)} cold, ${kib(warmJs)} after an idle Home; plain page ${kib(plainJs)} gzip`,
  );
  const phone = aims && profile.cpuSlowdown > 1 && profile.latencyMs === 0;
  reportRatio(
    `room entry time / plain page time, cold (${profile.name}${of})`,
    roomMs / plainMs,
    phone ? '≤ 2' : null,
  );
  // Each round enters cold and opens the plain page one after the other, so the round's own
  // ratio shares the machine's moment; its median moves less than the medians' ratio when the
  // machine's speed drifts during the run, which the plain page, the smaller figure, feels most.
  reportRatio(
    `room entry time / plain page time, cold, median of the rounds' own ratios (${profile.name}${of})`,
    median(room.map((sample, i) => sample.ms / (plain[i]?.ms ?? Number.NaN))),
    null,
  );
  reportRatio(
    `room entry time / plain page time, after an idle Home (${profile.name}${of})`,
    warmMs / plainMs,
    phone ? '≤ 2' : null,
  );
  reportRatio(
    `room entry JS, cold / 150 KiB (${profile.name}${of})`,
    roomJs / (150 * 1024),
    aims ? '≤ 1' : null,
  );
  if (!aims || trivial.length === 0) return;
  // Against the least a screen costs: one chunk, one JSON, ten seats drawn.
  const trivialMs = median(trivial.map((s) => s.ms));
  const scripts = median(room.map((s) => s.scripts));
  console.log(
    `[${profile.name}] tap → seats: room ${roomMs.toFixed(0)} ms first, ${warmMs.toFixed(0)} ms again; trivial page ${trivialMs.toFixed(0)} ms; the first entry fetched ${scripts} scripts in ${median(room.map((s) => s.requests))} requests (again ${median(warm.map((s) => s.scripts))} in ${median(warm.map((s) => s.requests))})`,
  );
  const cpuOnly = profile.cpuSlowdown > 1 && profile.latencyMs === 0;
  reportRatio(
    `tap on a Home card → seats, first / trivial page (${profile.name})`,
    roomMs / trivialMs,
    cpuOnly ? '≤ 6' : null,
  );
  reportRatio(
    `tap on a Home card → seats, again / trivial page (${profile.name})`,
    warmMs / trivialMs,
    cpuOnly ? '≤ 3' : null,
  );
  reportRatio(`tap on a Home card → seats, scripts fetched / 20 (${profile.name})`, scripts / 20, '≤ 1');
  reportRatio(
    `tap on a Home card → seats, requests (${profile.name})`,
    median(room.map((s) => s.requests)),
    null,
  );
}

/** The two builds' cold entries and plain pages side by side, round by round. */
function reportPairs(profile: Profile, [a, b]: [Samples, Samples], names: [string, string]): void {
  const differences = (pick: (s: Samples) => Sample[]) =>
    pick(a).map((sample, i) => sample.ms - (pick(b)[i]?.ms ?? Number.NaN));
  const room = differences((s) => s.room);
  const warm = differences((s) => s.warm);
  const plain = differences((s) => s.plain);
  console.log(
    `[${profile.name}] paired by round, ${names[0]} against ${names[1]}: the cold room ${roundByRound(room)}; the room again ${roundByRound(warm)}; the plain page ${median(plain).toFixed(0)} ms`,
  );
  reportRatio(
    `room entry time cold, ${names[0]} / ${names[1]}, median of the rounds' own ratios (${profile.name})`,
    median(a.room.map((sample, i) => sample.ms / (b.room[i]?.ms ?? Number.NaN))),
    null,
  );
  reportRatio(
    `room entry time again, ${names[0]} / ${names[1]}, median of the rounds' own ratios (${profile.name})`,
    median(a.warm.map((sample, i) => sample.ms / (b.warm[i]?.ms ?? Number.NaN))),
    null,
  );
}

async function openSide(browser: Browser, dir: string, name: string): Promise<Side> {
  const server = await startDevServer({ port: 0, staticDir: dir });
  const context = await signedInContext(browser, server.url);
  await context.grantPermissions(['microphone']);
  return {
    name,
    url: server.url,
    context,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('room-entry-bench');
  const compareDir = process.env.BENCH_COMPARE_DIR ? path.resolve(process.env.BENCH_COMPARE_DIR) : null;
  const browser = await launchBenchBrowser();
  const sides: Side[] = [];
  const trivialPage = await startTrivialPage();
  const trivialContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    sides.push(await openSide(browser, appOut, path.basename(appOut)));
    if (compareDir) sides.push(await openSide(browser, compareDir, path.basename(compareDir)));
    // A room left at the end of each run is quit on the server; the next run enters anew.
    for (const profile of chosen) {
      const samples: Samples[] = sides.map(() => ({ room: [], warm: [], plain: [] }));
      const trivial: Tapped[] = [];
      // Alternate, so drift in the machine's load hits every side alike. The cold entry taps as
      // soon as Home has settled; the warm one after Home idled, so the room's code came ahead.
      // With two builds, each step runs on both before the next, the first of them turning.
      for (let i = 0; i < runs; i += 1) {
        const order = sides.map((_, at) => at);
        if (i % 2 === 1) order.reverse();
        const step = async (take: (side: Side, into: Samples) => Promise<void>) => {
          for (const at of order) await take(sides[at]!, samples[at]!);
        };
        await step(
          async (side, into) => void into.room.push(await enterRoom(side.context, side.url, profile)),
        );
        await step(
          async (side, into) =>
            void into.warm.push(await enterRoom(side.context, side.url, profile, { idleFirst: true })),
        );
        await step(
          async (side, into) => void into.plain.push(await openSearch(side.context, side.url, profile)),
        );
        trivial.push(await tapTrivial(trivialContext, trivialPage.url, profile));
      }
      report(profile, samples[0]!, sides.length > 1 ? sides[0]!.name : '', true, trivial);
      if (sides.length > 1) {
        report(profile, samples[1]!, sides[1]!.name, false, trivial);
        reportPairs(profile, [samples[0]!, samples[1]!], [sides[0]!.name, sides[1]!.name]);
      }
    }
  } finally {
    for (const side of sides) await side.close().catch(() => undefined);
    await trivialContext.close().catch(() => undefined);
    await browser.close();
    await trivialPage.close();
    if (own) removeDir(appOut);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

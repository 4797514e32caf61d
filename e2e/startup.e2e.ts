import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { test, expect, type APIRequestContext, type BrowserContext, type Page } from './support/test';
import path from 'node:path';
import { entryContents, entryListing, entryScript, preloadedScripts } from '../bench/startup/entryContents';
import { signIn } from './support/signIn';

// What the first screen's script may weigh (gzip), so it cannot silently grow back. It holds
// React, the start-up block, the splash and the registrations; feature code, the HTTP client and
// the translation engine load behind them. Each feature's registration (its tokens and loaders)
// is in it, so every new feature adds a little. The room's activities register after the first
// screen (their list loads once Home shows its rooms, or with the first room), which took it from
// about 138 to 133 KiB built; the live screens, the live chat's card and the store brought it back
// to 135. The start's chunks merged into a few (see `startupChunks`) shortened the lists of files
// each dynamic import fetches with it, the app check's request and its failure reading moved into
// the chunk fetched beside the entry, and the development gallery's page loaders left production
// builds: 128.6. The steps run after the first render loading their code as they run, two
// pictures no first screen shows fetched when drawn, the HTTP client's request path in its own
// file and the build without the modulepreload polyfill: 127.6 (127.9 with the stand-in's build
// settings). Two more pictures fetched when drawn and the replaced assets' fetcher loaded with the
// first replaced asset: 127.1. The seams that hold Home's other tabs, the start's account requests
// and what waits for Home's first rooms out of the script before Home, and the one idle helper the
// start shares: 127.6. The grab-top banner reading the current room from the session the entry
// holds (not through a load of the room's index and its long list of files): 127.3. The start
// asking for the splash's promo decision and (after a start that opened the layout) the layout's
// code as it begins, the font-size rule in the page's own style: 127.4. The loader of the wait that
// holds the after-rooms work until the page was left alone a moment: 127.5. The user hub
// publishing edits of my data made beside it (Me's counters after a follow from a list): 127.6.
// A module's registrations and page bindings loading on first use (today `lazyPages` and `lazyService({ tokens, load })`): the room's
// requests, use cases and charisma totals, the moments holders, the profile pages' session
// holders, and the chats', messages', reels', profile's, room administration's and room
// activities' page bindings: 123.5. The signed-in start drawing the layout in the root view's
// first task, and a room's entry holding the later start-up work until its first draw: 123.6. The
// account pages' holders, use cases and bindings, the moment pages' bindings and the private
// chat's holders coming with their first use, the live's user card loaded apart from the room's
// activities, the sign-out's code with the first 401, the sign-in holders building their own use
// cases, and no asset bundle nobody read: 121.1. File names with seven characters of hash (the
// entry's preload list names some 225 files) and the signed-out pages' shared part split in three:
// 121.0. The country choice's modal host coming with the first country choice: 120.5. The offline
// notice reading the connection as the app starts (an app opened offline says so at once), the
// translation tables found by their files, and the saved accounts a log-out forgets: 121.3. The
// store, VIP, family and agency modules' tokens and the settings pages' session ends: 122.2, to be
// won back (the first screen's script carries every module's registration). The games tab, the
// CP, the rankings, the coin packages and the saved accounts' registrations: 123.9 (the CP's
// friend picker reaching the social lists' code, 6 KiB, moved out again). The aim stays this
// low or lower: the other features' registrations doing the same. The start setting the screen's
// size before the first render (its first effect read it and laid out the whole first screen):
// 123.91. The agencies', the manager centre's, the shipping agent's, the wallet's and the cash-out
// registrations (their pages' bindings come with the first of them; the first screen carries
// their route names, the agency openers and their holders' tokens): 125.05. The room's session and
// its stay's machine coming with the room's code (the start reads the current room through a small
// holder, empty until then): 123.36, with about 1 KiB left for the wallet pages' registrations.
// The pictures' held addresses, the room parts' links in turns, the profile's country choice, the
// phone binding's form and the room properties' table: 125.01. The start that went on before its
// app check answered watching for a new promo in that answer (its view still comes only with a
// promo) and the hub's loader of the member-id store: 125.14. The text widget and the toasts
// reading a table's text in the layout's direction and any other in its own: 125.22. A signed-in
// start drawing Home in the layout's first frame (from the room list kept for the account, the
// requests made meanwhile held until that frame is drawn), a view drawn at once with holders that
// came before it, and the Games tab's tap fetching its page and its ties together: 125.42.
// One load of each file per page, however many places ask for it (a line every chunk that loads
// others carries: a room's first entry no longer walks its files' imports a dozen times over,
// some 300 tasks of the page's thread at 4x CPU), with the start's first-frame watch in a file
// of its own, beside the views that use it: 125.47. The start's moments marked on the page's
// timeline, where the browser's tools and the start bench read which wait came last: 125.56.
const entryBudgetKiB = 125.6;

// What the first screen fetches before any of its script has run: the entry and the chunks
// `index.html` preloads beside it (gzip). The aim is 150 KiB; the build is about 181 today (React
// alone is 60 of it, the HTTP client and the translation engine 42), 183 with the live screens,
// 177.0 since the entry carries less and the chunks fetched beside it are one file (the
// translation engine apart). The push service's code fetched apart (its step runs after the first
// render) and the request path in the HTTP client's own file: 172.4, of which axios is about 20 and
// the translation engine 16. The HTTP client and the translation engine fetched as the start begins
// instead of beside the entry (nothing is asked of the server before the splash draws, and English
// shows its keys as they are): the entry alone, 127.9, 127.1 as the entry shrank, and 127.6 as it
// grew again (see the entry's budget), 127.3 as it shrank, 127.5 and 127.6 as it grew, 123.5 as
// registrations left it, 123.6 with the start's and the room entry's holds, 121.1 as more
// registrations left it, 120.5 as the country choice's modal host did, 121.3 as the entry took
// the offline notice's start, the tables' loaders and the saved accounts, 122.2 with the new
// features' modules, 123.9 with the games tab's, the CP's, the rankings', the coin packages' and
// the saved accounts', 123.91 with the start setting the screen's size, 125.05 with the agency and
// money features' registrations, 123.36 as the room's session left it (1 KiB left for the wallet
// pages'), 125.01 with the held picture addresses, the parts' link turns, the country choice, the
// binding form and the room properties' table, 125.14 with the late promo's watch and the
// member-id store's loader, 125.22 with the texts' reading direction, 125.42 with Home drawn in
// the layout's first frame from the kept room list and the one-wave Games tab, 125.47 with one
// load of each file per page, 125.56 with the start's moments on the page's timeline. A chunk
// fetched beside the entry again must make room for itself.
const firstScreenBudgetKiB = 125.6;
// Script files a signed-in second visit fetches until Home shows its rooms. The aim is 30. The
// splash's, the layout's and Home's code and the other tabs' come as one chunk each (see
// `startupChunks` in vite.config.ts) beside the entry and the two chunks the start fetches first
// (the HTTP client, the translation engine), with the widgets the signed-out pages share with them:
// 8 files, from about 145 when each page, holder and data
// source was a chunk of its own; one more since the push service and the other steps run after
// the first render come as one file of their own, fetched as the start begins. The push service and
// those steps waiting for Home's rooms: 5 (the entry, the HTTP client's, the start's, Home's and the
// widgets shared with the signed-out pages). A few more may come on a loaded machine, where chunks
// not needed for Home keep arriving while it waits. The room's activities and their app-wide
// banners come after Home.
const scriptsBeforeHomeBudget = 8;
// What those scripts weigh (gzip). The aim is 200 KiB; 296.6 with the date library and its
// locales in the start's chunk (the colours' holder read the formatting helpers), the signed-out
// pages fetched for the widgets Home shares with them, the VAP player in every SVGA view's
// services and the daily prize card's code with Home's; 270 without them. A start after one in
// English no longer fetches the translation engine (16 KiB): 254, of which React is 68, the HTTP
// client 23 and the list virtualiser 12. Home's other tabs, the top three's place player and
// every SVGA decoration's player, the grab-top banner, the mic decorations, the realtime
// listeners, the sign-in requests and the profile requests but my data and wallet now come after
// Home shows its rooms: 236.4. The push service and the steps that use it, the list card and the
// country pages (Home's grid and strip draw without them), the special ids and the decoration
// catalogues' refreshes after Home's rooms too: 225.7. Request batching's code loading with the
// first call made inside an aligned window (a room's polls), not with the HTTP client: 223.8.
// Registrations and page bindings loading on first use, out of the entry: 220.4. More of them
// (the account pages', the moment pages', the private chat's holders), and the server colours'
// fetch and its reply model coming with the first app check that asks for new colours: 216.8.
// The faces of a failed, offline or empty load, what a tap on a slide does, the sheets of the
// country strip, the search's and the day's prize's reply models and the messaging worker coming
// with their first use (or once Home has shown its rooms): 213.4. The signed-out pages' shared
// widgets split by the first later chunk that needs them (Home no longer fetches the dialog and its
// button), the user-type flags kept apart from the composed texts, the media index's code coming
// as the index first opens and the downloader's with the first picture not stored yet, and file
// names with seven characters of hash in every preload list: 208.2. The Live tab's preview hook
// and the daily prize's flow coming with their first use: 207.4. The layout's tab list moved
// out of the entry into Home's chunk: 207.5. The HTTP client built without its fetch transport
// (the client picks XMLHttpRequest, which every page has), the retry's code coming with the first
// failed request, the batching window read without the aligned timers, the layout's close and
// update dialogs and the wallet coming after Home's rooms, and Home's cards drawing the flame
// without every other mark: 199.4. One kind-of-media helper in the formatting helpers brought
// all of them into Home's chunk (200.4) until the media kinds moved to a file of their own: 199.4.
// The modal host a country's page slides up in coming with the first tap on a flag: 198.9. The
// service container building a lazy holder again once its code failed to come (a dropped
// connection), instead of handing that failure out for the session, and idle work held while a
// room is being entered: 199.02. The start's first asks (the store's boxes, the layout's code) sent
// by the entry's first module (+0.5), Home's lists drawing the rows they keep ready one a frame and
// asking for the next page after the frame (+0.2), and the header's cup and gem drawn from the
// flame's file that Home already fetches, not from a copy of their own in the room's (+0.3): 199.33.
// The entry's growth above (122.2): 200.5, half a KiB over the 200 KiB aim until the entry is
// brought back under it; 202.3 with the entry's next growth (123.9) and Home's tiles and slides
// opening the rankings and the games tab; 203.4 with the agency and money features' registrations
// in the entry (125.05). The lists drawing their first screenful without the virtualiser, whose
// code (13.4 KiB) is a file of its own fetched after the frame that drew the first rows, and the
// room's session out of the entry: 189.25, with about 1 KiB left for the wallet pages'. The entry's
// growth above (125.01) and Home's own room button loaded with Home, its countries' supporters,
// the grid cards' SVIP frame and custom ids (whose views come after the first rooms) and the
// reloads of an offline start: 194.18. The entry's growth above (125.14) and the promo decision's
// wait for an answer that comes after the start went on, in the start's chunk: 194.49. The Live
// tab's previews through the lives' LiveKit engine, whose code and grant come with the tab's first
// preview (Home keeps only the loader): some 0.13 more.
const jsBeforeHomeBudgetKiB = 194.7;

async function crashReports(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const reply = await request.get('/__dev/requests?path=/api/app-crash');
  const recorded = (await reply.json()) as Array<{ body: Record<string, unknown> }>;
  return recorded.map((r) => r.body);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('the built app starts and renders its root', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  expect(errors).toEqual([]);
  // Every start-up step succeeded: nothing was reported, and the boxes exist.
  await page.waitForTimeout(300);
  expect(await crashReports(request)).toEqual([]);
  const boxes = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(boxes).toEqual(
    expect.arrayContaining(['vestra.box.user', 'vestra.box.rooms', 'vestra.box.beauty_filters']),
  );
});

test('a failing start-up step is reported once as "init" and the first screen still shows', async ({
  page,
  request,
}) => {
  // Without IndexedDB the local store cannot start.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  await expect.poll(async () => (await crashReports(request)).length).toBe(1);
  const [report] = await crashReports(request);
  expect(report).toMatchObject({
    kind: 'init',
    fatal: true,
    error: 'Error: IndexedDB is not available',
    versionApp: 72,
    platform: 'android',
    uid: 0,
  });
});

test('an uncaught error in the page reaches the server as a fatal report', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('app_root')).toBeVisible();
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('lost promise')), 0));
  await expect.poll(async () => (await crashReports(request)).map((r) => r.kind)).toEqual(['zone']);
  const [report] = await crashReports(request);
  expect(report).toMatchObject({ fatal: true, error: 'Error: lost promise' });
  expect(Object.keys(report!)).toEqual([
    'kind',
    'fatal',
    'error',
    'stack',
    'appVersion',
    'versionApp',
    'platform',
    'os',
    'device',
    'uid',
  ]);
});

test('the first screen shows while the configuration request hangs, and its answer is kept when it comes', async ({
  page,
  request,
}) => {
  test.setTimeout(45_000);
  await request.post('/__dev/faults', { data: { path: '/api/app-config', mode: 'delay', delayMs: 10_000 } });
  await page.goto('/');
  await expect(
    page
      .getByTestId('splash_page')
      .or(page.getByTestId('language_screen'))
      .or(page.getByTestId('intro_page')),
  ).toBeVisible();
  // The page got there with the request still unanswered.
  expect(await page.evaluate(() => localStorage.getItem('remote_app_config_v1'))).toBeNull();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('remote_app_config_v1'))).not.toBeNull();
});

test('the first screen draws while the HTTP client is still on its way, and the start goes on once it comes', async ({
  page,
  request,
}) => {
  const appChecks = async () =>
    ((await (await request.get('/__dev/requests?path=/api/config/app-check')).json()) as unknown[]).length;
  // The client's file is not fetched beside the entry: the first draw must not wait for it.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(/\/assets\/startServices-[^/]+\.js$/, async (route) => {
    asked++;
    await released;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect.poll(() => asked).toBeGreaterThan(0);
  // The app check, which needs the client, has not gone out meanwhile; it goes once the file comes.
  expect(await appChecks()).toBe(0);
  release();
  await expect.poll(appChecks).toBeGreaterThan(0);
  await expect(page.getByTestId('language_screen')).toBeVisible();
});

test("a shipped picture the configuration replaces shows the server's file", async ({ page, baseURL }) => {
  const replacement = new URL('/favicon.svg', baseURL).href;
  await page.route('**/api/app-config', async (route) => {
    const reply = await route.fetch();
    const document = (await reply.json()) as { data: { assets?: Record<string, string> } };
    document.data.assets = { 'assets/kit/logo.svg': replacement };
    await route.fulfill({ response: reply, json: document });
  });
  await page.goto('/');
  await page.getByTestId('language_en').click();
  for (let step = 0; step < 3; step++) await page.getByTestId('onboarding_button').click();
  await expect(page.locator('[data-testid=intro_page] img[src^="blob:"]')).toBeVisible();
});

test('the entry script of the build under test stays within its size budget', () => {
  const script = entryScript(process.env.E2E_DIST ?? 'dist');
  const kib = gzipSync(readFileSync(script), { level: 9 }).length / 1024;
  // On failure the message lists what the entry is made of, largest first.
  const listing = () => entryListing(entryContents(script, true), 30).join('\n');
  expect(kib, kib > entryBudgetKiB ? listing() : undefined).toBeLessThanOrEqual(entryBudgetKiB);
});

test("the voice kit and livekit-client are not in the entry script: only the kit surfaces' loaders are", () => {
  const files = entryContents(entryScript(process.env.E2E_DIST ?? 'dist'), true);
  const kit = files.filter((part) => /(^|\/)src\/sono\//.test(part.name));
  expect(kit.filter((part) => !/\/index\.ts$/.test(part.name)).map((part) => part.name)).toEqual([]);
  // A surface's loaders are a few lines each; more would mean the kit itself came along.
  expect(kit.reduce((n, part) => n + part.bytes, 0)).toBeLessThan(2048);
  expect(files.filter((part) => part.name.includes('node_modules/livekit-client'))).toEqual([]);
});

test('the HTTP client library is not in the entry script: it loads with the first request', () => {
  const groups = entryContents(entryScript(process.env.E2E_DIST ?? 'dist')).map((part) => part.name);
  expect(groups.filter((name) => /^axios(-retry)?$/.test(name))).toEqual([]);
});

test("the entry's CommonJS packages (React's) run in its top level, not in functions compiled when first required", () => {
  const code = readFileSync(entryScript(process.env.E2E_DIST ?? 'dist'), 'utf8');
  // The bundler's wrapper of a CommonJS file, as the minifier leaves it:
  // `function requireX(){if(done)return exports;done=1;…}` or `…{return done||(done=1,…`.
  const wrappers = code.match(
    /function [\w$]+\(\)\{(if\([\w$]+\)return [\w$]+;[\w$]+=1;|return [\w$]+\|\|\([\w$]+=1,)/g,
  );
  expect(wrappers ?? []).toEqual([]);
});

test('the translation engine is neither in the entry script nor fetched beside it', () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  const parts = entryContents(entryScript(dist)).map((p) => p.name);
  expect(parts).not.toContain('i18next');
  expect(preloadedScripts(dist).map((file) => path.basename(file))).toEqual([]);
});

test('an English start draws its first screen while the translation engine is on its way; a saved other language waits for it', async ({
  page,
}) => {
  const engine = /\/assets\/i18nEngine-[^/]+\.js$/;
  let release: () => void = () => {};
  let asked = 0;
  const hold = async () => {
    await page.unroute(engine);
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(engine, async (route) => {
      asked++;
      await released;
      await route.continue();
    });
  };
  await hold();
  await page.goto('/');
  await expect(page.getByTestId('language_screen')).toContainText('Language settings');
  expect(asked).toBeGreaterThan(0);
  release();
  await page.getByTestId('language_ar').click();
  await expect(page.getByTestId('onboarding_button')).toHaveText('التالي');

  // Arabic is saved now: the next start keeps the boot splash until the engine and its table came.
  await hold();
  asked = 0;
  await page.reload();
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect(page.getByTestId('boot_splash')).toBeVisible();
  expect(await page.getByTestId('app_root').count()).toBe(0);
  release();
  await expect(page.getByTestId('app_root')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('when the translation engine cannot be fetched, the start is reported as "init", the first page reads in English, and a language choice fetches it again', async ({
  page,
  request,
}) => {
  const engine = /\/assets\/i18nEngine-[^/]+\.js$/;
  let refused = 0;
  await page.route(engine, (route) => {
    refused++;
    return route.abort();
  });
  await page.goto('/');
  await expect(page.getByTestId('language_screen')).toBeVisible();
  await expect(page.getByTestId('language_screen')).toContainText('Language settings');
  expect(refused).toBeGreaterThan(0);
  await expect.poll(async () => (await crashReports(request)).length).toBe(1);
  expect((await crashReports(request))[0]).toMatchObject({ kind: 'init', fatal: true });

  await page.unroute(engine);
  await page.getByTestId('language_ar').click();
  await expect(page.getByTestId('onboarding_screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('onboarding_button')).toHaveText('التالي');
});

test('every worker the built scripts start is in the build', () => {
  // The build splits twice (see `startupChunks`): a worker emitted with the first split only would
  // be named by the scripts and answer 404. A worker built with the page's chunks is named beside
  // the script that starts it.
  const dist = process.env.E2E_DIST ?? 'dist';
  const scripts = readdirSync(`${dist}/assets`).filter((name) => name.endsWith('.js'));
  const named = new Set(
    scripts.flatMap((name) =>
      [
        ...readFileSync(`${dist}/assets/${name}`, 'utf8').matchAll(
          /new Worker\(new URL\("(?:\/(assets\/[^"]+)|([^"/]+\.js))"/g,
        ),
      ].map((m) => m[1] ?? `assets/${m[2]!}`),
    ),
  );
  expect([...named].length).toBeGreaterThan(0);
  expect([...named].filter((file) => !existsSync(path.join(dist, file)))).toEqual([]);
});

test('the first-screen JS (the entry and what index.html preloads beside it) stays within its budget', () => {
  const dist = process.env.E2E_DIST ?? 'dist';
  const files = [entryScript(dist), ...preloadedScripts(dist)];
  const sizes = files.map((file) => ({
    file,
    kib: gzipSync(readFileSync(file), { level: 9 }).length / 1024,
  }));
  const kib = sizes.reduce((n, s) => n + s.kib, 0);
  const listing = () => sizes.map((s) => `${s.kib.toFixed(1)} KiB ${path.basename(s.file)}`).join('\n');
  expect(kib, kib > firstScreenBudgetKiB ? listing() : undefined).toBeLessThanOrEqual(firstScreenBudgetKiB);
});

/**
 * A signed-in user's second visit, on a page of its own once Home shows its rooms. The page itself
 * notes (`homeUsableAt`) when Home first showed a room card, so what a test counts ends there
 * however late it looks (a loaded machine polls late, and idle-time fetches would count).
 */
async function secondVisit(page: Page, context: BrowserContext): Promise<Page> {
  await signIn(page);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  await page.close();
  const again = await context.newPage();
  await again.addInitScript(() => {
    const w = window as unknown as { homeUsableAt?: number };
    performance.setResourceTimingBufferSize(5000);
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="room_grid_card"]')) {
        w.homeUsableAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await again.goto('/');
  await expect(again.getByTestId('room_grid_card').first()).toBeVisible();
  return again;
}

test('a signed-in second visit fetches the layout and Home without the room code, and within the script-file and size budgets', async ({
  page,
  context,
}) => {
  const again = await secondVisit(page, context);
  await expect(again.getByTestId('layout_tab_home')).toHaveAttribute('aria-selected', 'true');
  const scripts = await again.evaluate(() => {
    const usableAt = (window as unknown as { homeUsableAt?: number }).homeUsableAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
      .filter((e) => e.startTime <= usableAt)
      .map((e) => new URL(e.name).pathname);
  });

  const names = scripts.map((p) => path.basename(p));
  // The room's screen, its live state and the voice kit wait for the first room; after a start in
  // English the translation engine waits for another language.
  expect(
    names.filter((n) => /^(RoomScreen|roomLiveWiring|roomLivePart|roomVoice|livekit|i18nEngine)/.test(n)),
  ).toEqual([]);
  expect(scripts.length, names.join('\n')).toBeLessThanOrEqual(scriptsBeforeHomeBudget);
  const dist = process.env.E2E_DIST ?? 'dist';
  const sizes = [...new Set(scripts)].map((script) => ({
    name: path.basename(script),
    kib: gzipSync(readFileSync(path.join(dist, script)), { level: 9 }).length / 1024,
  }));
  const kib = sizes.reduce((n, s) => n + s.kib, 0);
  const listing = () => sizes.map((s) => `${s.kib.toFixed(1)} KiB ${s.name}`).join('\n');
  expect(kib, kib > jsBeforeHomeBudgetKiB ? listing() : undefined).toBeLessThanOrEqual(jsBeforeHomeBudgetKiB);
});

test("a signed-in start shows no svg picture until Home shows its rooms: the tab bar, the page icon and the cards' marks are plain pictures", async ({
  page,
  context,
}) => {
  // An svg picture is a document the browser builds on the page's thread; the tab bar's five icons
  // and the page icon came just as the layout took its first tap.
  const again = await secondVisit(page, context);
  const pictures = await again.evaluate(() => {
    const usableAt = (window as unknown as { homeUsableAt?: number }).homeUsableAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= usableAt && /\.svg(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
  });
  expect(pictures).toEqual([]);
  // Nor one written into the script: the room cards' lock, PK and lucky-box marks.
  const written = await again.evaluate(() =>
    [...document.querySelectorAll('img')]
      .map((img) => img.src)
      .filter((src) => src.startsWith('data:image/svg')),
  );
  expect(written).toEqual([]);
  const icon = await again.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).not.toMatch(/\.svg$/);
});

test("a start that opened the layout last time asks for the layout's code beside the entry, before the app's first request; a first run asks for none of it", async ({
  page,
  context,
}) => {
  const homeChunk = /\/assets\/home-[^/]+\.js$/;
  let homeAsked = 0;
  page.on('request', (request) => {
    if (homeChunk.test(request.url())) homeAsked++;
  });
  await page.goto('/');
  await expect(page.getByTestId('language_screen')).toBeVisible();
  expect(homeAsked).toBe(0);
  await page.close();

  const signedIn = await context.newPage();
  await signIn(signedIn);
  await signedIn.close();
  const again = await context.newPage();
  // The page notes when the app's first view shows (a signed-in start goes past the splash in the
  // same task), to compare with when the layout's file was asked for.
  await again.addInitScript(() => {
    const w = window as unknown as { splashAt?: number };
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="app_root"]')) {
        w.splashAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await again.goto('/');
  await expect(again.getByTestId('layout_page')).toBeVisible();
  const readOrder = () =>
    again.evaluate((pattern) => {
      const entries = performance.getEntriesByType('resource');
      const asked = entries.find((e) => new RegExp(pattern).test(new URL(e.name).pathname));
      const firstRequest = entries.find((e) => new URL(e.name).pathname.startsWith('/api/'));
      return {
        asked: asked?.startTime,
        firstRequest: firstRequest?.startTime,
        splash: (window as unknown as { splashAt?: number }).splashAt,
      };
    }, homeChunk.source);
  // A request's timing entry is written once its answer has come, which on a busy machine can be
  // after the layout shows: wait for the first API request's entry before comparing with it.
  await expect.poll(async () => (await readOrder()).firstRequest).toBeDefined();
  const order = await readOrder();
  expect(order.asked).toBeDefined();
  expect(order.splash).toBeDefined();
  expect(order.asked!).toBeLessThan(order.splash!);
  // The page's starter asks for it, not the app's code once it runs.
  expect(order.asked!).toBeLessThan(order.firstRequest!);
});

test('the page reads the stored boxes and keys before the app runs, and the app takes every read: a signed-in start still opens the layout', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.getByTestId('layout_page')).toBeVisible();
  const left = await again.evaluate(() => {
    const stash = (globalThis as { __earlyStorage?: Record<string, unknown> }).__earlyStorage;
    return stash ? Object.keys(stash) : null;
  });
  // Read early (the stash was made) and all taken: the session came from the sealed box read early.
  expect(left).toEqual([]);
  await expect(again.getByTestId('layout_tab_home')).toHaveAttribute('aria-selected', 'true');
});

test('after a start in English the next one fetches no translation engine until another language is chosen, which then shows', async ({
  page,
}) => {
  await signIn(page);
  let engineFetches = 0;
  page.on('request', (request) => {
    if (/\/assets\/i18nEngine-[^/]+\.js$/.test(request.url())) engineFetches++;
  });
  await page.goto('/');
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_language').click();
  await expect(page.getByTestId('language_en')).toHaveAttribute('aria-checked', 'true');
  expect(engineFetches).toBe(0);
  await page.getByTestId('language_ar').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(engineFetches).toBeGreaterThan(0);
});

/** The script files asked for so far whose paths match `pattern`, with when each was asked. */
function scriptsAsked(page: Page, pattern: RegExp) {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(source).test(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    pattern.source,
  );
}

// The code of the Dore, Moment and Mine tabs' pages.
const tabCode = /\/assets\/(layoutTabs|MomentsTabPage|MeetPage)-[^/]+\.js$/;

test("once Home shows its rooms the other tabs' code comes in idle moments, and a first tap on Dore, Moment or Mine fetches none of it", async ({
  page,
  context,
}) => {
  const again = await secondVisit(page, context);
  await expect.poll(async () => (await scriptsAsked(again, tabCode)).length).toBe(3);
  const order = await again.evaluate(() => {
    const rooms = performance
      .getEntriesByType('resource')
      .find((e) => /\/rooms$/.test(new URL(e.name).pathname) && e.name.includes('filter=popular'));
    return {
      roomsAnswered: (rooms as PerformanceResourceTiming | undefined)?.responseEnd,
      usable: (window as unknown as { homeUsableAt?: number }).homeUsableAt,
    };
  });
  expect(order.roomsAnswered).toBeDefined();
  for (const asked of await scriptsAsked(again, tabCode)) {
    expect(asked.at, asked.path).toBeGreaterThan(order.usable!);
    expect(asked.at, asked.path).toBeGreaterThan(order.roomsAnswered!);
  }
  await again.waitForLoadState('networkidle');

  // What a first tap on each tab fetches: the Dore tab nothing; the Moment and Mine tabs their
  // holders' code, which comes as the holders are made, but none of their pages' code.
  const fetched: string[] = [];
  again.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType()))
      fetched.push(new URL(request.url()).pathname);
  });
  const tap = async (tab: string, shown: string) => {
    fetched.length = 0;
    await again.getByTestId(`layout_tab_${tab}`).click();
    await expect(again.getByTestId(shown)).toBeVisible();
    return [...fetched];
  };
  expect(await tap('dore', 'chats_page')).toEqual([]);
  const pageCode = /\/assets\/(layoutTabs|MomentsTabPage|MeetPage)-[^/]+\.(js|css)$/;
  expect((await tap('moment', 'moments_feed_recommend')).filter((p) => pageCode.test(p))).toEqual([]);
  expect((await tap('mine', 'me_page')).filter((p) => pageCode.test(p))).toEqual([]);
  // Each tab's code came once.
  const paths = (await scriptsAsked(again, tabCode)).map((s) => s.path);
  expect(new Set(paths).size).toBe(paths.length);
});

test("a connection that spares data fetches no tab's page code ahead: the tab's first tap brings it", async ({
  page,
  context,
}) => {
  await context.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), { saveData: true, effectiveType: '4g' });
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection });
  });
  const again = await secondVisit(page, context);
  await again.waitForLoadState('networkidle');
  // The Dore tab's chunk also holds the mic decorations' view, which comes once Home shows rooms.
  const pagesOnly = /\/assets\/(MomentsTabPage|MeetPage)-[^/]+\.js$/;
  expect(await scriptsAsked(again, pagesOnly)).toEqual([]);
  await again.getByTestId('layout_tab_moment').click();
  await expect(again.getByTestId('moments_feed_recommend')).toBeVisible();
  expect((await scriptsAsked(again, pagesOnly)).map((s) => path.basename(s.path))).toEqual([
    expect.stringMatching(/^MomentsTabPage-/),
  ]);
});
